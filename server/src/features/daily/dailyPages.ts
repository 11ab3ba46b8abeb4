/*
 * Builds the HTML of the chapter, hadith and error pages as strings, from records that the caller
 * has already looked up. Each page function assembles its own body, escaping the texts that come
 * from data, and hands it to `page`, which adds the shared style, the scroll script and, outside
 * the app, the site header. The page options travel along the whole way, so links between pages
 * keep the app flag. Nothing is stored between calls.
 */
import type { HadithCollection, HadithRecord } from './hadithCollection.js';
import type { QuranChapter } from './quranText.js';
import { escapeHtml, htmlPage } from '../../html/htmlPage.js';

/**
 * Choices that belong to the request, not to the text shown; they affect the header and the links.
 */
export interface PageOptions {
  /** Shown inside the app's web shell: no site header or footer, the app has its own bar. */
  readonly inApp: boolean;
}

/**
 * The font addresses must match keys of `FONT_FILES` in dailyFeature.ts, or the browser falls back
 * to other fonts. `.is-target` repeats the look of `:target` because the browser does not match a
 * fragment with an added slash, nor a hadith chosen by query; the script sets the class in those
 * cases. `pre-line` keeps the line breaks of the translations.
 */
const STYLE = `
@font-face { font-family: 'Amiri'; src: url('/hikmah/fonts/amiri.woff2') format('woff2'); font-display: swap; }
@font-face { font-family: 'Kalpurush'; src: url('/hikmah/fonts/bengali.woff2') format('woff2'); font-display: swap; }
:root { color-scheme: light dark; --green: #0d4d3e; --teal: #0f766e; --text: #1f2937; --muted: #6b7280;
  --card: #ffffff; --page: #f5f7f6; --line: #e5ece9; --mark: #e3f2ed; }
@media (prefers-color-scheme: dark) {
  :root { --text: #e5e7eb; --muted: #9ca3af; --card: #1e293b; --page: #0f172a; --line: #334155; --mark: #134e4a; }
}
* { box-sizing: border-box; }
body { margin: 0; background: var(--page); color: var(--text); font-family: 'Kalpurush', system-ui, sans-serif; line-height: 1.7; }
.site-bar { background: linear-gradient(135deg, var(--green), var(--teal)); color: #fff; padding: 12px 16px; font-weight: 700; }
.site-bar a { color: inherit; text-decoration: none; }
main { max-width: 760px; margin: 0 auto; padding: 16px; }
.head { text-align: center; padding: 20px 16px; border-radius: 16px; color: #fff;
  background: linear-gradient(135deg, var(--green), var(--teal)); margin-bottom: 16px; }
.head h1 { margin: 0; font-size: 24px; }
.head .arabic-name { font-family: 'Amiri', serif; font-size: 28px; margin: 4px 0 0; }
.head .meta { margin: 4px 0 0; opacity: 0.85; font-size: 14px; }
.item { background: var(--card); border: 1px solid var(--line); border-radius: 14px; padding: 14px 16px; margin: 12px 0; scroll-margin-top: 12px; }
.item.is-target, .item:target { border-color: var(--teal); box-shadow: 0 0 0 2px var(--mark); }
.number { display: inline-block; min-width: 32px; padding: 0 8px; border-radius: 16px; background: var(--mark);
  color: var(--green); font-weight: 700; font-size: 13px; text-align: center; }
@media (prefers-color-scheme: dark) { .number { color: #a7f3d0; } }
.grade { margin-inline-start: 8px; font-size: 13px; color: var(--muted); }
.arabic { font-family: 'Amiri', serif; font-size: 26px; line-height: 2; text-align: right; margin: 8px 0; }
.bangla { margin: 8px 0 0; white-space: pre-line; }
.pager { display: flex; justify-content: space-between; gap: 12px; margin: 20px 0; }
.pager a { color: var(--teal); text-decoration: none; font-weight: 700; }
.source { color: var(--muted); font-size: 13px; text-align: center; margin: 24px 0 8px; }
.missing { text-align: center; padding: 48px 16px; }
.missing h1 { font-size: 22px; margin: 0 0 8px; }
.missing a { color: var(--teal); }
`;

// Some web views hand the fragment over with a trailing slash ("#ayat-5/"); find the verse anyway.
// Without a fragment the hadith asked for is the target. The frame may still be hidden or its
// fonts still loading when this runs, so the target is brought back into view whenever the
// layout changes, until the reader moves the page.
const SCROLL_TO_TARGET = `(function () {
  var id = '';
  try { id = decodeURIComponent(location.hash.slice(1)).replace(/\\/+$/, ''); } catch (e) {}
  var target = (id && document.getElementById(id)) || document.querySelector('[data-selected]');
  if (!target) return;
  target.classList.add('is-target');
  var settled = false;
  function show() { if (!settled) target.scrollIntoView(); }
  function settle() { settled = true; }
  show();
  window.addEventListener('load', show);
  window.addEventListener('resize', show);
  if (document.fonts) document.fonts.ready.then(show);
  ['touchstart', 'wheel', 'keydown', 'mousedown'].forEach(function (type) {
    window.addEventListener(type, settle, { passive: true, once: true });
  });
})();`;

/**
 * Does no escaping: `body` must arrive as finished markup, with the data texts in it already
 * escaped.
 */
function page(title: string, body: string, { inApp }: PageOptions): string {
  const siteBar = inApp ? '' : `<header class="site-bar"><a href="/">তারভীন</a></header>`;
  return htmlPage({ title, style: STYLE, siteBar, body, script: SCROLL_TO_TARGET });
}

/**
 * Carries the flag on to the next page, which would otherwise show the site header inside the app.
 * "/hikmah/quran/3/" becomes "/hikmah/quran/3/?app=true"; a path that already has a query gets
 * "&app=true". The path must have no fragment, as the flag would end up inside it.
 */
function withAppFlag(path: string, { inApp }: PageOptions): string {
  if (!inApp) return path;
  return `${path}${path.includes('?') ? '&' : '?'}app=true`;
}

/** The chapter title used by the pages and the daily verse: its transliterated name. */
export function chapterTitle(chapter: QuranChapter): string {
  return `সূরা ${chapter.transliteration}`;
}

export function quranChapterPage(chapter: QuranChapter, options: PageOptions): string {
  // The ids are the link targets: "#ayat-255" leads to verse 255, and the scroll script looks up
  // the same form.
  const verses = chapter.verses
    .map(
      (verse) => `<article class="item" id="ayat-${verse.number}">
<span class="number">${verse.number}</span>
<p class="arabic" lang="ar" dir="rtl">${escapeHtml(verse.arabic)}</p>
<p class="bangla">${escapeHtml(verse.bangla)}</p>
</article>`,
    )
    .join('\n');
  // The first chapter gets an empty span instead of a link. The pager spreads its children to both
  // ends, so with one child fewer the next link would move to the left edge.
  const previous =
    chapter.number > 1
      ? `<a href="${withAppFlag(`/hikmah/quran/${chapter.number - 1}/`, options)}">← আগের সূরা</a>`
      : '<span></span>';
  // 114 is the last chapter; a link beyond it would lead to the not-found page.
  const next =
    chapter.number < 114
      ? `<a href="${withAppFlag(`/hikmah/quran/${chapter.number + 1}/`, options)}">পরের সূরা →</a>`
      : '<span></span>';
  const body = `<section class="head">
<h1>${escapeHtml(chapterTitle(chapter))}</h1>
<p class="arabic-name" lang="ar" dir="rtl">${escapeHtml(chapter.arabicName)}</p>
<p class="meta">${escapeHtml(chapter.nameMeaningBn)} • ${chapter.verses.length} আয়াত</p>
</section>
${verses}
<nav class="pager">${previous}${next}</nav>
<p class="source">আরবি পাঠ ও বাংলা অনুবাদ: quran-json (CC BY 4.0)</p>`;
  return page(chapterTitle(chapter), body, options);
}

/**
 * Shows the whole chapter of the selected hadith, not that record alone, so the reader can scroll
 * to its neighbours. `selected` must be a record of this same `collection`.
 */
export function hadithPage(
  collection: HadithCollection,
  selected: HadithRecord,
  options: PageOptions,
): string {
  const items = collection
    .chapter(selected.chapter_id)
    .map((hadith) => {
      // Only the first grade is shown, as in `hadithOfTheDay`; a record with an empty list gets no
      // grade element.
      const grade = hadith.grades[0]?.grade;
      // Compares by identity, so a copy of the record would leave no item marked. The scroll
      // script falls back to this mark when the address has no usable fragment.
      const mark = hadith === selected ? ' data-selected' : '';
      return `<article class="item" id="hadith-${hadith.hadith_no}"${mark}>
<span class="number">হাদিস ${hadith.hadith_no}</span>${grade ? `<span class="grade">${escapeHtml(grade)}</span>` : ''}
<p class="arabic" lang="ar" dir="rtl">${escapeHtml(hadith.arabic)}</p>
<p class="bangla">${escapeHtml(hadith.bangla)}</p>
</article>`;
    })
    .join('\n');
  const title = `${collection.nameBn} • হাদিস ${selected.hadith_no}`;
  const body = `<section class="head">
<h1>${escapeHtml(collection.nameBn)}</h1>
<p class="meta">${escapeHtml(selected.chapter_name_bn)}</p>
</section>
${items}
<p class="source">উৎস: ${escapeHtml(collection.source)}</p>`;
  return page(title, body, options);
}

/** The Bengali page for an address that names no chapter or hadith, or names it badly. */
export function missingPage(kind: 'not-found' | 'bad-address', options: PageOptions): string {
  // Both texts are fixed strings and nothing from the address is repeated on the page, so they go
  // into the markup unescaped.
  const [heading, text] =
    kind === 'not-found'
      ? ['পাতাটি পাওয়া যায়নি', 'এই সূরা বা হাদিসটি আমাদের সংগ্রহে নেই।']
      : ['ঠিকানাটি সঠিক নয়', 'সূরা, হাদিস বা অধ্যায়ের নম্বর ঠিকমতো দেওয়া হয়নি।'];
  const body = `<section class="missing">
<h1>${heading}</h1>
<p>${text}</p>
<p><a href="${withAppFlag('/hikmah/quran/1/', options)}">সূরা আল-ফাতিহা পড়ুন</a></p>
</section>`;
  // This body has no item ids and no `data-selected`, so the shared script normally finds no
  // target and stops early.
  return page(heading, body, options);
}
