/*
 * Checks that LocalNotificationService sets the notifications up once, however often initialize is
 * called. The fake keeps each set-up it receives and sends a tap to all of them, so a repeated
 * set-up appears as an extra listener or as one tap routed twice. Each test gets its own service,
 * fake and list of routed payloads from setUp.
 */
import { describe, expect, it } from 'vitest';
import type { LocalNotificationsSetup } from '../../platform/localNotifications/LocalNotifications';
import { FakeLocalNotifications } from '../../platform/testing/FakeLocalNotifications';
import { FakePushMessaging } from '../../platform/testing/FakePushMessaging';
import { handleBackgroundPush } from './backgroundPushHandler';
import { LocalNotificationService } from './LocalNotificationService';
import { DataMessages } from '../../core/DataMessages';
import { NotificationHandler } from './NotificationHandler';

/** Keeps every tap listener it is given, as the native plugin does, and taps reach them all. */
class AccumulatingNotifications extends FakeLocalNotifications {
  readonly listeners: LocalNotificationsSetup[] = [];

  override async initialize(setup: LocalNotificationsSetup): Promise<void> {
    await super.initialize(setup);
    // Reached only when the awaited call above succeeds, so a failed set-up leaves no listener
    // behind; the retry test counts on this.
    this.listeners.push(setup);
  }

  tap(payload: string): void {
    for (const listener of this.listeners) listener.onTap(payload);
  }
}

function setUp() {
  const notifications = new AccumulatingNotifications();
  const routed: (string | null)[] = [];
  const local = new LocalNotificationService({
    router: { handleRawPayload: (payload) => routed.push(payload ?? null) },
    notifications,
    // A fixed instant: the notifications' numbers come from it.
    clock: () => Date.parse('2026-12-19T13:00:00+06:00'),
  });
  return { notifications, routed, local };
}

describe('LocalNotificationService.initialize', () => {
  it('opens one screen per tap after start-up and many background messages', async () => {
    const { notifications, routed, local } = setUp();
    const deps = {
      push: new FakePushMessaging(),
      local,
      handler: new NotificationHandler(local, new DataMessages()),
    };
    await local.initialize();
    for (let i = 0; i < 5; i++) {
      await handleBackgroundPush({ data: { title: `message ${i}` } }, deps);
    }
    expect(notifications.shown).toHaveLength(5);
    notifications.tap('{"route":"/notifications"}');
    // Start-up and the five messages all share one set-up. If each had added a listener, the
    // single tap would have been routed six times.
    expect(routed).toEqual(['{"route":"/notifications"}']);
  });

  it('shares one set-up between calls made at the same time', async () => {
    const { notifications, local } = setUp();
    // The calls are made before the first set-up settles, so the later two must receive the
    // promise that is already held. A flag set only on completion would let all three through.
    await Promise.all([local.initialize(), local.initialize(), local.initialize()]);
    expect(notifications.listeners).toHaveLength(1);
  });

  it('tries again after a failed set-up, and then sets up only once', async () => {
    const { notifications, local } = setUp();
    notifications.failInitialize = true;
    await expect(local.initialize()).rejects.toThrow('notifications unavailable');
    notifications.failInitialize = false;
    // The failure cleared the held promise, so this call sets up afresh and the next one reuses
    // its result.
    await local.initialize();
    await local.initialize();
    expect(notifications.listeners).toHaveLength(1);
  });
});
