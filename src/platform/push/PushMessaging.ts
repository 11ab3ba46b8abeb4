import { isJsonObject } from '../../core/json';

/** One push message as the messaging client delivers it: text data plus an optional notification block. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** What the app needs of the push messaging client (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  initializeApp(): Promise<void>;
  /** Asks to notify with alerts, badges and sounds; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** Messages received while the app is in the foreground; returns the removal. */
  onMessage(listener: PushMessageListener): () => void;
  /** Push notifications tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** The message whose tap launched the app from a terminated state, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  /** The handler for messages that arrive while no screen of the app is in front. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

/** A data block as texts, as Firebase delivers it: non-text values become their JSON text. */
export function dataAsTexts(data: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (!isJsonObject(data)) return texts;
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}
