import type { FastifyReply, FastifyRequest } from 'fastify';
import { queryKey } from './queryKey.js';
import { ResponseCache } from './ResponseCache.js';
import { sendJsonBody, type JsonBody } from './jsonAnswer.js';

/**
 * Answers kept by the query as it came, for a route whose answer depends on nothing else (and
 * on `scope`, e.g. today's date). The apps repeat their queries, and a repeated one is answered
 * before its route's schema even runs.
 */
export class KeptByQuery {
  private readonly answers: ResponseCache;

  constructor(
    private readonly scope: () => string = () => '',
    capacity?: number,
  ) {
    this.answers = new ResponseCache(capacity);
  }

  /** The route's preValidation hook: sends the kept answer, when there is one. */
  readonly sendKept = async (request: FastifyRequest, reply: FastifyReply) => {
    const key = queryKey(request.url, this.scope());
    const kept = key === null ? undefined : this.answers.get(key);
    if (kept !== undefined) return sendJsonBody(reply, kept);
  };

  /** Keeps the answer just built for this request's query, in the scope it was built for. */
  keep(request: FastifyRequest, body: JsonBody, scope = this.scope()): void {
    const key = queryKey(request.url, scope);
    if (key !== null) this.answers.set(key, body);
  }
}
