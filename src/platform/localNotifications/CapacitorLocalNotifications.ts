import type { PermissionState } from '@capacitor/core';
import { type Importance, LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { isJsonObject } from '../../core/json';
import type {
  LaunchDetails,
  NotificationChannel,
  NotificationPermission,
  PendingNotification,
  ScheduledNotificationRequest,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSetup,
} from './LocalNotifications';

// Android importance levels: 5 is IMPORTANCE_HIGH/MAX for heads-up, 3 the default.
const IMPORTANCE = { max: 5, default: 3 } as const;
// IMPORTANCE_LOW: shown in the shade without a sound. A channel without a sound of its own at a
// higher importance plays the phone's default sound.
const SILENT_IMPORTANCE = 2;

function payloadOf(extra: unknown): string | null {
  const payload = isJsonObject(extra) ? extra.payload : undefined;
  return typeof payload === 'string' ? payload : null;
}

function permissionOf(state: PermissionState): NotificationPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

/**
 * The plugin turns a channel sound into a "res/raw" resource name, so a file the user picked
 * cannot be handed to it: that channel plays the phone's sound until a native channel that takes
 * a content URI exists. Only the silent channel differs, by its importance.
 */
function importanceOf(channel: NotificationChannel): Importance {
  return channel.sound.kind === 'silent' ? SILENT_IMPORTANCE : IMPORTANCE[channel.importance];
}

/**
 * @capacitor/local-notifications. The plugin reports a tap that launched the app as an
 * ordinary tap event shortly after start; taps that arrive before anyone asked for the launch
 * details are taken as that launch tap.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon = 'ic_launcher';
  private readonly channels = new Set<string>();
  private launchPayload: string | null | undefined;
  private launchAsked = false;

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    // The plugin names a resource without its "@drawable/" prefix.
    this.smallIcon = setup.defaultIcon.replace(/^@\w+\//, '');
    await Plugin.requestPermissions();
    await Plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload = payloadOf(notification.extra);
      if (!this.launchAsked && this.launchPayload === undefined) {
        this.launchPayload = payload;
        return;
      }
      if (document.visibilityState === 'hidden') setup.onBackgroundTap(payload);
      else setup.onTap(payload);
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!this.channels.has(request.channelId)) {
      await Plugin.createChannel({
        id: request.channelId,
        name: request.channelName,
        description: request.channelDescription,
        importance: IMPORTANCE[request.importance],
        vibration: true,
      });
      this.channels.add(request.channelId);
    }
    await Plugin.schedule({ notifications: [this.notificationOf(request)] });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.channels.has(channel.id)) return;
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceOf(channel),
      vibration: channel.sound.kind !== 'silent',
    });
    this.channels.add(channel.id);
  }

  async schedule(requests: readonly ScheduledNotificationRequest[]): Promise<void> {
    if (requests.length === 0) return;
    await Plugin.schedule({
      notifications: requests.map((request) => ({
        ...this.notificationOf(request),
        // Exact and allowed in Doze: an alert minutes late is no alert.
        schedule: { at: request.at, allowWhileIdle: true },
      })),
    });
  }

  /** The fields an alert shown now and one scheduled for later share. */
  private notificationOf(
    request: Pick<LocalNotificationRequest, 'id' | 'title' | 'body' | 'channelId' | 'payload'>,
  ) {
    return {
      id: request.id,
      title: request.title,
      body: request.body,
      channelId: request.channelId,
      smallIcon: this.smallIcon,
      extra: { payload: request.payload },
      autoCancel: true,
    };
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await Plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async pending(): Promise<PendingNotification[]> {
    const { notifications } = await Plugin.getPending();
    return notifications.map((pending) => ({
      id: pending.id,
      at: pending.schedule?.at ? new Date(pending.schedule.at) : null,
    }));
  }

  async checkPermission(): Promise<NotificationPermission> {
    return permissionOf((await Plugin.checkPermissions()).display);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf((await Plugin.requestPermissions()).display);
  }

  async checkExactAlarm(): Promise<NotificationPermission> {
    return permissionOf((await Plugin.checkExactNotificationSetting()).exact_alarm);
  }

  async openExactAlarmSettings(): Promise<NotificationPermission> {
    return permissionOf((await Plugin.changeExactNotificationSetting()).exact_alarm);
  }

  async getLaunchDetails(): Promise<LaunchDetails> {
    this.launchAsked = true;
    const payload = this.launchPayload;
    this.launchPayload = null;
    return payload === undefined || payload === null
      ? { launchedByTap: false, payload: null }
      : { launchedByTap: true, payload };
  }
}
