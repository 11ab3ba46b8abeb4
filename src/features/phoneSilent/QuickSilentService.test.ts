/*
 * Runs the quick silent service against a fake plugin and fake preferences under fake timers,
 * covering a fresh start and the state found at startup. Each test gets its services from
 * startSilent, moves the clock where time matters, then checks the plugin's calls, the active flag
 * or the stored JSON. Work started by a timer has to settle before its effects are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeError } from '../../platform/nativeError';
import { SILENT_CONFIG_KEY } from './SilentRepository';
import { atNowWithFakeTimers, settle, startSilent } from './silentServicesKit';

describe('QuickSilentService', () => {
  // The tests count from 14:00 on 2025-03-01: 30 minutes from there gives the stored end 14:30.
  atNowWithFakeTimers();

  describe('quick silent', () => {
    it('silences for 30 minutes, stores the end time and restores when it ends', async () => {
      const { quick, plugin, storedConfig } = await startSilent();
      await quick.startQuickSilent(30);
      expect(plugin.callsOf('setSilent')).toHaveLength(1);
      expect(quick.isActive).toBe(true);
      expect(storedConfig().quick_silent).toEqual({
        active: true,
        end_time: '2025-03-01T14:30:00.000',
      });

      // Stops one millisecond short of the end to prove that the sound is not restored early; the
      // next single millisecond must trigger it.
      await vi.advanceTimersByTimeAsync(30 * 60_000 - 1);
      expect(plugin.callsOf('restoreSound')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(plugin.callsOf('restoreSound')).toHaveLength(1);
      expect(quick.isActive).toBe(false);
      expect(storedConfig().quick_silent).toEqual({ active: false, end_time: null });
    });

    it('without Do Not Disturb access sends the user to the system screen and silences nothing', async () => {
      const { quick, plugin, prefs } = await startSilent({ dnd: false });
      // Not awaited yet: under fake timers a wait inside the call ends only when the test moves
      // the clock, so awaiting first could hang.
      const started = quick.startQuickSilent(15);
      await vi.advanceTimersByTimeAsync(10_000);
      await started;
      expect(plugin.callsOf('requestDNDPermission')).toHaveLength(1);
      expect(plugin.callsOf('setSilent')).toHaveLength(0);
      expect(quick.isActive).toBe(false);
      // Nothing at all was written, not even an inactive period.
      expect(prefs.values.has(SILENT_CONFIG_KEY)).toBe(false);
    });

    it('still starts after a native error on setSilent, but a missing method saves nothing', async () => {
      const failing = await startSilent();
      // The method exists but fails. The period still becomes active, in contrast to the missing
      // method below, where no period starts.
      failing.plugin.on('setSilent', () => {
        throw nativeError('E', 'denied');
      });
      await failing.quick.startQuickSilent(15);
      expect(failing.quick.isActive).toBe(true);

      const missing = await startSilent();
      missing.plugin.remove('setSilent');
      await missing.quick.startQuickSilent(15);
      expect(missing.quick.isActive).toBe(false);
      expect(missing.prefs.values.has(SILENT_CONFIG_KEY)).toBe(false);
    });

    it('resumes the timer for the time left without touching the ringer', async () => {
      // The stored end lies ten minutes after the 14:00 start, so only those ten minutes remain on
      // the timer, not a full length chosen anew.
      const { quick, plugin } = await startSilent({
        stored: { quick_silent: { active: true, end_time: '2025-03-01T14:10:00.000' } },
      });
      expect(quick.isActive).toBe(true);
      // The period was already running before this start, so the phone is neither silenced again
      // nor restored yet.
      expect(plugin.callsOf('setSilent')).toHaveLength(0);
      expect(plugin.callsOf('restoreSound')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      await settle();
      expect(plugin.callsOf('restoreSound')).toHaveLength(1);
      expect(quick.isActive).toBe(false);
    });

    it('leaves a stored active flag without an end time as it is, with no timer', async () => {
      const { quick, plugin } = await startSilent({
        stored: { quick_silent: { active: true, end_time: null } },
      });
      // Two hours pass without a restore, since without an end time there is nothing to count down
      // to.
      await vi.advanceTimersByTimeAsync(2 * 60 * 60_000);
      expect(quick.isActive).toBe(true);
      expect(plugin.callsOf('restoreSound')).toHaveLength(0);
    });

    it('restores at once on a start after the end time', async () => {
      // This end is five minutes before the start, so the restore and the cleared config are
      // expected without moving the clock.
      const { quick, plugin, storedConfig } = await startSilent({
        stored: { quick_silent: { active: true, end_time: '2025-03-01T13:55:00.000' } },
      });
      expect(plugin.callsOf('restoreSound')).toHaveLength(1);
      expect(quick.isActive).toBe(false);
      expect(storedConfig().quick_silent).toEqual({ active: false, end_time: null });
    });
  });
});
