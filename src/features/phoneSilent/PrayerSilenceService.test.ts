/*
 * Starts the prayer silence service through a shared kit with a chosen stored configuration,
 * prayer list and permissions, then checks which windows reach the fake native plugin and what
 * ends up in storage. Prayer times are offsets from a fixed NOW under fake timers, so window
 * bounds can be compared to the millisecond. Tests trigger planning either through the service's
 * own methods or by changing the timetable or the clock. The latter starts arming that nobody
 * awaits, so those tests let pending work finish before reading the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { LONGEST_WAIT_MS } from '../../core/clock/Clock';
import { log } from '../../core/log';
import type { PrayerOccurrence } from '../prayerTimes';
import type { FakePhoneSilentPlugin } from './plugin/FakePhoneSilentPlugin';
import { PRAYER_PLAN_DAYS } from './PrayerSilenceService';
import { atNowWithFakeTimers, NOW, settle, startSilent } from './silentServicesKit';

describe('PrayerSilenceService', () => {
  atNowWithFakeTimers();

  describe('prayer silence', () => {
    const MINUTE = 60_000;
    const DAY = { year: 2025, month: 3, day: 1 };
    // The day stays DAY whatever the offset, so window keys start with 2025-03-01 even for a start
    // that falls past midnight.
    const prayerIn = (prayer: PrayerOccurrence['prayer'], minutes: number): PrayerOccurrence => ({
      prayer,
      day: DAY,
      start: new Date(NOW.getTime() + minutes * MINUTE),
      inRamadan: false,
    });
    const TODAY = [prayerIn('asr', 60), prayerIn('maghrib', 200)];
    const prayerSilentOn = (slots: Record<string, unknown> = {}) => ({
      prayer_silent: { enabled: true, before_minutes: 5, after_minutes: 20, slots },
    });
    // One entry per arming call, so the length counts armings and the last entry is the set now in
    // force.
    const armed = (plugin: FakePhoneSilentPlugin) =>
      plugin.callsOf('armPrayerWindows').map((options) => options.windows);

    it('arms the windows of the coming days once started', async () => {
      const { prayer, plugin, timetable } = await startSilent({
        stored: prayerSilentOn(),
        prayers: TODAY,
      });
      // A single request is expected: planning waits for the start-up load, then runs once.
      expect(timetable.asked).toEqual([[NOW, PRAYER_PLAN_DAYS]]);
      // With 5 minutes before and 20 after, asr at minute 60 spans 55 to 80 and maghrib at minute
      // 200 spans 195 to 220.
      expect(armed(plugin)).toEqual([
        [
          {
            key: '2025-03-01/asr',
            startMillis: NOW.getTime() + 55 * MINUTE,
            endMillis: NOW.getTime() + 80 * MINUTE,
          },
          {
            key: '2025-03-01/maghrib',
            startMillis: NOW.getTime() + 195 * MINUTE,
            endMillis: NOW.getTime() + 220 * MINUTE,
          },
        ],
      ]);
      expect(prayer.prayerWindows.map((w) => w.prayer)).toEqual(['asr', 'maghrib']);
    });

    it('arms again when the prayers change, when the day turns and when the clock is set', async () => {
      const { plugin, timetable, time } = await startSilent({
        stored: prayerSilentOn(),
        prayers: TODAY,
      });
      timetable.change([prayerIn('isha', 300)]);
      await settle();
      // The same day, a minute on: nothing to arm anew.
      await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS);
      // A night asleep: the return finds the new day.
      time.sleep(20 * 60 * MINUTE);
      await settle();
      // Moves the wall clock back three hours; the service is expected to hear of it within one
      // longest wait.
      time.setWall(time.clock.now() - 3 * 60 * MINUTE);
      await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS);
      // Four armings: start-up, the changed prayers, the new day and the clock change. A fifth
      // would mean the uneventful minute had armed too.
      expect(armed(plugin).map((windows) => windows.map((w) => w.key))).toEqual([
        ['2025-03-01/asr', '2025-03-01/maghrib'],
        ['2025-03-01/isha'],
        ['2025-03-01/isha'],
        ['2025-03-01/isha'],
      ]);
    });

    it('disarms while switched off, and touches nothing before a district is known', async () => {
      const off = await startSilent({ prayers: TODAY });
      // Start-up planning calls the native side even while the feature is off, which accounts for
      // this one disarm.
      expect(off.plugin.callsOf('disarmPrayerWindows')).toHaveLength(1);
      expect(off.plugin.callsOf('armPrayerWindows')).toHaveLength(0);

      const noDistrict = await startSilent({ stored: prayerSilentOn(), prayers: [] });
      expect(noDistrict.plugin.callsOf('armPrayerWindows')).toHaveLength(0);
      expect(noDistrict.plugin.callsOf('disarmPrayerWindows')).toHaveLength(0);
    });

    it.each([
      ['Do Not Disturb access', { dnd: false }],
      ['exact alarms', { exactAlarm: false }],
    ])('is not switched on without %s', async (_, missing) => {
      const { prayer, plugin, storedConfig } = await startSilent({ prayers: TODAY, ...missing });
      await prayer.togglePrayerSilent(true);
      expect(prayer.isEnabled).toBe(false);
      // Reading throws because nothing was ever saved: the blocked toggle returns before it
      // touches the configuration.
      expect(() => storedConfig()).toThrow();
      expect(plugin.callsOf('armPrayerWindows')).toHaveLength(0);
    });

    it('switched on saves the flag and arms; switched off disarms', async () => {
      const { prayer, plugin, storedConfig } = await startSilent({ prayers: TODAY });
      await prayer.togglePrayerSilent(true);
      expect(storedConfig().prayer_silent.enabled).toBe(true);
      expect(armed(plugin)).toHaveLength(1);
      await prayer.togglePrayerSilent(false);
      expect(storedConfig().prayer_silent.enabled).toBe(false);
      // One disarm comes from start-up, when the feature was still off, and the second from
      // switching it off here.
      expect(plugin.callsOf('disarmPrayerWindows')).toHaveLength(2);
      expect(prayer.prayerWindows).toEqual([]);
    });

    it('switches itself off at start when Do Not Disturb access is gone', async () => {
      const { prayer, plugin, storedConfig } = await startSilent({
        stored: prayerSilentOn(),
        prayers: TODAY,
        dnd: false,
      });
      expect(prayer.isEnabled).toBe(false);
      expect(storedConfig().prayer_silent.enabled).toBe(false);
      expect(plugin.callsOf('armPrayerWindows')).toHaveLength(0);
    });

    it('saves a slot and the defaults in the stored form, keeping unknown slots, and re-arms', async () => {
      const tahajjud = {
        enabled: true,
        before_minutes: 0,
        after_minutes: 60,
        custom_time: '03:30',
      };
      // The stored maghrib slot has no minutes; it takes the defaults of 5 and 20 and keeps them
      // after the defaults become 10 and 15.
      const { prayer, plugin, storedConfig } = await startSilent({
        stored: prayerSilentOn({ tahajjud, maghrib: { enabled: false } }),
        prayers: TODAY,
      });
      await prayer.setPrayerSlot('asr', {
        enabled: true,
        beforeMinutes: 0,
        afterMinutes: 30,
        customTime: null,
      });
      await prayer.setPrayerSilentDefaults(10, 15);
      // Comparing strings also pins the key order, which toEqual would ignore: existing slots keep
      // their place and asr is appended.
      expect(JSON.stringify(storedConfig().prayer_silent)).toBe(
        JSON.stringify({
          enabled: true,
          before_minutes: 10,
          after_minutes: 15,
          slots: {
            tahajjud,
            maghrib: { enabled: false, before_minutes: 5, after_minutes: 20, custom_time: null },
            asr: { enabled: true, before_minutes: 0, after_minutes: 30, custom_time: null },
          },
        }),
      );
      // The asr slot's own 0 and 30 win over the new defaults, giving 60 to 90. Maghrib is
      // disabled, and tahajjud gets no window although its slot is enabled.
      expect(armed(plugin).at(-1)).toEqual([
        {
          key: '2025-03-01/asr',
          startMillis: NOW.getTime() + 60 * MINUTE,
          endMillis: NOW.getTime() + 90 * MINUTE,
        },
      ]);
    });

    it('without the native methods logs and shows no windows', async () => {
      const { prayer, plugin, timetable } = await startSilent({
        stored: prayerSilentOn(),
        prayers: [],
      });
      // Removed after a start with no prayers, so the timetable change makes the first arming call
      // and that call fails. The window list is replaced only after a successful call, so it stays
      // empty.
      plugin.remove('armPrayerWindows');
      timetable.change(TODAY);
      await settle();
      expect(prayer.prayerWindows).toEqual([]);
      expect(
        log.lines.some((line) => line.startsWith('[SILENT_DEBUG] Prayer windows error:')),
      ).toBe(true);
    });
  });
});
