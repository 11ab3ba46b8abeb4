import type { FastifyReply } from 'fastify';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { z } from 'zod';
import { projectRoot } from '../../settings.js';
import type { FeaturePlugin } from '../FeaturePlugin.js';
import { bangladeshDate, bangladeshDayNumber, dailyIndex } from './dailyChoice.js';
import { hadithPage, missingPage, quranChapterPage, type PageOptions } from './dailyPages.js';
import { HadithCollection } from './hadithCollection.js';
import { quranChapter, quranChapters, type QuranChapter, type QuranVerse } from './quranText.js';

export const HADITH_DATA_PATH = resolve(projectRoot, 'server', 'data', 'hadith-sample.json');

// 7919 is prime and no factor of the 6236 verses: every verse has its day, and neighbouring days
// read from different places of the book.
const VERSE_STRIDE = 7919;

const number = z
  .string()
  .regex(/^\d{1,6}$/)
  .transform(Number);
// Any value is taken; only "true" drops the site's own header.
const pageQuery = z.object({ app: z.unknown().optional() });
const chapterSchema = { params: z.object({ surah: number }), querystring: pageQuery };
const hadithSchema = {
  querystring: pageQuery.extend({
    book: z.string().regex(/^[a-z][a-z0-9-]{0,31}$/),
    chapter: number,
    hadith: number,
  }),
};
// A page answers an address it cannot read itself (attachValidation), with the query as it came.
const ownRefusal = { attachValidation: true } as const;

function pageOptions(query: { app?: unknown }): PageOptions {
  return { inApp: query.app === 'true' };
}

function sendPage(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

let allVerses: ReadonlyArray<{ chapter: QuranChapter; verse: QuranVerse }> | null = null;

function versesInOrder() {
  allVerses ??= quranChapters().flatMap((chapter) =>
    chapter.verses.map((verse) => ({ chapter, verse })),
  );
  return allVerses;
}

function fontPath(file: string): string {
  return resolve(dirname(createRequire(import.meta.url).resolve(`${file}/package.json`)), 'files');
}

// Only these files are served; the name in the address is a key, never a path.
const FONT_FILES: Readonly<Record<string, readonly [string, string]>> = {
  'amiri.woff2': [fontPath('@fontsource/amiri'), 'amiri-arabic-400-normal.woff2'],
  'bengali.woff2': [
    fontPath('@fontsource/hind-siliguri'),
    'hind-siliguri-bengali-400-normal.woff2',
  ],
};

/**
 * The daily verse's "data". The package names a chapter in Arabic and in transliteration; its
 * Bengali field is the meaning of the name ("বকনা-বাছুর" for Al-Baqarah), so the name shown is
 * the transliteration.
 */
export function ayatOfTheDay(now: Date) {
  const verses = versesInOrder();
  const { chapter, verse } =
    verses[dailyIndex(bangladeshDayNumber(now), verses.length, VERSE_STRIDE)]!;
  return {
    date: bangladeshDate(now),
    surah_name: chapter.transliteration,
    arabic_text: verse.arabic,
    bangla_text: verse.bangla,
    surah_no: chapter.number,
    ayat_no: verse.number,
  };
}

/** The daily hadith's "data"; the grade only when the record carries one. */
export function hadithOfTheDay(hadiths: HadithCollection, now: Date) {
  const records = hadiths.hadiths;
  const hadith = records[dailyIndex(bangladeshDayNumber(now), records.length)]!;
  const grade = hadith.grades[0]?.grade;
  return {
    date: bangladeshDate(now),
    book_name_bn: hadiths.nameBn,
    book_slug: hadiths.slug,
    chapter_id: hadith.chapter_id,
    chapter_name_bn: hadith.chapter_name_bn,
    hadith_no: hadith.hadith_no,
    arabic_new: hadith.arabic,
    bangla: hadith.bangla,
    ...(grade ? { status_bg: grade } : {}),
  };
}

/**
 * The verse and hadith of the day, and their full-text pages. A page address the server cannot
 * read is answered with the site's own page saying so, not with the API's JSON refusal: the web
 * shell shows it as it shows every page.
 */
export const dailyFeature: FeaturePlugin = async (app) => {
  // Loaded at start, so a malformed data file stops the server with its fault named.
  const hadiths = HadithCollection.load(HADITH_DATA_PATH);

  app.get('/api/content/daily_ayat.php', async () => ({
    status: true,
    data: ayatOfTheDay(new Date()),
  }));

  app.get('/api/content/daily_hadith.php', async () => ({
    status: true,
    data: hadithOfTheDay(hadiths, new Date()),
  }));

  // Both with and without the closing "/".
  for (const url of ['/hikmah/quran/:surah/', '/hikmah/quran/:surah']) {
    app.get(url, { schema: chapterSchema, ...ownRefusal }, async (request, reply) => {
      const options = pageOptions(request.query);
      if (request.validationError) return sendPage(reply, 400, missingPage('bad-address', options));
      const { surah } = request.params;
      const chapter = surah >= 1 ? quranChapter(surah) : undefined;
      if (!chapter) return sendPage(reply, 404, missingPage('not-found', options));
      return sendPage(reply, 200, quranChapterPage(chapter, options));
    });
  }

  for (const url of ['/hikmah/hadith/', '/hikmah/hadith']) {
    app.get(url, { schema: hadithSchema, ...ownRefusal }, async (request, reply) => {
      const options = pageOptions(request.query);
      if (request.validationError) return sendPage(reply, 400, missingPage('bad-address', options));
      const { book, chapter, hadith } = request.query;
      const record = book === hadiths.slug ? hadiths.find(hadith) : undefined;
      if (!record || record.chapter_id !== chapter) {
        return sendPage(reply, 404, missingPage('not-found', options));
      }
      return sendPage(reply, 200, hadithPage(hadiths, record, options));
    });
  }

  app.get<{ Params: { file: string } }>('/hikmah/fonts/:file', async (request, reply) => {
    const font = Object.hasOwn(FONT_FILES, request.params.file)
      ? FONT_FILES[request.params.file]
      : undefined;
    if (!font) return reply.code(404).send({ error: 'Font not found' });
    return (
      reply
        .header('cache-control', 'public, max-age=31536000, immutable')
        // The web shell frames pages without an origin of their own, so fonts load cross-origin.
        .header('access-control-allow-origin', '*')
        .type('font/woff2')
        .sendFile(font[1], font[0])
    );
  });
};
