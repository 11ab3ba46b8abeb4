/*
 * Fetches the content pages from a running test server and checks status, headers and HTML by
 * pattern. A new server starts before each test and is closed after it, and `get` talks to
 * whichever one `app` holds at the time. Several expectations rest on the content itself: the
 * number of pages and their order, the outside links, the images and the duas that match a word. A
 * change to that data can therefore fail a test here without any change to the handler.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testServer } from '../../testing/testServer.js';
import { contentPages } from './contentPages.js';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

const get = (url: string) => app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });

describe('content pages', () => {
  it.each(['quran', 'hadith', 'dua', 'namaz', 'ramadan', 'zakat'])(
    '/pages/%s/ answers in Bengali HTML',
    async (slug) => {
      const response = await get(`/pages/${slug}/?app=true`);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.body).toMatch(/<html lang="bn">/);
      // One character from the Bengali Unicode block is enough; the lang attribute alone would not
      // show that the text is Bengali.
      expect(response.body).toMatch(/[\u0980-\u09ff]/);
    },
  );

  it.each([
    ['app=true: no site header, links keep app=true', '?app=true', false, '?app=true"'],
    ['in a browser: the site header, plain links', '', true, '/"'],
    ['app=false counts as a browser', '?app=false', true, '/"'],
  ])('%s', async (_name, query, header, linkEnd) => {
    const body = (await get(`/pages/quran/${query}`)).body;
    expect(body.includes('data-site-header')).toBe(header);
    const links = [...body.matchAll(/href="(\/pages\/[a-z]+\/[^"]*)"/g)].map((m) => m[1]!);
    // Without this lower bound, a page with no links would pass, because the loop below would have
    // nothing to check.
    expect(links.length).toBeGreaterThanOrEqual(contentPages.length - 1);
    // The closing quote, left out by the capture, is put back so the end of the address is tested:
    // /pages/dua/" ends with /" but /pages/dua/?app=true" does not.
    for (const link of links) expect(`${link}"`.endsWith(linkEnd)).toBe(true);
  });

  it('answers without the trailing slash too, and 404s an unknown page in HTML', async () => {
    expect((await get('/pages/zakat?app=true')).statusCode).toBe(200);
    const missing = await get('/pages/nothing-here/?app=true');
    expect(missing.statusCode).toBe(404);
    expect(missing.body).toContain('পাতাটি পাওয়া যায়নি');
  });

  it('carries one outside link, one missing image and a search form that keeps app=true', async () => {
    const all = await Promise.all(
      contentPages.map(async (p) => (await get(`/pages/${p.slug}/?app=true`)).body),
    );
    const outside = all.flatMap((b) =>
      [...b.matchAll(/href="(https?:\/\/[^"]+)"/g)].map((m) => m[1]),
    );
    // The list covers all pages together, so a second outside link fails, even a repeat of the
    // same address.
    expect(outside).toEqual(['https://quran.com/']);
    const images = all.flatMap((b) => [...b.matchAll(/<img[^>]+src="([^"]+)"/g)].map((m) => m[1]!));
    expect(images).toHaveLength(1);
    expect(
      (await app.inject({ method: 'GET', url: images[0]!, headers: { accept: 'image/png' } }))
        .statusCode,
    ).toBe(404);
    // Promise.all keeps the order of `contentPages`, so index 2 holds as long as the dua page
    // stays third there.
    expect(all[2]).toMatch(
      /<form action="\/pages\/dua\/" method="get"[\s\S]*name="app" value="true"/,
    );
  });

  it.each([
    ['a query filters the duas', 'ঘুম', 2],
    ['markup in the query is escaped', '<script>alert(1)</script>', 0],
  ])('search: %s', async (_name, q, count) => {
    const body = (await get(`/pages/dua/?app=true&q=${encodeURIComponent(q)}`)).body;
    expect(body).toContain(`data-result-count="${count}"`);
    expect(body).not.toContain('<script>alert(1)</script>');
  });

  it('refuses an overlong query with a JSON error', async () => {
    // 200 characters is twice the 100 that the handler's schema allows for q.
    const response = await get(`/pages/dua/?q=${'ক'.repeat(200)}`);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'Invalid page request' });
  });
});
