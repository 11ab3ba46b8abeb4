/** A push message's data block: every value a text, as Firebase delivers it. */
export type BroadcastData = Readonly<Record<string, string>>;

/**
 * Data messages a feature sends every app (the "global" topic), without showing anything; the
 * notifications feature, which owns the push connections, delivers them.
 */
export class DataBroadcast {
  #deliver: ((data: BroadcastData) => Promise<number>) | undefined;

  deliverWith(deliver: (data: BroadcastData) => Promise<number>): void {
    this.#deliver = deliver;
  }

  /** How many apps it reached at once; none while no deliverer is set. */
  send(data: BroadcastData): Promise<number> {
    return this.#deliver ? this.#deliver(data) : Promise.resolve(0);
  }
}
