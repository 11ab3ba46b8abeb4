/*
 * Checks the nesting count on its own, then through the admin notification route, where a body
 * past the limit must come back as 400. The second group starts a server per test in the shared
 * `app`, which the hook closes and clears afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH, nestingDepth } from './jsonBody.js';
import { adminHeaders, testServer } from './testing/testServer.js';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Depth 2 gives {"a":{"a":1}}, so the text nests exactly `depth` objects.
 */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

describe('nestingDepth', () => {
  it.each([
    ['a number', '1', 0],
    ['an object in an array', '[{"a":[]}]', 3],
    ['brackets inside a text', '{"a":"[[[{{{"}', 1],
    ['an escaped quote before brackets', '{"a":"\\"[[["}', 1],
    ['an escaped backslash ending a text', '{"a":"\\\\","b":[[1]]}', 3],
  ])('counts %s', (_what, text, depth) => {
    expect(nestingDepth(text)).toBe(depth);
  });
});

describe('admin content nesting', () => {
  // The body's own object adds one level: content of depth 32 (MAX_JSON_DEPTH) makes a body of 33
  // and is refused, while 31 makes 32 and passes.
  const publish = (content: string, field = 'content') =>
    app!.inject({
      method: 'POST',
      url: '/api/admin/notifications',
      headers: { ...adminHeaders, 'content-type': 'application/json' },
      payload: `{"title":"t","topic":"global","${field}":${content}}`,
    });

  it.each([
    ['content', 20_000],
    ['ui', 20_000],
    ['content', MAX_JSON_DEPTH],
  ])('refuses %s nested %i deep inside the body with 400', async (field, depth) => {
    app = await testServer();
    const response = await publish(nested(depth), field);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.stringContaining('nested deeper') });
  });

  it('takes content as deep as the body allows', async () => {
    app = await testServer();
    expect((await publish(nested(MAX_JSON_DEPTH - 1))).statusCode).toBe(200);
  });
});
