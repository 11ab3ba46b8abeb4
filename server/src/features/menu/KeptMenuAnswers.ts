import type { FastifyReply, FastifyRequest } from 'fastify';
import { KeptByQuery } from '../KeptByQuery.js';
import { jsonBody, sendJsonBody, type JsonBody } from '../jsonAnswer.js';

/** How the menu is read from the store: its change stamp, and its categories as the app gets them. */
export interface MenuReads {
  stamp(): Promise<string | null>;
  categories(): Promise<unknown[]>;
}

/** The stamp and both answers read in one generation, ready to send. */
interface ReadMenu {
  readonly stamp: string | null;
  full?: JsonBody;
  unchanged?: JsonBody;
}

/**
 * The menu route's answers, kept in memory ready to send until the menu changes, and
 * kept by the query as it came too: the apps repeat the query with the stamp they hold, and a
 * repeated one is answered before its schema even runs. Each change starts a new generation, so
 * what was read before it is never kept under the new one.
 */
export class KeptMenuAnswers {
  #generation = 0;
  #menu: Promise<ReadMenu> | undefined;
  readonly #byQuery = new KeptByQuery(() => String(this.#generation));

  constructor(private readonly reads: MenuReads) {}

  /** The menu changed, or may have: nothing read so far is answered again. */
  forget(): void {
    this.#generation += 1;
    this.#menu = undefined;
  }

  /** The route's preValidation hook: sends the answer kept for this query, when there is one. */
  readonly sendKept = this.#byQuery.sendKept;

  /** Sends the answer for an app that holds the menu as of `date` (none: it holds nothing). */
  async send(request: FastifyRequest, reply: FastifyReply, date?: string): Promise<FastifyReply> {
    const readIn = String(this.#generation);
    const menu =
      this.#menu ?? (this.#menu = this.reads.stamp().then((stamp): ReadMenu => ({ stamp })));
    const current = await menu.catch((error: unknown) => {
      if (this.#menu === menu) this.#menu = undefined;
      throw error;
    });
    const { stamp } = current;
    const changed = date === undefined || (stamp !== null && stamp > date);
    const body = changed
      ? (current.full ??= jsonBody({
          success: true,
          data: { categories: await this.reads.categories(), last_modified: stamp },
        }))
      : (current.unchanged ??= jsonBody({
          success: true,
          data: { categories: [], last_modified: stamp },
        }));
    this.#byQuery.keep(request, body, readIn);
    return sendJsonBody(reply, body);
  }
}
