/*
 * Runs the Capacitor adapter against a fake plugin, checking what it sends and how it converts the
 * answers. The fake takes the module's place before the adapter loads and is reset before each
 * test, so call counts start from zero. Tests get a ready adapter from initialized, then compare
 * recorded calls or returned values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved to the top of the module, so the object its factory returns must be created
 * through vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  checkPermissions: vi.fn(),
  addListener: vi.fn(),
  createChannel: vi.fn(),
  schedule: vi.fn(),
  cancel: vi.fn(),
  getPending: vi.fn(),
  checkExactNotificationSetting: vi.fn(),
  changeExactNotificationSetting: vi.fn(),
}));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { CapacitorLocalNotifications } = await import('./CapacitorLocalNotifications');

beforeEach(() => {
  vi.resetAllMocks();
  // Set after the reset, which would wipe it. initialize awaits this call but ignores the answer.
  plugin.requestPermissions.mockResolvedValue({ display: 'granted' });
});

async function initialized() {
  const notifications = new CapacitorLocalNotifications();
  await notifications.initialize({
    defaultIcon: '@drawable/ic_stat_tarveen',
    onTap: () => undefined,
    onBackgroundTap: () => undefined,
  });
  return notifications;
}

describe('CapacitorLocalNotifications scheduling', () => {
  it('schedules exactly and while idle, with the payload and the small icon', async () => {
    const notifications = await initialized();
    const at = new Date('2026-12-20T09:40:00Z');
    await notifications.schedule([
      { id: 500_007, title: 'আসর', body: 'b', payload: '{"route":"/#x"}', channelId: 'adhan', at },
    ]);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 500_007,
          channelId: 'adhan',
          smallIcon: 'ic_stat_tarveen',
          extra: { payload: '{"route":"/#x"}' },
          schedule: { at, allowWhileIdle: true },
        }),
      ],
    });
  });

  it('creates each channel once, a silent one without sound or vibration', async () => {
    const notifications = await initialized();
    const silent = {
      id: 'adhan_silent',
      name: 'n',
      description: 'd',
      importance: 'max',
      sound: { kind: 'silent' },
    } as const;
    await notifications.createChannel(silent);
    await notifications.createChannel(silent);
    await notifications.createChannel({
      ...silent,
      id: 'adhan_file_1',
      sound: { kind: 'file', uri: 'content://x' },
    });
    // Three requests give two plugin calls: the adapter remembers created ids, so the repeated
    // adhan_silent returns early.
    expect(plugin.createChannel).toHaveBeenCalledTimes(2);
    // The channel asks for max, yet its silent sound wins and gives 2; the file channel below
    // keeps max and gets 5.
    expect(plugin.createChannel.mock.calls[0]![0]).toEqual({
      id: 'adhan_silent',
      name: 'n',
      description: 'd',
      importance: 2,
      vibration: false,
    });
    // The plugin reads a channel sound as a bundled resource name: a picked file is not passed.
    expect(plugin.createChannel.mock.calls[1]![0]).toEqual({
      id: 'adhan_file_1',
      name: 'n',
      description: 'd',
      importance: 5,
      vibration: true,
    });
  });

  it('lists pending alerts with their times and cancels only the ids asked for', async () => {
    const notifications = await initialized();
    plugin.getPending.mockResolvedValue({
      notifications: [
        { id: 500_001, title: '', body: '', schedule: { at: '2026-12-20T09:40:00.000Z' } },
        { id: 12, title: '', body: '' },
      ],
    });
    // An entry without a schedule stays in the list with a null time.
    expect(await notifications.pending()).toEqual([
      { id: 500_001, at: new Date('2026-12-20T09:40:00Z') },
      { id: 12, at: null },
    ]);
    await notifications.cancel([500_001]);
    await notifications.cancel([]);
    // The empty list returns before reaching the plugin, so only the first cancel counts.
    expect(plugin.cancel).toHaveBeenCalledTimes(1);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 500_001 }] });
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ] as const)('reads the system state %s as %s', async (state, permission) => {
    const notifications = await initialized();
    // The two kinds of answer use different keys, display and exact_alarm, but share one mapping
    // that turns every state except granted and denied into prompt.
    plugin.checkPermissions.mockResolvedValue({ display: state });
    plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: state });
    plugin.changeExactNotificationSetting.mockResolvedValue({ exact_alarm: state });
    expect(await notifications.checkPermission()).toBe(permission);
    expect(await notifications.checkExactAlarm()).toBe(permission);
    expect(await notifications.openExactAlarmSettings()).toBe(permission);
  });
});
