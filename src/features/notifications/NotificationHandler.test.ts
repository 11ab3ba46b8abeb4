/*
 * Follows a push message through NotificationHandler and LocalNotificationService to the fake that
 * records what is shown. The first group checks how title, body, channel and importance are chosen
 * from the data and the notification block; the second checks the notification ids and the routing
 * of taps. The last cases check that a data message of a registered kind goes to its taker instead
 * of the screen. Each test builds its own objects with setUp, while the log is shared and cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../../platform/testing/FakeLocalNotifications';
import type { PushMessage } from '../../platform/push/PushMessaging';
import { DataMessages } from '../../core/DataMessages';
import { log } from '../../core/log';
import { LocalNotificationService } from './LocalNotificationService';
import { NotificationHandler } from './NotificationHandler';
import { parseNotificationPayloadJson } from './NotificationPayload';

/**
 * The default clock gives the id 23456, the remainder of 1_700_000_123_456 divided by 100_000.
 * Tests that compare ids pass their own clock.
 */
function setUp(clock = () => 1_700_000_123_456) {
  const notifications = new FakeLocalNotifications();
  const taps: string[] = [];
  const local = new LocalNotificationService({
    router: { handleRawPayload: (p) => taps.push(p ?? '') },
    notifications,
    clock,
  });
  const dataMessages = new DataMessages();
  const taken: string[] = [];
  // Registers a taker for this one kind, so messages of other kinds can be told apart by whether
  // they land here or are shown.
  dataMessages.handle('hijri_months', (data) => taken.push(data['hijri_months'] ?? ''));
  return {
    notifications,
    taps,
    local,
    taken,
    handler: new NotificationHandler(local, dataMessages),
  };
}

// The log outlives a single test; a line left from an earlier one could satisfy a later toContain
// check.
afterEach(() => log.clear());

describe('NotificationHandler.onMessageReceived', () => {
  it.each<
    [string, PushMessage, { title: string; body: string; channelId: string; importance: string }]
  >([
    [
      'a notification block only',
      { data: {}, notification: { title: 'Block title', body: 'Block body' } },
      { title: 'Block title', body: 'Block body', channelId: 'general', importance: 'default' },
    ],
    [
      'ui priority high on channel alerts',
      { data: { title: 'T', body: 'B', ui: '{"priority":"high","channel":"alerts"}' } },
      { title: 'T', body: 'B', channelId: 'alerts', importance: 'max' },
    ],
    [
      'priority other than exactly "high"',
      { data: { title: 'T', ui: '{"priority":"HIGH"}' } },
      { title: 'T', body: '', channelId: 'general', importance: 'default' },
    ],
    [
      'no title anywhere',
      { data: { body: 'only body' } },
      { title: 'Tarveen', body: 'only body', channelId: 'general', importance: 'default' },
    ],
    [
      'data winning over the block',
      {
        data: { title: 'data', body: 'data body' },
        notification: { title: 'block', body: 'block body' },
      },
      { title: 'data', body: 'data body', channelId: 'general', importance: 'default' },
    ],
  ])('shows %s', async (_what, message, expected) => {
    const { notifications, handler } = setUp();
    await handler.onMessageReceived(message);
    expect(notifications.shown).toHaveLength(1);
    // Only the named fields are compared, so id and payload are free here. The service sets
    // priority to high for each notification, whatever the message's ui says; the ui priority
    // changes importance alone, to max for exactly "high".
    expect(notifications.shown[0]).toMatchObject({
      ...expected,
      channelName: 'Tarveen Notifications',
      channelDescription: 'General notifications for Tarveen app',
      priority: 'high',
      ticker: 'ticker',
    });
  });

  it('carries the data block as the payload of a notification-block-only message', async () => {
    const { notifications, handler } = setUp();
    await handler.onMessageReceived({ data: {}, notification: { title: 'x', body: 'y' } });
    const payload = parseNotificationPayloadJson(notifications.shown[0]!.payload);
    // The title x from the notification block is shown but not carried: the payload comes from the
    // empty data block, so its fields have their defaults.
    expect([payload.title, payload.route, payload.url]).toEqual(['', '/', null]);
  });

  it('ignores an empty message', async () => {
    const { notifications, handler } = setUp();
    await handler.onMessageReceived({ data: {} });
    expect(notifications.shown).toEqual([]);
    // An empty list alone would not tell a deliberate skip from a message lost elsewhere; the log
    // line does.
    expect(log.lines).toContain('[NOTIF] empty message ignored');
  });
});

describe('LocalNotificationService', () => {
  it.each([
    ['the same millisecond', 1_700_000_123_456, 1_700_000_123_456, true],
    ['exactly 100 seconds apart', 1_700_000_123_456, 1_700_000_223_456, true],
    ['one millisecond apart', 1_700_000_123_456, 1_700_000_123_457, false],
  ])('gives two notifications in %s the same id: %s', async (_what, first, second, same) => {
    // The clock closes over this variable, so assigning to it moves the service's time between the
    // two calls.
    let now = first;
    const { notifications, local } = setUp(() => now);
    await local.show('a', 'b', '{}', 'general', 'default');
    now = second;
    await local.show('a', 'b', '{}', 'general', 'default');
    const [one, two] = notifications.shown.map((n) => n.id);
    // Ids repeat every 100 seconds: 1_700_000_123_456 and 1_700_000_223_456 both give 23456, while
    // one millisecond more gives 23457.
    expect(one).toBe(first % 100_000);
    expect(one === two).toBe(same);
  });

  it('routes taps and the launch tap by their payload, and ignores empty payloads', async () => {
    const { notifications, local, taps } = setUp();
    // Must come first, because the fake has no setup until then and the optional calls below would
    // silently do nothing.
    await local.initialize();
    expect(notifications.setup?.defaultIcon).toBe('@drawable/ic_stat_tarveen');
    notifications.setup?.onTap('{"route":"/a"}');
    notifications.setup?.onBackgroundTap('{"route":"/b"}');
    // A routed null would appear in taps as an empty string, so the exact list below also proves
    // that this tap was dropped.
    notifications.setup?.onTap(null);
    notifications.launch = { launchedByTap: true, payload: '{"route":"/c"}' };
    await local.checkLaunchNotification();
    // The app was opened by a tap here too, but an empty payload names no place to go, so the
    // router is not called.
    notifications.launch = { launchedByTap: true, payload: '' };
    await local.checkLaunchNotification();
    expect(taps).toEqual(['{"route":"/a"}', '{"route":"/b"}', '{"route":"/c"}']);
    expect(log.lines).toContain('[NOTIF] background notification clicked');
  });

  it.each([
    ['a registered kind', { kind: 'hijri_months', hijri_months: '[]' }, ['[]'], 0],
    ['an unknown kind', { kind: 'other', title: 'T' }, [], 1],
    ['no kind', { title: 'T' }, [], 1],
  ])('gives a data message of %s to its taker, showing nothing', async (_, data, taken, shown) => {
    // The collected list is renamed because the row's expected value already uses the name taken.
    const { handler, notifications, taken: heard } = setUp();
    await handler.onMessageReceived({ data });
    expect(heard).toEqual(taken);
    // Only the registered kind shows nothing; an unknown kind or none falls through to one
    // ordinary notification.
    expect(notifications.shown).toHaveLength(shown);
  });
});
