/*
 * Renders icons from installed icon packages as standalone SVG documents and serves them over
 * HTTP. The route strips the .svg ending, renderIcon checks both parts and looks the icon up, and
 * iconSet loads a package's JSON on first use and keeps it in loaded. An unknown set, an unknown
 * name or another file ending yields undefined, which the route turns into one and the same 404.
 */
import { getIconData, iconToHTML, iconToSVG, replaceIDs } from '@iconify/utils';
import type { IconifyJSON } from '@iconify/types';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Icon sets served, each from its installed @iconify-json package. */
export const ICON_SETS = ['hugeicons', 'mdi', 'material-symbols'] as const;

/**
 * Without dots and slashes in the pattern, a decoded part such as ../mdi/home fails here, before
 * any lookup.
 */
const SAFE_PART = /^[a-z0-9_-]+$/i;
const loaded = new Map<string, IconifyJSON>();

function iconSet(prefix: string): IconifyJSON | undefined {
  if (!(ICON_SETS as readonly string[]).includes(prefix)) return undefined;
  let set = loaded.get(prefix);
  if (!set) {
    set = JSON.parse(
      readFileSync(require.resolve(`@iconify-json/${prefix}/icons.json`), 'utf8'),
    ) as IconifyJSON;
    // Kept for the life of the process, so a set is read and parsed once; the list check above
    // bounds the map to three entries.
    loaded.set(prefix, set);
  }
  return set;
}

/** The SVG document of one icon as the Iconify API renders it, or undefined when unknown. */
export function renderIcon(prefix: string, name: string): string | undefined {
  if (!SAFE_PART.test(prefix) || !SAFE_PART.test(name)) return undefined;
  const set = iconSet(prefix);
  // Own entries only: "constructor" or "__proto__" would otherwise reach Object.prototype.
  const known =
    set !== undefined &&
    (Object.hasOwn(set.icons, name) ||
      (set.aliases !== undefined && Object.hasOwn(set.aliases, name)));
  const data = known ? getIconData(set, name) : null;
  if (!data) return undefined;
  const svg = iconToSVG(data, { height: '1em' });
  // replaceIDs renames ids inside the body so that several icons placed in one page do not share
  // them.
  return iconToHTML(replaceIDs(svg.body), svg.attributes);
}

/** An Iconify-compatible icon API: GET /icons/<prefix>/<name>.svg. */
export function registerIconRoutes(app: FastifyInstance): void {
  app.get<{ Params: { prefix: string; file: string } }>(
    '/icons/:prefix/:file',
    async (request, reply) => {
      const { prefix, file } = request.params;
      const svg = file.endsWith('.svg')
        ? renderIcon(prefix, file.slice(0, -'.svg'.length))
        : undefined;
      if (svg === undefined) return reply.code(404).send({ error: 'Icon not found' });
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=604800')
        .send(svg);
    },
  );
}
