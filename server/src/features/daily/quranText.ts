import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { z } from 'zod';

/** One verse: the Arabic text and its Bengali translation, as the quran-json package ships them. */
export interface QuranVerse {
  readonly number: number;
  readonly arabic: string;
  readonly bangla: string;
}

export interface QuranChapter {
  readonly number: number;
  readonly arabicName: string;
  readonly transliteration: string;
  /** The Bengali rendering of the chapter name's meaning (e.g. "সূচনা" for Al-Fatihah). */
  readonly nameMeaningBn: string;
  readonly verses: readonly QuranVerse[];
}

const chapterSchema = z.object({
  id: z.number().int().positive(),
  name: z.string().min(1),
  transliteration: z.string().min(1),
  translation: z.string(),
  verses: z
    .array(
      z.object({
        id: z.number().int().positive(),
        text: z.string().min(1),
        translation: z.string().min(1),
      }),
    )
    .min(1),
});

let quran: readonly QuranChapter[] | null = null;

/** The 114 chapters with the Bengali translation; read once from the installed package. */
export function quranChapters(): readonly QuranChapter[] {
  if (quran) return quran;
  const path = createRequire(import.meta.url).resolve('quran-json/dist/quran_bn.json');
  const chapters = z
    .array(chapterSchema)
    .length(114)
    .parse(JSON.parse(readFileSync(path, 'utf8')));
  quran = chapters.map((chapter) => ({
    number: chapter.id,
    arabicName: chapter.name,
    transliteration: chapter.transliteration,
    nameMeaningBn: chapter.translation,
    verses: chapter.verses.map((verse) => ({
      number: verse.id,
      arabic: verse.text,
      bangla: verse.translation,
    })),
  }));
  return quran;
}

export function quranChapter(number: number): QuranChapter | undefined {
  return quranChapters()[number - 1];
}
