import type { FastifyReply } from 'fastify';

/**
 * Sends a body already serialised as JSON bytes, with the headers Fastify gives a serialised
 * object, so a kept answer reaches the wire exactly as a freshly built one would.
 */
export function sendJsonBytes(reply: FastifyReply, body: Buffer): FastifyReply {
  return reply.header('content-type', 'application/json; charset=utf-8').send(body);
}
