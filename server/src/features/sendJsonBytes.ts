import type { FastifyReply } from 'fastify';

/** `value` serialised as JSON, in the UTF-8 bytes it goes out as. */
export function jsonBytes(value: unknown): Buffer {
  return Buffer.from(JSON.stringify(value));
}

/**
 * Sends a body already serialised as JSON bytes, with the headers Fastify gives a serialised
 * object, so a kept answer reaches the wire exactly as a freshly built one would.
 */
export function sendJsonBytes(reply: FastifyReply, body: Buffer): FastifyReply {
  return reply.header('content-type', 'application/json; charset=utf-8').send(body);
}
