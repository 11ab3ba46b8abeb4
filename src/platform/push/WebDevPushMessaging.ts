import type { SimulatedDevice } from '../simulated/SimulatedDevice';
import {
  dataAsTexts,
  type BackgroundMessageHandler,
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
} from './PushMessaging';

export const SIM_PUSH_TOKEN = 'pushToken';
const MIN_RETRY_MS = 1000;
const MAX_RETRY_MS = 30_000;

class UnknownTokenError extends Error {}

/**
 * The browser's stand-in for Firebase Cloud Messaging: the reference server issues the token
 * and delivers messages over a Server-Sent Events stream. fetch (not EventSource) reads the
 * stream so the token travels in a header, never in an address that could be logged.
 * A message that arrives while the page is hidden goes to the background handler.
 */
export class WebDevPushMessaging implements PushMessaging {
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly tokens = new Set<(token: string) => void>();
  private tokenRequest: Promise<string> | null = null;
  private streaming = false;
  private retryMs = MIN_RETRY_MS;

  constructor(
    private readonly baseUrl: string,
    private readonly device: SimulatedDevice,
    private readonly isOffline: () => boolean = () => false,
  ) {}

  async initializeApp(): Promise<void> {}

  async requestPermission(): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission().catch(() => undefined);
    }
  }

  onMessage(listener: PushMessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  // A browser tab shows no system tray entry for a push; taps come back as local notifications.
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async getToken(): Promise<string | null> {
    const token = await this.ensureToken();
    this.startStream();
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokens.add(listener);
    return () => this.tokens.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const token = await this.ensureToken();
    const response = await fetch(`${this.baseUrl}/api/dev-push/subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ topic }),
    });
    if (!response.ok) throw new Error(`Topic subscription answered ${response.status}`);
    this.startStream();
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  private ensureToken(): Promise<string> {
    const stored = this.device.get<string>(SIM_PUSH_TOKEN, '');
    if (stored) return Promise.resolve(stored);
    this.tokenRequest ??= this.issueToken().finally(() => (this.tokenRequest = null));
    return this.tokenRequest;
  }

  private async issueToken(): Promise<string> {
    const response = await fetch(`${this.baseUrl}/api/dev-push/register`, { method: 'POST' });
    if (!response.ok) throw new Error(`Push token request answered ${response.status}`);
    const { token } = (await response.json()) as { token?: unknown };
    if (typeof token !== 'string' || !token) throw new Error('Push token response without a token');
    this.device.set(SIM_PUSH_TOKEN, token);
    return token;
  }

  private startStream(): void {
    if (this.streaming) return;
    this.streaming = true;
    void this.streamForever();
  }

  private async streamForever(): Promise<void> {
    for (;;) {
      try {
        if (!this.isOffline()) await this.readStream(await this.ensureToken());
      } catch (error) {
        if (error instanceof UnknownTokenError) {
          // The server forgot us (a fresh database): take a new token, as FCM refreshes one.
          this.device.set(SIM_PUSH_TOKEN, undefined);
          const token = await this.ensureToken().catch(() => null);
          if (token) for (const listener of this.tokens) listener(token);
          continue;
        }
      }
      await new Promise((resolve) => setTimeout(resolve, this.retryMs));
      this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
    }
  }

  private async readStream(token: string): Promise<void> {
    const response = await fetch(`${this.baseUrl}/api/dev-push/stream`, {
      headers: { accept: 'text/event-stream', authorization: `Bearer ${token}` },
      cache: 'no-store',
    });
    if (response.status === 401) throw new UnknownTokenError();
    if (!response.ok || !response.body) return;
    this.retryMs = MIN_RETRY_MS;
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += value;
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        this.onEvent(event);
      }
    }
  }

  private onEvent(event: string): void {
    const data = event
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(5).trimStart())
      .join('\n');
    if (!data) return; // a keep-alive comment
    let message: PushMessage;
    try {
      const parsed = JSON.parse(data) as {
        data?: unknown;
        notification?: { title?: unknown; body?: unknown };
      };
      const block = parsed.notification;
      message = {
        data: dataAsTexts(parsed.data),
        notification: block
          ? {
              title: typeof block.title === 'string' ? block.title : undefined,
              body: typeof block.body === 'string' ? block.body : undefined,
            }
          : undefined,
      };
    } catch {
      return;
    }
    if (document.visibilityState === 'hidden' && this.backgroundHandler)
      void this.backgroundHandler(message);
    else for (const listener of this.foreground) listener(message);
  }
}
