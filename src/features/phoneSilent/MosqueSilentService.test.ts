/*
 * Tests mosque silent from the switch to the watchdog: which mosques get fences, what refuses the
 * switch, how the native status is followed and when the sound is restored. startSilent supplies
 * the services with a controllable plugin and position. A test usually toggles the feature, moves
 * the fake timers by watchdog periods and then reads the calls that were recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../core/log';
import { greatCircleDistance } from '../../../common/geo';
import type * as Geo from '../../../common/geo';
import { WATCHDOG_PERIOD_MS } from './MosqueSilentService';
import { SILENT_CONFIG_KEY } from './SilentRepository';
import {
  atNowWithFakeTimers,
  HERE,
  mosqueAt,
  mosqueSilentOn,
  northOf,
  settle,
  startSilent,
} from './silentServicesKit';

type SilentKit = Awaited<ReturnType<typeof startSilent>>;

// The real distance by default; a test may pin it to judge a boundary exactly.
vi.mock('../../../common/geo', async (importOriginal) => {
  // Keeps the rest of the module real and wraps only the distance in a spy that calls the real
  // function, so tests that pin nothing still measure true distances.
  const geo = await importOriginal<typeof Geo>();
  return { ...geo, greatCircleDistance: vi.fn(geo.greatCircleDistance) };
});

describe('MosqueSilentService', () => {
  atNowWithFakeTimers();
  // Back to the real geometry.
  afterEach(() => vi.mocked(greatCircleDistance).mockReset());

  describe('geofencing status', () => {
    it('reads why the fences do not watch after switching on, and follows the native events', async () => {
      const { mosque, plugin } = await startSilent();
      // Set before the toggle, because switching on is what asks for the status.
      plugin.on('getGeofencingStatus', () => ({ state: 'off', problem: 'NO_PLAY_SERVICES' }));
      await mosque.toggleMosqueSilent(true, [mosqueAt('a', 0.2)]);
      expect(mosque.geofencing).toEqual({ state: 'off', problem: 'NO_PLAY_SERVICES' });

      const seen: Array<string | null | undefined> = [];
      mosque.subscribe(() => seen.push(mosque.geofencing?.problem));
      plugin.sendGeofencingStatus({ state: 'paused', problem: 'LOCATION_OFF' });
      plugin.sendGeofencingStatus({ state: 'paused', problem: 'LOCATION_OFF' });
      plugin.sendGeofencingStatus({ state: 'armed', problem: null });
      // Three events give two notifications: the second event repeats the first, so subscribers
      // hear nothing of it.
      expect(seen).toEqual(['LOCATION_OFF', null]);
      expect(mosque.geofencing).toEqual({ state: 'armed', problem: null });
    });

    it('keeps what it knew when the native side cannot tell or sends something else', async () => {
      const { mosque, plugin } = await startSilent();
      plugin.on('getGeofencingStatus', () => ({ state: 'armed', problem: null }));
      await mosque.toggleMosqueSilent(true, [mosqueAt('a', 0.2)]);
      // Three useless answers follow: an unknown state on refresh, an event with an unknown
      // problem, and a call that has no handler. None of them may replace the armed status.
      plugin.on('getGeofencingStatus', () => ({ state: 'sleeping' }));
      await mosque.refreshGeofencing();
      plugin.sendGeofencingStatus({ state: 'paused', problem: 'LOST' } as never);
      plugin.remove('getGeofencingStatus');
      await mosque.refreshGeofencing();
      expect(mosque.geofencing).toEqual({ state: 'armed', problem: null });
    });
  });

  describe('mosque silent', () => {
    it('arms the 5 nearest of the given 12 mosques with the configured radius', async () => {
      const { mosque, plugin, mosques } = await startSilent({
        stored: { mosque_silent: { radius: 150 } },
      });
      // The position in the list gives the id. By distance the order starts m6 (none), m3 (0.5),
      // m8 (1), m5 (2), m1 (3); m10 at 4 km is the first one left out.
      const given = [7, 3, 11, 0.5, 9, 2, undefined, 8, 1, 12, 4, 6].map((d, i) =>
        mosqueAt(`m${i}`, d),
      );
      await mosque.toggleMosqueSilent(true, given);
      const [argument] = plugin.callsOf('startGeofencing');
      // No distance counts as 0 km, so m6 comes first.
      expect(argument!.mosques.map((m) => m.id)).toEqual(['m6', 'm3', 'm8', 'm5', 'm1']);
      expect(argument!.radius).toBe(150);
      expect(mosque.geofencedMosques.map((m) => m.id)).toEqual(['m6', 'm3', 'm8', 'm5', 'm1']);
      expect(mosque.isEnabled).toBe(true);
      // A list passed by the caller is used as it is, without a fetch.
      expect(mosques.getNearbyMosques).not.toHaveBeenCalled();
    });

    it('fetches within 2 km of a best-accuracy fix when it has no list', async () => {
      const nearby = [mosqueAt('a', 0.3), mosqueAt('b', 1.2)];
      const { mosque, plugin, mosques, position } = await startSilent({ nearby });
      await mosque.toggleMosqueSilent(true);
      expect(mosques.getNearbyMosques).toHaveBeenCalledWith(HERE.latitude, HERE.longitude, 2);
      // This request has no time limit, unlike the low-accuracy one the watchdog makes.
      expect(position.requests.at(-1)).toEqual({ accuracy: 'high' });
      expect(plugin.callsOf('startGeofencing')).toHaveLength(1);
      expect(mosque.geofencedMosques.map((m) => m.id)).toEqual(['a', 'b']);
    });

    it.each([
      ['no mosque is found', () => []],
      [
        'the fetch fails',
        () => {
          throw new Error('Server error: 500');
        },
      ],
    ])('stays enabled without geofences or watchdog when %s', async (_, answer) => {
      const { mosque, plugin, mosques, position, storedConfig } = await startSilent();
      // The answer is produced inside an async function, so the throwing case becomes a rejected
      // promise, as a failed request would.
      mosques.getNearbyMosques.mockImplementation(async () => answer());
      await mosque.toggleMosqueSilent(true);
      expect(storedConfig().mosque_silent.enabled).toBe(true);
      expect(plugin.callsOf('startGeofencing')).toHaveLength(0);
      // Forgets the calls made while switching on. A watchdog check begins with the last known
      // position, so three periods without that call show that none is running.
      position.calls.length = 0;
      await vi.advanceTimersByTimeAsync(3 * WATCHDOG_PERIOD_MS);
      expect(position.calls).not.toContain('getLastKnownPosition');
    });

    it.each([
      ['background location', { background: 'denied' as const }],
      ['location services', { gps: false }],
      ['Do Not Disturb access', { dnd: false }],
    ])('is blocked without %s and leaves the configuration as it was', async (_, missing) => {
      const { mosque, plugin, prefs } = await startSilent(missing);
      await mosque.toggleMosqueSilent(true, [mosqueAt('a', 0.1)]);
      expect(mosque.isEnabled).toBe(false);
      // Looks for the key itself and not for enabled being false: a refused switch must write
      // nothing at all.
      expect(prefs.values.has(SILENT_CONFIG_KEY)).toBe(false);
      expect(plugin.callsOf('startGeofencing')).toHaveLength(0);
    });

    it('switching off stops geofencing and the watchdog', async () => {
      const { mosque, plugin, position, storedConfig } = await startSilent();
      await mosque.toggleMosqueSilent(true, [mosqueAt('a', 0.1)]);
      await mosque.toggleMosqueSilent(false);
      expect(plugin.callsOf('stopGeofencing')).toHaveLength(1);
      expect(storedConfig().mosque_silent.enabled).toBe(false);
      position.calls.length = 0;
      await vi.advanceTimersByTimeAsync(2 * WATCHDOG_PERIOD_MS);
      expect(position.calls).not.toContain('getLastKnownPosition');
    });

    it('at start-up with location services off switches mosque silent off and saves', async () => {
      const { mosque, plugin, storedConfig } = await startSilent({
        stored: mosqueSilentOn,
        gps: false,
      });
      // Unlike a refused switch, start-up does write, because the stored configuration still says
      // on.
      expect(mosque.isEnabled).toBe(false);
      expect(storedConfig().mosque_silent).toEqual({ enabled: false, radius: 100 });
      expect(plugin.callsOf('startGeofencing')).toHaveLength(0);
    });

    it('at start-up with the requirements met re-arms from a fetch', async () => {
      const { plugin, mosques } = await startSilent({
        stored: mosqueSilentOn,
        nearby: [mosqueAt('a', 0.2)],
      });
      // Start-up has no list from a caller, so it has to fetch, and it does so just once.
      expect(mosques.getNearbyMosques).toHaveBeenCalledTimes(1);
      expect(plugin.callsOf('startGeofencing')).toHaveLength(1);
    });
  });

  describe('watchdog', () => {
    it.each([
      [100, 0],
      [101, 1],
    ])(
      'with the user %s m from the only mosque restores the sound %s times',
      async (metres, restores) => {
        // Nothing is stored, so the default radius of 100 m applies. At 100 m the user still
        // counts as inside and nothing is restored; 101 m is outside and restores once.
        const { mosque, plugin, position } = await startSilent();
        await mosque.toggleMosqueSilent(true, [mosqueAt('a', 0.1)]);
        position.lastKnown = { ...northOf(metres), accuracy: 5, timestamp: 0 };
        // The boundary itself, free of rounding in the geometry.
        vi.mocked(greatCircleDistance).mockReturnValue(metres);
        await vi.advanceTimersByTimeAsync(WATCHDOG_PERIOD_MS);
        await settle();
        expect(plugin.callsOf('restoreSound')).toHaveLength(restores);
      },
    );

    it('falls back to a low-accuracy fix within 10 seconds when there is no last position', async () => {
      const { mosque, plugin, position } = await startSilent();
      // The watchdog measures from the coordinates, not from the listed 0.1 km: 500 m is beyond
      // the 100 m radius, so a restore is due.
      await mosque.toggleMosqueSilent(true, [mosqueAt('a', 0.1, northOf(500))]);
      position.lastKnown = null;
      // Drops the request made while switching on, leaving only the watchdog's own for the
      // comparison below.
      position.requests.length = 0;
      await vi.advanceTimersByTimeAsync(WATCHDOG_PERIOD_MS);
      await settle();
      expect(position.requests).toEqual([{ accuracy: 'low', timeLimitMs: 10_000 }]);
      expect(plugin.callsOf('restoreSound')).toHaveLength(1);
    });

    it.each([
      ['quick silent starts', (kit: SilentKit) => kit.quick.startQuickSilent(30)],
      ['mosque silent is switched off', (kit: SilentKit) => kit.mosque.toggleMosqueSilent(false)],
    ])('does not restore when %s while it waits for a fix', async (_, meanwhile) => {
      const kit = await startSilent();
      const { mosque, plugin, position } = kit;
      await mosque.toggleMosqueSilent(true, [mosqueAt('a', 0.1, northOf(5000))]);
      position.lastKnown = null;
      // Suspends the check in the middle. At 5000 m it would restore the sound, so the test passes
      // only if the service looks again at its state after the fix arrives.
      position.holdFixes = true;
      await vi.advanceTimersByTimeAsync(WATCHDOG_PERIOD_MS);
      // Makes sure the check is already waiting before the state changes; otherwise the test would
      // prove nothing about that gap.
      expect(position.requests).toHaveLength(1);
      await meanwhile(kit);
      position.releaseFix();
      await settle();
      expect(plugin.callsOf('restoreSound')).toHaveLength(0);
    });

    it('releases only the mosque hold', async () => {
      const { mosque, plugin, position } = await startSilent();
      await mosque.toggleMosqueSilent(true, [mosqueAt('a', 0.1, northOf(5000))]);
      position.lastKnown = { ...HERE, accuracy: 5, timestamp: 0 };
      await vi.advanceTimersByTimeAsync(WATCHDOG_PERIOD_MS);
      await settle();
      // Compares the full list of calls, so a second restore or one for another source would fail
      // here.
      expect(plugin.callsOf('restoreSound')).toEqual([{ source: 'mosque' }]);
    });

    it('never restores during quick silent, and leaves the ringer alone when the fix fails', async () => {
      const { quick, mosque, statuses, plugin, position } = await startSilent();
      await mosque.toggleMosqueSilent(true, [mosqueAt('a', 0.1, northOf(5000))]);
      await quick.startQuickSilent(60);
      await vi.advanceTimersByTimeAsync(3 * WATCHDOG_PERIOD_MS);
      // The status refresh runs during quick silent as well, so it must not restore the sound
      // either.
      await statuses.refreshAllStatuses();
      await settle();
      expect(plugin.callsOf('restoreSound')).toHaveLength(0);

      await quick.stopSilent();
      // Stopping quick silent may restore the sound by itself, so the count is taken afterwards
      // and the failed check must not raise it.
      const restoresAfterStop = plugin.callsOf('restoreSound').length;
      // Without a position the service cannot tell whether the user has left, so it logs the error
      // and restores nothing.
      position.positionError = new Error('no fix');
      await vi.advanceTimersByTimeAsync(WATCHDOG_PERIOD_MS);
      await settle();
      expect(plugin.callsOf('restoreSound')).toHaveLength(restoresAfterStop);
      expect(log.lines).toContain('[SILENT_DEBUG] Watchdog location error: Error: no fix');
    });
  });
});
