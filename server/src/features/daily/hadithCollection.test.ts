/*
 * Checks loading and validation of hadith data from both sides: the shipped file must load and be
 * reachable by number and chapter, and damaged variants must be refused with the place of the
 * fault. Most damaged inputs come from hadithFixture with one part replaced and go straight to
 * parse without touching the disk. load is used for the shipped file and for a temporary file with
 * broken JSON.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HADITH_DATA_PATH } from './dailyFeature.js';
import { HadithCollection } from './hadithCollection.js';
import { hadithFixture } from './hadithFixture.js';

function withFirstHadith(change: Record<string, unknown>) {
  const fixture = hadithFixture();
  // Changes only record 0 and keeps record 1 as it is, so hadith_no: 2 collides with the second
  // record and is reported at hadiths[1].
  return hadithFixture({ hadiths: [{ ...fixture.hadiths[0], ...change }, fixture.hadiths[1]] });
}

describe('HadithCollection', () => {
  it('reads the shipped data file and indexes it by number and chapter', () => {
    const collection = HadithCollection.load(HADITH_DATA_PATH);
    expect(collection.slug).toBe('bukhari');
    expect(collection.nameBn).toBe('সহীহ বুখারী');
    expect(collection.source).toMatch(/public domain/);
    expect(collection.find(8)?.chapter_id).toBe(2);
    expect(collection.chapter(1).map((h) => h.hadith_no)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([
    ['a missing Bengali text', withFirstHadith({ bangla: undefined }), 'hadiths[0].bangla'],
    ['an empty Arabic text', withFirstHadith({ arabic: '   ' }), 'hadiths[0].arabic'],
    ['a hadith number given as text', withFirstHadith({ hadith_no: '1' }), 'hadiths[0].hadith_no'],
    ['a fractional chapter', withFirstHadith({ chapter_id: 1.5 }), 'hadiths[0].chapter_id'],
    ['grades that are not a list', withFirstHadith({ grades: 'sahih' }), 'hadiths[0].grades'],
    [
      'a slug that could leave the address',
      hadithFixture({ collection: { slug: '../x', name_en: 'x', name_bn: 'x' } }),
      'collection.slug',
    ],
    ['no hadiths at all', hadithFixture({ hadiths: [] }), 'hadiths'],
    [
      'a number used twice',
      withFirstHadith({ hadith_no: 2 }),
      'hadiths[1].hadith_no: 2 appears twice',
    ],
    ['a file that is a list', [], '(file)'],
  ])('refuses %s and names the place', (_, json, place) => {
    // Escaping makes the place literal: hadiths[0].bangla becomes hadiths\[0\]\.bangla, as bare
    // brackets would be a character class.
    expect(() => HadithCollection.parse(json, 'fixture.json')).toThrow(
      new RegExp(
        `^Hadith data fixture\\.json is malformed: .*${place.replace(/[[\].()]/g, '\\$&')}`,
      ),
    );
  });

  it('keeps every text exactly as the file holds it', () => {
    const text = ' \u201Cকাজ\u201D নিয়্যাত অনুযায়ী।\n';
    const collection = HadithCollection.parse(withFirstHadith({ bangla: text }), 'fixture.json');
    expect(collection.find(1)?.bangla).toBe(text);
  });

  it('refuses a file that is not JSON, naming the file', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'hadith-')), 'broken.json');
    writeFileSync(path, '{"source": ');
    // toThrow with a string looks for a substring, so the JSON parser's own wording stays out of
    // the check.
    expect(() => HadithCollection.load(path)).toThrow(`Hadith data ${path} cannot be read`);
  });
});
