/** A small well-formed hadith data file for tests; `overrides` replace top-level keys. */
export function hadithFixture(overrides: Record<string, unknown> = {}) {
  // Built anew on each call, so tests share no objects. The two records differ in number and
  // chapter and cover both an empty and a filled grades list. An override replaces its key whole:
  // { hadiths: [] } leaves no records at all.
  return {
    source: 'test set',
    collection: { slug: 'bukhari', name_en: 'Sahih al-Bukhari', name_bn: 'সহীহ বুখারী' },
    hadiths: [
      {
        hadith_no: 1,
        chapter_id: 1,
        chapter_name_en: 'Revelation',
        chapter_name_bn: 'ওহী অধ্যায়',
        arabic: 'إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ',
        bangla: 'কাজ নিয়্যাত অনুযায়ী।',
        grades: [],
      },
      {
        hadith_no: 2,
        chapter_id: 2,
        chapter_name_en: 'Belief',
        chapter_name_bn: 'ঈমান অধ্যায়',
        arabic: 'بُنِيَ الإِسْلاَمُ عَلَى خَمْسٍ',
        bangla: 'ইসলামের ভিত্তি পাঁচটি।',
        grades: [{ name: 'Al-Albani', grade: 'সহীহ' }],
      },
    ],
    ...overrides,
  };
}
