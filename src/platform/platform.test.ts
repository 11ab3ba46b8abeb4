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
