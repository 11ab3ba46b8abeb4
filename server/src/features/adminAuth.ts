import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The admin routes' preValidation hook: "Authorization: Bearer <token>" must equal the configured
 * token, compared in constant time. Answers 401 otherwise, before the body's schema is run.
 */
export function requireAdmin(adminToken: string) {
  const expected = Buffer.from(adminToken, 'utf8');
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization ?? '';
    const given = Buffer.from(header.startsWith('Bearer ') ? header.slice(7) : '', 'utf8');
    const ok =
      expected.length > 0 && given.length === expected.length && timingSafeEqual(given, expected);
    if (!ok) return reply.code(401).send({ error: 'Unauthorized' });
  };
}
