/*
 * Checks the step between the server's data and the card without drawing anything: cutting the
 * translation, reading the verse and hadith records, and pushing the full-text page. The reader
 * tests compare the page address, path and title, then pass the numbers on to the Bengali texts,
 * so one row covers both the encoded and the displayed form of a value.
 */
import { dailyTexts } from './dailyTexts';
import { describe, expect, it } from 'vitest';
import { RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import { settings } from '../../core/settings';
import { FakeNavigator } from '../../testing/FakeNavigator';
import { openFullText, previewText, readAyat, readHadith } from './dailyContent';

const base = settings.contentBaseUrl;

describe('previewText', () => {
  // The cut keeps a cluster only if it ends at or before 150. After 146 letters the four-unit
  // conjunct ends at exactly 150 and stays; after 148 it would end at 152, so the cut falls back
  // to 148. The vowel sign and the emoji rows both have a cluster running from 149 to 151 and stop
  // at 149.
  it.each([
    ['empty', '', ''],
    ['150 code units, shown whole', 'ক'.repeat(150), 'ক'.repeat(150)],
    ['151 code units, cut to 150 and "..."', 'ক'.repeat(150) + 'খ', 'ক'.repeat(150) + '...'],
    // ল্লা is four code units, 148 to 152: cutting at 150 would leave ল and a dangling hasanta.
    [
      'a conjunct across the limit, left out whole',
      `${'ক'.repeat(148)}ল্লাহ`,
      `${'ক'.repeat(148)}...`,
    ],
    [
      'a vowel sign across the limit, kept with its letter',
      `${'ক'.repeat(149)}কা`,
      `${'ক'.repeat(149)}...`,
    ],
    ['a conjunct ending at the limit, kept', `${'ক'.repeat(146)}ল্লাহ`, `${'ক'.repeat(146)}ল্লা...`],
    ['a surrogate pair across the limit', `${'ক'.repeat(149)}🕌`, `${'ক'.repeat(149)}...`],
  ])('%s', (_, text, preview) => {
    expect(previewText(text)).toBe(preview);
  });
});

describe('readAyat', () => {
  // Numbers may come as numbers or as text. A slash is encoded in the address and the path but
  // shown as it is in the reference. With null values the address falls back to surah 1 and verse
  // 1, while the title and the reference leave the number blank.
  it.each([
    [
      'numbers 2 and 255',
      { surah_name: 'Al-Baqarah', surah_no: 2, ayat_no: 255 },
      '/hikmah/quran/2/#ayat-255',
      '/web/surah_2',
      'সূরা Al-Baqarah',
      'সূরা ২ • আয়াত ২৫৫',
    ],
    [
      'numbers given as text',
      { surah_name: 'Al-Baqarah', surah_no: '2', ayat_no: '255' },
      '/hikmah/quran/2/#ayat-255',
      '/web/surah_2',
      'সূরা Al-Baqarah',
      'সূরা ২ • আয়াত ২৫৫',
    ],
    [
      'a number that would add a path segment',
      { surah_name: 'x', surah_no: '2/../1', ayat_no: '3' },
      '/hikmah/quran/2%2F..%2F1/#ayat-3',
      '/web/surah_2%2F..%2F1',
      'সূরা x',
      'সূরা ২/../১ • আয়াত ৩',
    ],
    [
      'nothing but null values',
      { surah_name: null, surah_no: null, ayat_no: null },
      '/hikmah/quran/1/#ayat-1',
      '/web/surah_1',
      'সূরা ',
      'সূরা  • আয়াত ',
    ],
  ])('%s', (_, data, address, path, label, reference) => {
    const ayat = readAyat(data);
    expect(ayat.page).toEqual({ webUrl: `${base}${address}`, path, label });
    expect(dailyTexts.bn.ayatReference(ayat.surahNo, ayat.ayatNo)).toBe(reference);
  });

  it('refuses a number where a text belongs, so no card is made of it', () => {
    // Only the name and the passages are this strict; surah_no accepts a number, as the rows above
    // show.
    expect(() => readAyat({ surah_name: 2, arabic_text: 'x' })).toThrow(TypeError);
  });
});

describe('readHadith', () => {
  // An absent book, chapter or number falls back to bukhari, 1 and 1 in the address only, so the
  // title and reference stay without a number. An empty grade counts as none, and the "&" in a
  // slug is encoded so that it cannot start a parameter of its own.
  it.each([
    [
      'a full record',
      { book_slug: 'muslim', chapter_id: 3, hadith_no: 42, status_bg: 'সহীহ' },
      '/hikmah/hadith/?book=muslim&chapter=3&hadith=42#hadith-42',
      '/web/hadith_42',
      'হাদিস 42',
      'হাদিস: ৪২',
      'সহীহ',
    ],
    [
      'no book, chapter, number or grade',
      { book_name_bn: 'সহীহ বুখারী' },
      '/hikmah/hadith/?book=bukhari&chapter=1&hadith=1#hadith-1',
      '/web/hadith_1',
      'হাদিস ',
      'হাদিস: ',
      undefined,
    ],
    [
      'an empty grade',
      { hadith_no: '7', status_bg: '' },
      '/hikmah/hadith/?book=bukhari&chapter=1&hadith=7#hadith-7',
      '/web/hadith_7',
      'হাদিস 7',
      'হাদিস: ৭',
      undefined,
    ],
    [
      'a book slug that would add a query parameter',
      { book_slug: 'bukhari&app=false', hadith_no: 1 },
      '/hikmah/hadith/?book=bukhari%26app%3Dfalse&chapter=1&hadith=1#hadith-1',
      '/web/hadith_1',
      'হাদিস 1',
      'হাদিস: ১',
      undefined,
    ],
  ])('%s', (_, data, address, path, label, reference, status) => {
    const hadith = readHadith(data);
    expect(hadith.page).toEqual({ webUrl: `${base}${address}`, path, label });
    expect(dailyTexts.bn.hadithReference(hadith.hadithNo)).toBe(reference);
    expect(hadith.status).toBe(status);
  });
});

describe('openFullText', () => {
  it("pushes the web shell's page with its link in the address", () => {
    const recorded = new FakeNavigator();
    // A handle of its own, passed as the second argument, keeps the app-wide navigator out of this
    // test.
    const navigator = new RootNavigatorHandle();
    navigator.attach(recorded);
    const page = {
      webUrl: `${base}/hikmah/quran/2/#ayat-255`,
      path: '/web/surah_2',
      label: 'সূরা Al-Baqarah',
    };
    openFullText(page, navigator);
    const opened = recorded.pushed.map((path) => new URL(path, 'http://app.test'));
    // Spreading the parameters lists every pair in order, so an extra one would fail here too.
    expect(opened.map((url) => [url.pathname, ...url.searchParams])).toEqual([
      [
        '/web/surah_2',
        ['url', `${base}/hikmah/quran/2/?app=true#ayat-255`],
        ['title', 'সূরা Al-Baqarah'],
      ],
    ]);
  });
});
