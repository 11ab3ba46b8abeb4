import type { FastifyReply } from 'fastify';

/** A JSON answer serialised once, in the form that costs least to send again. */
export type JsonBody = string | Buffer;

/**
 * Shorter answers are kept as text: Node writes a text body with the headers as one chunk, and
 * bytes as a second chunk of their own, which costs a small answer more than its encoding does.
 * Longer ones are kept as their UTF-8 bytes, so that no send encodes them again.
 */
const KEPT_AS_TEXT_BELOW = 1024;

/** `value` serialised as JSON, kept as text or as the UTF-8 bytes it goes out as. */
export function jsonBody(value: unknown): JsonBody {
  const text = JSON.stringify(value);
  return text.length < KEPT_AS_TEXT_BELOW ? text : Buffer.from(text);
}

/**
 * Sends a body already serialised as JSON, with the headers Fastify gives a serialised object,
 * so a kept answer reaches the wire exactly as a freshly built one would.
 */
export function sendJsonBody(reply: FastifyReply, body: JsonBody): FastifyReply {
  return reply.header('content-type', 'application/json; charset=utf-8').send(body);
}
