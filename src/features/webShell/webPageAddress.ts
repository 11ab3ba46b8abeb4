import type { MenuLink } from './MenuLink';
import { UrlResolver } from './UrlResolver';

export const WEB_PAGE_PATH = '/web/:id';

const ADDRESS_PARAM = 'url';
const TITLE_PARAM = 'title';

/** "/web/<id>" names a menu item; other names ("surah_2") only label a page that carries its link. */
export function webPagePath(name: string | number): string {
  return `/web/${encodeURIComponent(String(name))}`;
}

/**
 * A link that no menu item holds (a daily card's, a notification's, a menu item's without an
 * id) travels in the page's query: its resolved address and its title, so a reload reopens it.
 */
export function withLinkQuery(path: string, link: MenuLink): string {
  const query = new URLSearchParams([
    [ADDRESS_PARAM, UrlResolver.resolve(link)],
    [TITLE_PARAM, link.label],
  ]);
  return `${path}?${query.toString()}`;
}

/** The link a page's query carries; null without an address. */
export function linkFromQuery(query: URLSearchParams): MenuLink | null {
  const address = query.get(ADDRESS_PARAM);
  if (address === null) return null;
  // The address is resolved already: resolving it again leaves it as it is.
  return { id: 0, label: query.get(TITLE_PARAM) ?? '', webUrl: address, nativePath: '' };
}
