/*
 * Checks the address UrlResolver.resolve makes from webUrl, nativePath and markdownView, one table
 * row for each case. Expected values on the content server are built from the resolver's own
 * baseUrl, so they hold whichever server the settings name.
 */
import { describe, expect, it } from 'vitest';
import type { MenuLink } from './MenuLink';
import { UrlResolver } from './UrlResolver';

const base = UrlResolver.baseUrl;

/**
 * Fields a row leaves out become empty strings, and markdownView stays undefined, so a row names
 * just the values that decide its result.
 */
function item(values: { webUrl?: string; nativePath?: string; markdownView?: string }): MenuLink {
  return {
    id: 7,
    label: 'কুরআন',
    webUrl: values.webUrl ?? '',
    nativePath: values.nativePath ?? '',
    markdownView: values.markdownView,
  };
}

describe('UrlResolver.resolve', () => {
  // White space passes the empty check and is trimmed afterwards, so base, slash, nothing, slash
  // gives two slashes, while an empty item returns early with one. The addresses with "[::1" lack
  // the closing bracket, so the URL constructor throws and app=true is joined on as text.
  it.each([
    ['an empty item opens the server home', {}, `${base}/?app=true`],
    ['a bare path', { webUrl: 'quran' }, `${base}/quran/?app=true`],
    ['a path with both slashes', { webUrl: '/quran/' }, `${base}/quran/?app=true`],
    ['a path with a leading slash', { webUrl: '/quran' }, `${base}/quran/?app=true`],
    ['a path with a trailing slash', { webUrl: 'quran/' }, `${base}/quran/?app=true`],
    ['a padded path', { webUrl: ' /quran/ ' }, `${base}/quran/?app=true`],
    ['only one slash is cut at each end', { webUrl: '//quran//' }, `${base}//quran//?app=true`],
    ['white space only is not empty', { webUrl: '   ' }, `${base}//?app=true`],
    [
      'an absolute address keeps host and path',
      { webUrl: 'https://example.org/a/b' },
      'https://example.org/a/b?app=true',
    ],
    [
      'app=true already there: unchanged to the character',
      { webUrl: 'https://example.org/a?x=1%2C2&app=true#top' },
      'https://example.org/a?x=1%2C2&app=true#top',
    ],
    [
      'app=false is replaced in place',
      { webUrl: 'http://example.org/p?app=false&lang=bn' },
      'http://example.org/p?app=true&lang=bn',
    ],
    [
      'other parameters are form-encoded and the fragment stays',
      { webUrl: 'https://example.org/s?q=a b&k=ক#res' },
      'https://example.org/s?q=a+b&k=%E0%A6%95&app=true#res',
    ],
    [
      'the markdown view wins over an absolute address',
      { webUrl: 'https://example.org/x', markdownView: '/docs/ramadan.md' },
      `${base}/docs/ramadan.md/?app=true`,
    ],
    [
      'an empty markdown view does not count',
      { webUrl: 'quran', markdownView: '' },
      `${base}/quran/?app=true`,
    ],
    [
      'a native path alone becomes the path',
      { nativePath: 'notifications' },
      `${base}/notifications/?app=true`,
    ],
    [
      '"http" is case-sensitive',
      { webUrl: 'HTTP://example.org/a' },
      `${base}/HTTP://example.org/a/?app=true`,
    ],
    [
      'an unparseable address with "?" gets "&app=true"',
      { webUrl: 'http://[::1/page?x=1' },
      'http://[::1/page?x=1&app=true',
    ],
    [
      'an unparseable address without "?" gets "?app=true"',
      { webUrl: 'http://[::1/page' },
      'http://[::1/page?app=true',
    ],
    [
      'an unparseable address that holds app=true stays',
      { webUrl: 'http://[::1/page?app=true' },
      'http://[::1/page?app=true',
    ],
  ])('%s', (_name, values, expected) => {
    // An exact string comparison, so parameter order, encoding and the fragment's place all count.
    expect(UrlResolver.resolve(item(values))).toBe(expected);
  });
});
