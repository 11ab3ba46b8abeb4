/*
 * Tests the notification switch against an in-memory native side, a fake permission prompt and a
 * list that collects toasts. The setting() helper builds a store and waits for its first read;
 * each test then switches it and checks the store, the calls that reached the plugin and what the
 * user was told.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocaleStore } from '../../core/i18n/LocaleStore';
import { log } from '../../core/log';
import { FakeLocalNotifications } from '../../platform/testing/FakeLocalNotifications';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { Toasts } from '../../platform/toasts/Toasts';
import { OngoingNotificationSetting } from './OngoingNotificationSetting';
import type { NextPrayerPlugin, OngoingNotificationState } from './plugin/definitions';

/** The native switch, kept in memory; `failing` makes every call reject as a broken bridge would. */
class FakeNextPrayerPlugin implements Pick<
  NextPrayerPlugin,
  'getOngoingNotification' | 'setOngoingNotification'
> {
  enabled = false;
  failing = false;
  /**
   * The values that reached the native side, in order; a call that fails is not recorded.
   */
  readonly sets: boolean[] = [];

  async getOngoingNotification(): Promise<OngoingNotificationState> {
    // Read at call time, so a test can let the first read through and break only the later switch.
    if (this.failing) throw new Error('bridge down');
    return { enabled: this.enabled };
  }

  async setOngoingNotification({ enabled }: OngoingNotificationState) {
    if (this.failing) throw new Error('bridge down');
    this.sets.push(enabled);
    this.enabled = enabled;
    return { enabled };
  }
}

async function setting(plugin = new FakeNextPrayerPlugin()) {
  const notifications = new FakeLocalNotifications();
  const shown: string[] = [];
  // Toasts takes the function that shows a text, so here each one lands in `shown`.
  const toasts = new Toasts(async (text) => void shown.push(text));
  const store = new OngoingNotificationSetting({
    plugin,
    notifications,
    toasts,
    locale: new LocaleStore({ preferences: new FakePreferences() }),
  });
  // setEnabled returns at once until the first read has ended, so without this wait a test's
  // switch would do nothing.
  await store.loaded;
  return { store, plugin, notifications, shown };
}

beforeEach(() => log.clear());

describe('OngoingNotificationSetting', () => {
  it('is off until turned on, and asks for the notification permission before it is', async () => {
    const { store, plugin, notifications } = await setting();
    expect(store.enabled).toBe(false);
    await store.setEnabled(true);
    expect(notifications.permissionRequests).toBe(1);
    expect(plugin.sets).toEqual([true]);
    expect(store.enabled).toBe(true);
    // Turning it off needs no permission.
    await store.setEnabled(false);
    // Still one: the request is made only when the new value is true.
    expect(notifications.permissionRequests).toBe(1);
    expect(store.enabled).toBe(false);
  });

  it('stays off with a way out when the permission is refused', async () => {
    const { store, plugin, notifications, shown } = await setting();
    notifications.permissionAnswer = 'denied';
    await store.setEnabled(true);
    // A refusal returns before the plugin is called, and the finally block still ends the
    // switching, so canSwitch is true again below.
    expect(plugin.sets).toEqual([]);
    expect(store.enabled).toBe(false);
    expect(store.canSwitch).toBe(true);
    expect(shown).toEqual(['নোটিফিকেশনের অনুমতি দিন, তারপর আবার চালু করুন']);
  });

  it('keeps the state it had when the native side fails, and says so', async () => {
    const plugin = new FakeNextPrayerPlugin();
    // Set before the store is built, because its constructor starts the read.
    plugin.enabled = true;
    const { store, shown } = await setting(plugin);
    expect(store.enabled).toBe(true);
    // Broken only after the load, so the store has a true value to keep.
    plugin.failing = true;
    await store.setEnabled(false);
    expect(store.enabled).toBe(true);
    expect(shown).toEqual(['নোটিফিকেশন বদলানো যায়নি, আবার চেষ্টা করুন']);
    expect(log.lines).toContainEqual(
      expect.stringContaining('The ongoing notification could not be switched'),
    );
  });

  it('reads as off, and can still be switched, when its state cannot be read', async () => {
    const plugin = new FakeNextPrayerPlugin();
    plugin.failing = true;
    const { store } = await setting(plugin);
    expect(store.enabled).toBe(false);
    // A failed read still counts as loaded; otherwise the toggle would stay disabled for good.
    expect(store.canSwitch).toBe(true);
    plugin.failing = false;
    await store.setEnabled(true);
    expect(store.enabled).toBe(true);
  });
});
