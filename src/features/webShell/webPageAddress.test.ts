/*
 * Checks that a link put into a page's query by withLinkQuery comes back through linkFromQuery as
 * the same page, and that odd page names stay within the path.
 */
import { describe, expect, it } from 'vitest';
import type { MenuLink } from './MenuLink';
import { UrlResolver } from './UrlResolver';
import { linkFromQuery, webPagePath, withLinkQuery } from './webPageAddress';

const base = UrlResolver.baseUrl;

/**
 * URL needs a base to parse a bare path; the host plays no part, since only the query is read.
 */
function reopened(path: string): MenuLink | null {
  return linkFromQuery(new URL(path, 'http://app.example').searchParams);
}

describe('a link carried in the page address', () => {
  it.each<[string, MenuLink]>([
    [
      'an absolute address with its own query and fragment',
      {
        id: 0,
        label: 'হাদিস ৫',
        webUrl: `${base}/hikmah/hadith/?book=bukhari&chapter=1&hadith=5#hadith-5`,
        nativePath: '',
      },
    ],
    ['a path on the content server', { id: 0, label: 'সূরা', webUrl: 'quran/2', nativePath: '' }],
    ['no address at all: the server home', { id: 0, label: '', webUrl: '', nativePath: '' }],
    [
      'a markdown view, which wins over the address',
      { id: 4, label: 'রমজান', webUrl: 'x', nativePath: '', markdownView: '/docs/ramadan.md' },
    ],
    [
      'an address that no URL parser reads',
      { id: 0, label: 'x', webUrl: 'http://[::1/page?x=1', nativePath: '' },
    ],
  ])('%s comes back as the same page and title', (_name, link) => {
    const back = reopened(withLinkQuery(webPagePath('surah_2'), link));
    expect(back).not.toBeNull();
    // Links are compared by resolved address and label, not field by field: quran/2 comes back as
    // a full address, and the markdown link with id 0 and no markdownView.
    expect([UrlResolver.resolve(back!), back!.label]).toEqual([
      UrlResolver.resolve(link),
      link.label,
    ]);
  });

  it('finds no link in a path without an address', () => {
    expect(reopened('/web/12')).toBeNull();
    expect(reopened('/notif/web?title=x')).toBeNull();
  });

  it('keeps a page name to one path segment', () => {
    expect(webPagePath(12)).toBe('/web/12');
    // Left unescaped, the slash would add a segment and the question mark would start the query.
    expect(webPagePath('a/b?c')).toBe('/web/a%2Fb%3Fc');
  });
});
