import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';

/**
 * The one error handler: every refusal goes out as `{ "error": text }`. A request its route's
 * schema refuses is a 400 worded by the first issue found, which the schemas word for the
 * client ("lat must be a number"); anything unexpected is a 500 whose cause stays in the log.
 */
export function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (hasZodFastifySchemaValidationErrors(error)) {
    return reply.code(400).send({ error: error.validation[0]!.message });
  }
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  return reply
    .code(status)
    .send({ error: status >= 500 ? 'Internal server error' : error.message });
}
