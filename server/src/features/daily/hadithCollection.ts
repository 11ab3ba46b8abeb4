/*
 * Turns a JSON file of hadiths into a checked, read-only collection. load reads and parses the
 * file, parse runs the schema and then the duplicate check, and only then does the private
 * constructor build the number index, so each instance holds data that passed both. Failures in
 * reading or checking surface as an Error that names the origin, so a bad file can be traced from
 * the message.
 */
import { readFileSync } from 'node:fs';
import { z } from 'zod';

/** A collection's slug travels in page addresses, so it stays a plain lower-case word. */
export const BOOK_SLUG = /^[a-z][a-z0-9-]{0,31}$/;

const positiveNumber = z.number().int().positive();
// Checked, never changed: the texts are served exactly as the file holds them.
const text = z.string().refine((value) => value.trim() !== '', 'expected a non-empty text');

const recordSchema = z.object({
  hadith_no: positiveNumber,
  chapter_id: positiveNumber,
  chapter_name_en: text,
  chapter_name_bn: text,
  arabic: text,
  bangla: text,
  grades: z.array(z.object({ name: z.string(), grade: text })),
});

const fileSchema = z.object({
  source: text,
  collection: z.object({
    slug: z.string().regex(BOOK_SLUG, 'a lower-case word of letters, digits and dashes'),
    name_en: text,
    name_bn: text,
  }),
  hadiths: z.array(recordSchema).min(1),
});

export type HadithFile = z.infer<typeof fileSchema>;
export type HadithRecord = HadithFile['hadiths'][number];

/** A collection of hadiths in Arabic with their Bengali translation, indexed by number. */
export class HadithCollection {
  private readonly byNumber: ReadonlyMap<number, HadithRecord>;

  private constructor(private readonly file: HadithFile) {
    // A Map keeps the last entry for a repeated key; parse has refused repeats by now, so no
    // record is lost here.
    this.byNumber = new Map(file.hadiths.map((hadith) => [hadith.hadith_no, hadith]));
  }

  get slug(): string {
    return this.file.collection.slug;
  }
  get nameBn(): string {
    return this.file.collection.name_bn;
  }
  get source(): string {
    return this.file.source;
  }
  /** In file order. */
  get hadiths(): readonly HadithRecord[] {
    return this.file.hadiths;
  }

  find(hadithNo: number): HadithRecord | undefined {
    return this.byNumber.get(hadithNo);
  }

  chapter(chapterId: number): readonly HadithRecord[] {
    // Scans the whole file on each call; a chapter without records gives an empty array, not
    // undefined.
    return this.file.hadiths.filter((hadith) => hadith.chapter_id === chapterId);
  }

  /** Checks every record; a malformed file is refused with the place of its first faults. */
  static parse(json: unknown, origin: string): HadithCollection {
    const result = fileSchema.safeParse(json);
    if (!result.success) {
      const faults = result.error.issues
        .slice(0, 5)
        .map((issue) => `${formatPath(issue.path)}: ${issue.message}`);
      throw new Error(`Hadith data ${origin} is malformed: ${faults.join('; ')}`);
    }
    // The schema sees records one at a time, so uniqueness across them needs this pass; the index
    // reported is that of the later copy.
    const seen = new Set<number>();
    result.data.hadiths.forEach((hadith, index) => {
      if (seen.has(hadith.hadith_no)) {
        throw new Error(
          `Hadith data ${origin} is malformed: hadiths[${index}].hadith_no: ${hadith.hadith_no} appears twice`,
        );
      }
      seen.add(hadith.hadith_no);
    });
    return new HadithCollection(result.data);
  }

  static load(path: string): HadithCollection {
    let json: unknown;
    try {
      json = JSON.parse(readFileSync(path, 'utf8'));
    } catch (error) {
      throw new Error(`Hadith data ${path} cannot be read: ${(error as Error).message}`);
    }
    return HadithCollection.parse(json, path);
  }
}

function formatPath(path: readonly PropertyKey[]): string {
  // The path is empty when the top-level value itself is wrong, such as a list. Otherwise
  // ['hadiths', 0, 'bangla'] becomes hadiths[0].bangla: numbers get brackets, names a dot unless
  // they come first.
  if (path.length === 0) return '(file)';
  return path
    .map((part, index) =>
      typeof part === 'number' ? `[${part}]` : `${index === 0 ? '' : '.'}${String(part)}`,
    )
    .join('');
}
