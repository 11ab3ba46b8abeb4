/*
 * Checks that changes to quick, prayer and mosque silence started together all end up in the one
 * stored configuration, with the clock held at a fixed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mosqueSilentOn, NOW, startSilent } from './silentServicesKit';

describe('SilentConfigStore', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps every part when the services change theirs at the same time', async () => {
    const { quick, prayer, mosque, storedConfig, config } = await startSilent({
      stored: { ...mosqueSilentOn, prayer_silent: { enabled: false, before_minutes: 5 } },
    });
    // All three start before any is awaited, so their saves overlap; a service working from an
    // older copy would put back a neighbour's former value here.
    await Promise.all([
      quick.startQuickSilent(30),
      prayer.setPrayerSilentDefaults(10, 25),
      mosque.toggleMosqueSilent(false),
    ]);
    expect(storedConfig()).toMatchObject({
      quick_silent: { active: true, end_time: '2025-03-01T14:30:00.000' },
      mosque_silent: { enabled: false, radius: 100 },
      prayer_silent: { enabled: false, before_minutes: 10, after_minutes: 25 },
    });
    expect(config.config?.quickSilent.active).toBe(true);
  });
});
