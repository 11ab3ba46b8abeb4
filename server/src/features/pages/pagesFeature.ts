/*
 * Serves the content pages as HTML from one handler registered under two addresses. A request has
 * its query and slug validated first, then the slug is looked up in `contentPages`, and the result
 * is rendered either as that page or as a missing-page answer. Malformed input gets a JSON 400,
 * while an unknown slug gets an HTML 404.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { ServerFeature } from '../ServerFeature.js';
import { renderContentPage, renderMissingPage } from './contentPageHtml.js';
import { contentPages } from './contentPages.js';

const pageQuery = z.object({
  app: z.string().max(10).optional(),
  q: z.string().max(100).optional(),
});

const pageParams = z.object({ slug: z.string().max(40) });

/** The content pages the seed menu opens; app=true drops the site's own header. */
export const pagesFeature: ServerFeature = {
  name: 'pages',
  routes(app) {
    const handler = async (request: FastifyRequest, reply: FastifyReply) => {
      const query = pageQuery.safeParse(request.query);
      const params = pageParams.safeParse(request.params);
      if (!query.success || !params.success)
        return reply.code(400).send({ error: 'Invalid page request' });
      // Just the exact text "true" counts as the app; "false", "1" or no value at all gives the
      // browser form of the page.
      const inApp = query.data.app === 'true';
      const page = contentPages.find((p) => p.slug === params.data.slug);
      if (!page)
        return reply.code(404).type('text/html; charset=utf-8').send(renderMissingPage(inApp));
      return reply
        .type('text/html; charset=utf-8')
        .send(renderContentPage(page, { inApp, query: query.data.q ?? '' }));
    };
    // The app's addresses end in "/" ("/pages/quran/?app=true"); plain links may not.
    app.get('/pages/:slug', handler);
    app.get('/pages/:slug/', handler);
  },
};
