import { createHash, timingSafeEqual } from 'node:crypto';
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

/** SHA-256 of admin tokens that are public (the development one once committed): never usable. */
const BURNED_ADMIN_TOKENS = new Set([
  '5a92388ef2f6c21bbde66cdb1f3f5c3a26695e38acff70a0aa587e9dda67a9c1',
]);

export class BurnedAdminTokenError extends Error {
  override name = 'BurnedAdminTokenError';
  constructor() {
    super('The configured admin token is public (it was once committed); set a new ADMIN_TOKEN');
  }
}

/** Throws when `adminToken` is one that anyone can read in the project's history. */
export function refuseBurnedAdminToken(adminToken: string): void {
  const hash = createHash('sha256').update(adminToken, 'utf8').digest('hex');
  if (BURNED_ADMIN_TOKENS.has(hash)) throw new BurnedAdminTokenError();
}
