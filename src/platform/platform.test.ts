/*
 * Checks the ordering rules of the platform proxy: a read throws until its set of facilities
 * exists, overlapping loads share one later set, and a failed load can be repeated. The state
 * behind this lives in module variables of platform.ts, so each test imports its own copy.
 */
import { describe, expect, it, vi } from 'vitest';

// A fresh copy of the module each time: the shared one is already set up for every test.
async function freshPlatformModule() {
  vi.resetModules();
  return import('./platform');
}

describe('platform', () => {
  it('refuses to hand out a facility before initPlatform() has finished', async () => {
    const { platform, initPlatform } = await freshPlatformModule();
    expect(() => platform.http).toThrow('platform.http was read before initPlatform()');
    // Deliberately not awaited yet: ready.current is assigned when the build resolves, so a read
    // while it is still pending must throw as well.
    const pending = initPlatform();
    expect(() => platform.preferences).toThrow(/before initPlatform/);
    await pending;
    expect(platform.http).toBeDefined();
  });

  it('creates the browser facilities once, however often it is awaited', async () => {
    const { platform, initPlatform } = await freshPlatformModule();
    const [first, second] = await Promise.all([initPlatform(), initPlatform()]);
    expect(second).toBe(first);
    expect(await initPlatform()).toBe(first);
    expect(platform.isNative).toBe(false);
    expect(platform.toasts).toBe(first.toasts);
  });
});

describe('the later facilities', () => {
  it('refuses them until loaded, then hands out the same ones however often loaded', async () => {
    const { platform, initPlatform, loadLaterFacilities } = await freshPlatformModule();
    await initPlatform();
    for (const key of ['push', 'localNotifications', 'heading'] as const) {
      expect(() => platform[key]).toThrow(`platform.${key} was read before loadLaterFacilities()`);
    }
    // The two calls overlap, so the second must join the load in progress; a second build would
    // make a different object and fail the toBe check.
    const [first, second] = await Promise.all([loadLaterFacilities(), loadLaterFacilities()]);
    expect(second).toBe(first);
    expect(platform.push).toBe(first.push);
    expect(platform.localNotifications).toBe(first.localNotifications);
    expect(platform.heading).toBe(first.heading);
    // The later set is merged into ready.current, so the start facilities must survive the load.
    expect(platform.http).toBeDefined();
  });

  it('tries the fetch again after one failed, and still serves the start facilities meanwhile', async () => {
    vi.resetModules();
    let failNext = true;
    vi.doMock('./webLaterFacilities', async (importOriginal) => {
      if (failNext) {
        failNext = false;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return importOriginal();
    });
    try {
      const { platform, initPlatform, loadLaterFacilities } = await import('./platform');
      await initPlatform();
      await expect(loadLaterFacilities()).rejects.toThrow();
      expect(() => platform.push).toThrow(/before loadLaterFacilities/);
      expect(platform.toasts).toBeDefined();
      // Forgets the failed import so that the factory runs again and now returns the real module.
      // The functions above still belong to the earlier copy of platform.ts, so the retry meets
      // the state that the failure left.
      vi.resetModules();
      const facilities = await loadLaterFacilities();
      expect(platform.localNotifications).toBe(facilities.localNotifications);
    } finally {
      vi.doUnmock('./webLaterFacilities');
    }
  });
});
