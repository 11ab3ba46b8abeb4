/*
 * Checks the daily verse and hadith, from the date arithmetic up to the JSON routes, and the
 * full-text pages with their fonts. Expected texts are read straight from the Quran package and
 * the hadith data file, so they do not pass through the server's code. Each test gets a new
 * server; cases that need particular records build a collection from the fixture instead.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testServer } from '../../testing/testServer.js';
import { bangladeshDate, dailyIndex } from './dailyChoice.js';
import { ayatOfTheDay, HADITH_DATA_PATH, hadithOfTheDay } from './dailyFeature.js';
import { hadithPage } from './dailyPages.js';
import { HadithCollection } from './hadithCollection.js';
import { hadithFixture } from './hadithFixture.js';

/**
 * Just the fields the tests read. Chapter and verse numbers start at 1 while the arrays start at
 * 0, hence the `- 1` in the lookups.
 */
interface PackageChapter {
  id: number;
  transliteration: string;
  verses: Array<{ id: number; text: string; translation: string }>;
}
const packageQuran = JSON.parse(
  readFileSync(createRequire(import.meta.url).resolve('quran-json/dist/quran_bn.json'), 'utf8'),
) as PackageChapter[];

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  // One test replaces `Date`; restoring it here works even when that test fails halfway, so the
  // fixed date cannot leak into the next one.
  vi.useRealTimers();
  await app.close();
});

/**
 * For successful JSON answers only: it asserts 200, then unwraps `data`.
 */
async function getJson(url: string) {
  const response = await app.inject({ method: 'GET', url });
  expect(response.statusCode).toBe(200);
  return response.json<{ status: boolean; data: Record<string, unknown> }>().data;
}

describe('choice of the day', () => {
  it.each([
    ['just before midnight in Dhaka', '2026-03-14T17:59:59Z', '2026-03-14'],
    ['at midnight in Dhaka, still the evening before in UTC', '2026-03-14T18:00:00Z', '2026-03-15'],
    ['late in the Dhaka day', '2026-12-31T17:00:00Z', '2026-12-31'],
  ])('uses the Bangladesh calendar date %s', (_, instant, date) => {
    // Dhaka is six hours ahead of UTC: 17:59:59Z on 14 March is 23:59:59 there, and one second
    // later it is already the 15th.
    expect(bangladeshDate(new Date(instant))).toBe(date);
  });

  it('changes the verse at midnight in Dhaka and keeps it the whole day', () => {
    // These three instants are 00:00 and 23:59 on 15 March in Dhaka, then 23:59 on the 14th.
    const morning = ayatOfTheDay(new Date('2026-03-14T18:00:00Z'));
    const evening = ayatOfTheDay(new Date('2026-03-15T17:59:00Z'));
    const dayBefore = ayatOfTheDay(new Date('2026-03-14T17:59:00Z'));
    expect(evening).toEqual(morning);
    // Compares surah and verse together, since two days in a row may share one of the numbers.
    expect([dayBefore.surah_no, dayBefore.ayat_no]).not.toEqual([
      morning.surah_no,
      morning.ayat_no,
    ]);
  });

  it('gives every verse its own day in 6236 days', () => {
    const seen = new Set<number>();
    // 7919 and 6236 share no factor, so no index repeats within 6236 days. A day moves the index
    // by 7919 - 6236 = 1683: day 20000 gives 4308, the next 5991, then 7674 - 6236 = 1438.
    for (let day = 20000; day < 20000 + 6236; day++) seen.add(dailyIndex(day, 6236, 7919));
    expect(seen.size).toBe(6236);
  });
});

describe('GET /api/content/daily_ayat.php', () => {
  it('answers the verse of the Dhaka date with the package text unchanged', async () => {
    // Only `Date` is faked; timers stay real, so the request's asynchronous work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 20:00Z on 1 May is 02:00 on 2 May in Dhaka, so an answer dated by UTC would fail.
    vi.setSystemTime(new Date('2026-05-01T20:00:00Z'));
    const data = await getJson('/api/content/daily_ayat.php');
    expect(data.date).toBe('2026-05-02');
    const chapter = packageQuran[(data.surah_no as number) - 1]!;
    const verse = chapter.verses[(data.ayat_no as number) - 1]!;
    expect(data).toMatchObject({
      surah_name: chapter.transliteration,
      arabic_text: verse.text,
      bangla_text: verse.translation,
    });
  });
});

describe('GET /api/content/daily_hadith.php', () => {
  it('answers a record of the data file with its collection, chapter and number', async () => {
    // Runs on the real clock, so the record differs from day to day and is looked up in the file
    // by its number.
    const data = await getJson('/api/content/daily_hadith.php');
    const file = JSON.parse(readFileSync(HADITH_DATA_PATH, 'utf8')) as ReturnType<
      typeof hadithFixture
    >;
    const record = file.hadiths.find((h) => h.hadith_no === data.hadith_no)!;
    expect(data).toMatchObject({
      book_name_bn: 'সহীহ বুখারী',
      book_slug: 'bukhari',
      chapter_id: record.chapter_id,
      arabic_new: record.arabic,
      bangla: record.bangla,
    });
    // Relies on the record of the day carrying no grade.
    expect(data).not.toHaveProperty('status_bg');
  });

  it('gives the grade as "status_bg" only when the record carries one', () => {
    const collection = HadithCollection.parse(hadithFixture(), 'fixture');
    // Two consecutive days are expected to bring up both fixture records. They are then found by
    // number, so it does not matter which day shows which.
    const days = ['2026-01-01T06:00:00Z', '2026-01-02T06:00:00Z'].map((t) =>
      hadithOfTheDay(collection, new Date(t)),
    );
    const graded = days.find((d) => d.hadith_no === 2)!;
    const ungraded = days.find((d) => d.hadith_no === 1)!;
    expect(graded.status_bg).toBe('সহীহ');
    expect(ungraded).not.toHaveProperty('status_bg');
  });
});

describe('full-text pages', () => {
  // A well-formed address that names nothing is a 404; a malformed one is a 400. `1e2` shows why
  // the form matters: `Number('1e2')` is 100, a real chapter, yet the address must be refused. A
  // parameter given twice is refused as well, even with equal values.
  it.each([
    ['a chapter', '/hikmah/quran/2/', 200, ['id="ayat-1"', 'id="ayat-255"', 'id="ayat-286"']],
    ['a chapter without the closing slash', '/hikmah/quran/114', 200, ['id="ayat-6"']],
    [
      'a hadith',
      '/hikmah/hadith/?book=bukhari&chapter=1&hadith=1',
      200,
      ['id="hadith-1"', 'id="hadith-7"'],
    ],
    [
      'a hadith in its chapter',
      '/hikmah/hadith/?book=bukhari&chapter=2&hadith=30',
      200,
      ['id="hadith-8"', 'id="hadith-30" data-selected'],
    ],
    ['chapter 115', '/hikmah/quran/115/', 404, ['পাতাটি পাওয়া যায়নি']],
    ['chapter 0', '/hikmah/quran/0/', 404, ['পাতাটি পাওয়া যায়নি']],
    [
      'a hadith not in the set',
      '/hikmah/hadith/?book=bukhari&chapter=1&hadith=999',
      404,
      ['পাতাটি পাওয়া যায়নি'],
    ],
    [
      'a hadith under the wrong chapter',
      '/hikmah/hadith/?book=bukhari&chapter=2&hadith=1',
      404,
      ['পাতাটি পাওয়া যায়নি'],
    ],
    [
      'an unknown collection',
      '/hikmah/hadith/?book=muslim&chapter=1&hadith=1',
      404,
      ['পাতাটি পাওয়া যায়নি'],
    ],
    ['a chapter that is no number', '/hikmah/quran/al-fatiha/', 400, ['ঠিকানাটি সঠিক নয়']],
    ['a chapter in exponent form', '/hikmah/quran/1e2/', 400, ['ঠিকানাটি সঠিক নয়']],
    [
      'a collection that is a path',
      '/hikmah/hadith/?book=..%2Fbukhari&chapter=1&hadith=1',
      400,
      ['ঠিকানাটি সঠিক নয়'],
    ],
    [
      'a hadith number with SQL',
      '/hikmah/hadith/?book=bukhari&chapter=1&hadith=1%20OR%201=1',
      400,
      ['ঠিকানাটি সঠিক নয়'],
    ],
    ['a missing chapter', '/hikmah/hadith/?book=bukhari&hadith=1', 400, ['ঠিকানাটি সঠিক নয়']],
    [
      'a repeated hadith number',
      '/hikmah/hadith/?book=bukhari&chapter=1&hadith=1&hadith=2',
      400,
      ['ঠিকানাটি সঠিক নয়'],
    ],
  ])('%s: %s answers %i', async (_, url, status, fragments) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    // Holds for the 400 and 404 rows too: these addresses answer errors as HTML pages, not as the
    // JSON of `answerError`.
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    for (const fragment of fragments) expect(response.body).toContain(fragment);
  });

  it('shows the verse text of the package on the chapter page', async () => {
    const response = await app.inject({ method: 'GET', url: '/hikmah/quran/2/' });
    // Index 1 is chapter 2 and index 254 its verse 255. The raw text can be searched for only
    // while it holds no character that the page escapes.
    const verse = packageQuran[1]!.verses[254]!;
    expect(response.body).toContain(verse.text);
    expect(response.body).toContain(verse.translation);
  });

  it.each([
    ['/hikmah/quran/2/?app=true', false, 'href="/hikmah/quran/3/?app=true"'],
    ['/hikmah/quran/2/', true, 'href="/hikmah/quran/3/"'],
    ['/hikmah/quran/2/?app=false', true, 'href="/hikmah/quran/3/"'],
    ['/hikmah/quran/999/?app=true', false, 'href="/hikmah/quran/1/?app=true"'],
    ['/hikmah/hadith/?book=bukhari&chapter=1&hadith=1&app=true', false, ''],
    // A flag given twice is no flag, and no reason to refuse the page.
    ['/hikmah/quran/2/?app=true&app=true', true, 'href="/hikmah/quran/3/"'],
    // A refused address still answers in the form it was asked for.
    ['/hikmah/quran/al-fatiha/?app=true', false, 'ঠিকানাটি সঠিক নয়'],
    ['/hikmah/hadith/?book=bukhari&app=true', false, 'ঠিকানাটি সঠিক নয়'],
  ])('%s: site header %s, links keep the app flag', async (url, siteHeader, link) => {
    const response = await app.inject({ method: 'GET', url });
    // Compares the presence as a boolean, so a header that appears where it should not fails as
    // well.
    expect(response.body.includes('class="site-bar"')).toBe(siteHeader);
    // An empty `link` is contained in every body, so that row checks the header alone.
    expect(response.body).toContain(link);
  });

  it('escapes the texts of the data file', () => {
    const fixture = hadithFixture();
    // Keeps the first record's other fields and swaps in markup and quotation marks, so the record
    // still parses and only its text is unusual.
    const hostile = { ...fixture.hadiths[0], bangla: '<img src=x onerror=alert(1)> "উদ্ধৃতি"' };
    const collection = HadithCollection.parse(
      hadithFixture({ hadiths: [hostile, fixture.hadiths[1]] }),
      'fixture',
    );
    // Renders the page directly, because the server's own data has no such record.
    const html = hadithPage(collection, collection.find(1)!, { inApp: true });
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &quot;উদ্ধৃতি&quot;');
    // The check above would still pass if the text also appeared unescaped elsewhere on the page;
    // this one rules that out for the tag.
    expect(html).not.toContain('<img');
  });

  // `constructor` is a property that plain objects inherit, so a font table looked up by bare name
  // would find something there; it must be a 404 like any unknown name.
  it.each([
    ['/hikmah/fonts/amiri.woff2', 200],
    ['/hikmah/fonts/bengali.woff2', 200],
    ['/hikmah/fonts/constructor', 404],
    ['/hikmah/fonts/..%2F..%2Fpackage.json', 404],
  ])('serves only the page fonts: %s answers %i', async (url, status) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    if (status === 200) {
      expect(response.headers['content-type']).toBe('font/woff2');
      // Browsers load fonts under CORS rules, so a page from another origin can use them only with
      // this header.
      expect(response.headers['access-control-allow-origin']).toBe('*');
    }
  });
});
