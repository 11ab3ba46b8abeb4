/*
 * Feeds isMenuLink a table of accepted and rejected values and checks the boolean it returns for
 * each.
 */
import { describe, expect, it } from 'vitest';
import { isMenuLink } from './MenuLink';

describe('isMenuLink', () => {
  // Empty strings and id 0 pass because the guard tests types, not content; the notification's
  // record already fails on its id, the string '1'.
  it.each([
    ['a menu link', { id: 3, label: 'হাদিস', webUrl: '/pages/hadith', nativePath: '' }, true],
    [
      'a link with a markdown view',
      { id: 0, label: 'x', webUrl: '', nativePath: '', markdownView: '/md/1' },
      true,
    ],
    [
      "a notification's record",
      { id: '1', title: 'T', body: '', route: '/', url: null, content: {}, ui: {} },
      false,
    ],
    ['a link without its address', { id: 3, label: 'x', nativePath: '' }, false],
    [
      'a markdown view that is no text',
      { id: 3, label: 'x', webUrl: '', nativePath: '', markdownView: 1 },
      false,
    ],
    ['nothing', undefined, false],
  ])('%s: %s', (...[, value, accepted]) => {
    expect(isMenuLink(value)).toBe(accepted);
  });
});
