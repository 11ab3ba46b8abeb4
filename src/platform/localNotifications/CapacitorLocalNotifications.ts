import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type {
  LaunchDetails,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSetup,
} from './LocalNotifications';

// Android importance levels: 5 is IMPORTANCE_HIGH/MAX for heads-up, 3 the default.
const IMPORTANCE = { max: 5, default: 3 } as const;

function payloadOf(extra: unknown): string | null {
  const payload =
    extra && typeof extra === 'object' ? (extra as { payload?: unknown }).payload : undefined;
  return typeof payload === 'string' ? payload : null;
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
    // The plugin names a resource without its "@mipmap/" prefix.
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
    await Plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channelId,
          smallIcon: this.smallIcon,
          extra: { payload: request.payload },
          autoCancel: true,
        },
      ],
    });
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
