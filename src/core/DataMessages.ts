import { log } from './log';

/** A push message's data block, every value a text. */
export type MessageData = Readonly<Record<string, string>>;

/**
 * Push messages that carry data for a service rather than a notification to show, told apart
 * by their "kind". A feature registers its kind at wiring; the push side asks here first.
 */
export class DataMessages {
  readonly #takers = new Map<string, (data: MessageData) => void>();

  handle(kind: string, taker: (data: MessageData) => void): void {
    this.#takers.set(kind, taker);
  }

  /** True when the message was one of the registered kinds, which its taker then had. */
  take(data: MessageData): boolean {
    const kind = data['kind'];
    const taker = kind === undefined ? undefined : this.#takers.get(kind);
    if (!taker) return false;
    log.line(`[NOTIF] data message: ${kind}`);
    taker(data);
    return true;
  }
}
