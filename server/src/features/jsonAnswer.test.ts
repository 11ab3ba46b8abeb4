/*
 * Checks both halves of the kept JSON answers: which form a value is stored in, and that sending
 * the stored form gives the same payload, content type and length as letting Fastify serialise the
 * object itself.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { jsonBody, sendJsonBody } from './jsonAnswer.js';

describe('a JSON body kept ready to send', () => {
  // The wrapper {"p":""} adds 8 characters, so the two boundary rows serialise to exactly 1023 and
  // 1024 characters, on either side of the limit below which text is kept.
  it.each([
    ['a short answer', { ok: true }, 'string'],
    ['a short Bengali answer', { title: 'মসজিদ' }, 'string'],
    ['one character short of the bound', { p: 'x'.repeat(1023 - 8) }, 'string'],
    ['at the bound', { p: 'x'.repeat(1024 - 8) }, 'object'],
    ['a long Bengali answer', { p: 'মসজিদ '.repeat(400) }, 'object'],
  ])(
    'keeps %s in the cheaper form and sends it as Fastify sends the object',
    async (_case, value, form) => {
      const body = jsonBody(value);
      expect(typeof body).toBe(form);
      const sent = Fastify();
      sent.get('/kept', (_request, reply) => sendJsonBody(reply, body));
      sent.get('/plain', async () => value);
      const [kept, plain] = await Promise.all([
        sent.inject({ url: '/kept' }),
        sent.inject({ url: '/plain' }),
      ]);
      expect(kept.rawPayload).toEqual(plain.rawPayload);
      expect(kept.headers['content-type']).toBe(plain.headers['content-type']);
      expect(kept.headers['content-length']).toBe(plain.headers['content-length']);
      await sent.close();
    },
  );
});
