import { asJsonObject, decodeJson, isJsonObject, readJsonObject, readText } from '../../core/json';
import { DEFAULT_TIMEOUT_MS } from '../http/Http';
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
// The server writes a keep-alive every 25 s; a stream silent for longer is dead, not quiet.
const STREAM_IDLE_LIMIT_MS = 60_000;
const STREAM_LOCK = 'tarveen-dev-push-stream';

class UnknownTokenError extends Error {}

/** Runs `work` while holding the browser-wide lock `name`, after whoever holds it now. */
export type ExclusiveRunner = (name: string, work: () => Promise<void>) => Promise<void>;

const webLocks: ExclusiveRunner = (name, work) =>
  typeof navigator !== 'undefined' && navigator.locks
    ? navigator.locks.request(name, work)
    : work();

/**
 * The browser's stand-in for Firebase Cloud Messaging: the reference server issues the token
 * and delivers messages over a Server-Sent Events stream. fetch (not EventSource) reads the
 * stream so the token travels in a header, never in an address that could be logged.
 * A message that arrives while the page is hidden goes to the background handler.
 *
 * The browser keeps at most six connections per host, and the stream holds one for its whole
 * life. So there is one stream per simulated device, not per tab: a Web Lock lets one tab of the
 * origin stream and the others wait their turn (the server keeps messages for a token without a
 * stream until one attaches). With every other request under a time limit, the app's own
 * requests always have five connections that drain.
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
    private readonly exclusively: ExclusiveRunner = webLocks,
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
      signal: AbortSignal.timeout(DEFAULT_TIMEOUT_MS),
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
    const response = await fetch(`${this.baseUrl}/api/dev-push/register`, {
      method: 'POST',
      signal: AbortSignal.timeout(DEFAULT_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`Push token request answered ${response.status}`);
    const answer: unknown = await response.json();
    const token = isJsonObject(answer) ? answer.token : undefined;
    if (typeof token !== 'string' || !token) throw new Error('Push token response without a token');
    this.device.set(SIM_PUSH_TOKEN, token);
    return token;
  }

  private startStream(): void {
    if (this.streaming) return;
    this.streaming = true;
    void this.exclusively(STREAM_LOCK, () => this.streamForever());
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
    const controller = new AbortController();
    let idle: ReturnType<typeof setTimeout> | undefined;
    const awake = () => {
      clearTimeout(idle);
      idle = setTimeout(() => controller.abort(), STREAM_IDLE_LIMIT_MS);
    };
    awake();
    try {
      const response = await fetch(`${this.baseUrl}/api/dev-push/stream`, {
        headers: { accept: 'text/event-stream', authorization: `Bearer ${token}` },
        cache: 'no-store',
        signal: controller.signal,
      });
      if (response.status === 401) throw new UnknownTokenError();
      if (!response.ok || !response.body) return;
      this.retryMs = MIN_RETRY_MS;
      await this.readEvents(response.body, awake);
    } finally {
      clearTimeout(idle);
    }
  }

  private async readEvents(body: ReadableStream<BufferSource>, awake: () => void): Promise<void> {
    const reader = body.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      awake();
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
      const json = asJsonObject(decodeJson(data), 'push message');
      const block = readJsonObject(json, 'notification');
      message = {
        data: dataAsTexts(json.data),
        notification: block && {
          title: readText(block, 'title', undefined),
          body: readText(block, 'body', undefined),
        },
      };
    } catch {
      return;
    }
    if (document.visibilityState === 'hidden' && this.backgroundHandler)
      void this.backgroundHandler(message);
    else for (const listener of this.foreground) listener(message);
  }
}
