/*
 * Checks when a RootNavigatorHandle settles its waiters and which detach may clear it. Navigators
 * are told apart by identity, so the stubs do nothing.
 */
import { describe, expect, it } from 'vitest';
import { RootNavigatorHandle, type RootNavigator } from './RootNavigatorHandle';

function navigator(): RootNavigator {
  return { push: () => undefined, pop: () => undefined, canPop: () => false };
}

describe('RootNavigatorHandle', () => {
  it('hands every waiter the navigator once it is attached, and later askers at once', async () => {
    const handle = new RootNavigatorHandle();
    const early = [handle.attached(), handle.attached()];
    const attached = navigator();
    handle.attach(attached);
    expect(await Promise.all(early)).toEqual([attached, attached]);
    expect(await handle.attached()).toBe(attached);
  });

  it('forgets a detached navigator, but not one attached after it', async () => {
    const handle = new RootNavigatorHandle();
    const detachFirst = handle.attach(navigator());
    const second = navigator();
    handle.attach(second);
    // The first detach finds the second navigator current and leaves it alone.
    detachFirst();
    expect(handle.current).toBe(second);

    const detachSecond = handle.attach(second);
    detachSecond();
    expect(handle.current).toBeNull();
    let settled = false;
    void handle.attached().then(() => (settled = true));
    // An already resolved promise would run its callback within this one microtask turn, so a
    // false flag shows the ask is still queued.
    await Promise.resolve();
    expect(settled).toBe(false);
  });
});
