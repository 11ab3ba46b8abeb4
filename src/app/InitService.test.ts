/*
 * Tests the order of the start-up steps and that a failing step is logged instead of thrown. Fakes
 * record each call by name, so a test can compare the exact sequence, and the shared log is read
 * for the exact line. Null is passed for whichever half a test does not use, which makes the
 * service skip it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../core/log';
import type { NotificationStartup, PushStartup } from '../features/notifications';
import { InitService } from './InitService';

/**
 * A zero timeout fires after the promise callbacks already queued, so a failure caught in the
 * background has been logged by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Overrides are spread last and replace the recording default, so an overridden step leaves no
 * entry in `calls`.
 */
function notifications(overrides: Partial<NotificationStartup> = {}) {
  const calls: string[] = [];
  const startup: NotificationStartup = {
    initializeLocalNotifications: async () => void calls.push('local'),
    initializeNotifications: async () => void calls.push('push'),
    subscribeToGlobalTopic: async () => void calls.push('topic'),
    ...overrides,
  };
  return { calls, startup };
}

const failing = (message: string) => async () => {
  throw new Error(message);
};

// The log is shared by the whole module; without clearing it, one test's lines would break the
// next one's exact comparison.
afterEach(() => log.clear());

describe('InitService', () => {
  it('logs a push platform failure and goes on without the background handler', async () => {
    const registered: string[] = [];
    const push: PushStartup = {
      initializeApp: failing('no google services'),
      registerBackgroundHandler: async () => void registered.push('handler'),
    };
    await new InitService(push, null).preRunApp();
    expect(registered).toEqual([]);
    expect(log.lines).toEqual(['Firebase pre-init error: Error: no google services']);
  });

  it('starts push and topic without waiting for them, after local notifications', async () => {
    // Push stays pending until released, so the awaited call below would hang if the service
    // waited for it. Push is overridden and so missing from `calls`, which leaves `local` and
    // `topic`.
    let releasePush: () => void = () => undefined;
    const { calls, startup } = notifications({
      initializeNotifications: () => new Promise<void>((resolve) => (releasePush = resolve)),
    });
    await new InitService(null, startup).initializeBackgroundServices();
    expect(calls).toEqual(['local', 'topic']);
    releasePush();
  });

  it.each([
    [
      'push registration',
      { initializeNotifications: failing('denied') },
      'Notification init error: Error: denied',
    ],
    [
      'topic subscription',
      { subscribeToGlobalTopic: failing('offline') },
      'Topic subscription error: Error: offline',
    ],
  ])('logs a failed %s later and keeps the rest', async (_case, overrides, line) => {
    const { startup } = notifications(overrides);
    await new InitService(null, startup).initializeBackgroundServices();
    await settle();
    expect(log.lines).toEqual([line]);
  });

  // Both later steps sit after the awaited local set-up in the same `try`, so its failure jumps
  // past them and leaves a single line.
  it('skips push and topic when local notifications cannot start', async () => {
    const { calls, startup } = notifications({
      initializeLocalNotifications: failing('no channel'),
    });
    await new InitService(null, startup).initializeBackgroundServices();
    await settle();
    expect(calls).toEqual([]);
    expect(log.lines).toEqual(['Background services initialization error: Error: no channel']);
  });
});
