/*
 * Plays the push service with one listener set for each kind of event. The app registers through
 * the `on` methods, each returning its own unsubscribe function, and a test then fires
 * `deliverForeground`, `tapFromBackground` or `refreshToken` to run the matching set at once.
 */
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessaging,
} from '../push/PushMessaging';

/** Push messaging in memory: tests deliver messages and tokens by hand. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'token-1';
  initialMessage: PushMessage | null = null;
  readonly topics: string[] = [];
  /**
   * Records only initialisation and the permission request, so a test can check their order.
   */
  readonly calls: string[] = [];
  /**
   * Kept for a test to call directly; `deliverForeground` does not reach it.
   */
  backgroundHandler: BackgroundMessageHandler | null = null;
  failSubscribe = false;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();
  private readonly refreshes = new Set<(token: string) => void>();

  async initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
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
    const message = this.initialMessage;
    // The message that launched the app is handed out once; a second call gets null, so the same
    // tap is not handled twice.
    this.initialMessage = null;
    return message;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshes.add(listener);
    return () => this.refreshes.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // A refused topic is not added to `topics`, which therefore lists only successful
    // subscriptions.
    if (this.failSubscribe) throw new Error('subscription refused');
    this.topics.push(topic);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  tapFromBackground(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` already gets the new token.
    this.token = token;
    for (const listener of this.refreshes) listener(token);
  }
}
