/*
 * Runs the permission flows on fake timers against a started set of silent services, checking when
 * each status is read again after a request. The tests change what the simulated phone answers,
 * advance the clock, then look at the readiness store and the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { atNowWithFakeTimers, startSilent } from './silentServicesKit';

describe('SilentStatuses', () => {
  atNowWithFakeTimers();

  describe('permission flows', () => {
    it('ends the Do Not Disturb polling at the next check after a grant at 4 seconds', async () => {
      const { statuses, readiness, plugin, native } = await startSilent({ dnd: false });
      // Forgets the calls made during start-up, so the counts below cover the polling alone.
      plugin.calls.length = 0;
      const flow = statuses.requestDndAccess();
      await vi.advanceTimersByTimeAsync(4_000);
      // Checks fall at 2 and 4 seconds and both still read no access. The grant comes after the
      // second, so the third check, at 6 seconds, finds it.
      expect(plugin.callsOf('checkDNDPermission')).toHaveLength(2);
      native.dnd = true;
      await vi.advanceTimersByTimeAsync(2_000);
      await flow;
      expect(readiness.hasDndAccess).toBe(true);
      // Time for five more checks; the count staying at three shows that the loop ended.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(plugin.callsOf('checkDNDPermission')).toHaveLength(3);
    });

    it('gives up after five checks about 10 seconds later', async () => {
      const { statuses, readiness, plugin } = await startSilent({ dnd: false });
      plugin.calls.length = 0;
      const flow = statuses.requestDndAccess();
      // Five checks 2 seconds apart end at 10 seconds; the time beyond that would reveal a sixth.
      await vi.advanceTimersByTimeAsync(20_000);
      await flow;
      expect(plugin.callsOf('checkDNDPermission')).toHaveLength(5);
      expect(readiness.hasDndAccess).toBe(false);
    });

    it('asks for background location only once the foreground one is granted', async () => {
      const denied = await startSilent({ background: 'denied' });
      denied.position.permission = 'denied';
      denied.position.requestAnswer = 'denied';
      // The store still holds the statuses read at start-up, so the changed permission must be
      // read before the flow looks at it.
      await denied.statuses.refreshAllStatuses();
      await expect(denied.statuses.requestLocationPermissions()).resolves.toBe(false);
      expect(denied.position.calls).not.toContain('requestBackgroundPermission');

      const granted = await startSilent({ background: 'denied' });
      await expect(granted.statuses.requestLocationPermissions()).resolves.toBe(true);
      expect(granted.readiness.backgroundLocationStatus).toBe('granted');
      expect(granted.position.calls).not.toContain('requestPermission');
    });

    it('re-reads battery optimisation 2 seconds after the request', async () => {
      const { statuses, readiness, plugin } = await startSilent();
      plugin.on('isBatteryOptimizationIgnored', () => false);
      await statuses.refreshAllStatuses();
      expect(readiness.batteryExempt).toBe(false);
      plugin.on('isBatteryOptimizationIgnored', () => true);
      await statuses.requestIgnoreBatteryOptimization();
      // The request resolves without waiting for the delayed second reading, so the old status
      // still stands here.
      expect(readiness.batteryExempt).toBe(false);
      await vi.advanceTimersByTimeAsync(2_000);
      expect(readiness.batteryExempt).toBe(true);
    });
  });
});
