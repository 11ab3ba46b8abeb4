import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import {
  dataAsTexts,
  type BackgroundMessageHandler,
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
} from './PushMessaging';

function toMessage(notification: Notification): PushMessage {
  return {
    data: dataAsTexts(notification.data),
    notification: { title: notification.title, body: notification.body },
  };
}

/**
 * Firebase Cloud Messaging through @capacitor-firebase/messaging. The native side initialises
 * Firebase from google-services.json. A WebView has no headless context, so a message that
 * reaches a running but hidden app goes to the background handler here; one that arrives while
 * the app is gone is shown by the system tray and comes back as a tap.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();
  private readonly tokens = new Set<(token: string) => void>();
  // Taps delivered before anyone listened: the first of them launched the app.
  private readonly earlyTaps: PushMessage[] = [];
  private attached = false;

  async initializeApp(): Promise<void> {
    if (this.attached) return;
    this.attached = true;
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const message = toMessage(notification);
      if (document.visibilityState === 'hidden' && this.backgroundHandler)
        void this.backgroundHandler(message);
      else for (const listener of this.foreground) listener(message);
    });
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const message = toMessage(notification);
      if (this.opened.size === 0) this.earlyTaps.push(message);
      for (const listener of this.opened) listener(message);
    });
    await FirebaseMessaging.addListener('tokenReceived', ({ token }) => {
      for (const listener of this.tokens) listener(token);
    });
  }

  async requestPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }

  onMessage(listener: PushMessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.earlyTaps.shift() ?? null;
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokens.add(listener);
    return () => this.tokens.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
}
