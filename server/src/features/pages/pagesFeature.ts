import { z } from 'zod';
import type { FeaturePlugin } from '../FeaturePlugin.js';
import { renderContentPage, renderMissingPage } from './contentPageHtml.js';
import { contentPages } from './contentPages.js';

const INVALID = 'Invalid page request';
const text = (longest: number) => z.string({ error: INVALID }).max(longest, INVALID);

const schema = {
  querystring: z.object({ app: text(10).optional(), q: text(100).optional() }),
  params: z.object({ slug: text(40) }),
};

/** The content pages the seed menu opens; app=true drops the site's own header. */
export const pagesFeature: FeaturePlugin = async (app) => {
  // The app's addresses end in "/" ("/pages/quran/?app=true"); plain links may not.
  for (const url of ['/pages/:slug', '/pages/:slug/']) {
    app.get(url, { schema }, async (request, reply) => {
      const inApp = request.query.app === 'true';
      const page = contentPages.find((p) => p.slug === request.params.slug);
      if (!page)
        return reply.code(404).type('text/html; charset=utf-8').send(renderMissingPage(inApp));
      return reply
        .type('text/html; charset=utf-8')
        .send(renderContentPage(page, { inApp, query: request.query.q ?? '' }));
    });
  }
};
