/*
 * Builds the complete HTML of the content pages and of the page shown when none matches, as
 * strings and without touching the response. Both renderers assemble a body and pass it to one
 * layout step, which adds the site bar and the shared style. The inApp flag travels through every
 * step: it removes the site bar and is carried on in links and in the search form, so moving
 * between these pages keeps the app view. Text from the page data and from the query is escaped
 * where it enters the markup, since the body is handed on as finished HTML.
 */
import { escapeHtml, htmlPage } from '../../html/htmlPage.js';
import { contentPages, type ContentPage } from './contentPages.js';

/** A link to another content page; in the app it keeps app=true, so the page stays headerless. */
function pageHref(slug: string, inApp: boolean): string {
  // For example, dua gives /pages/dua/?app=true in the app and /pages/dua/ elsewhere. The slug is
  // inserted as it stands, so it must already be fit for a URL and an attribute.
  return `/pages/${slug}/${inApp ? '?app=true' : ''}`;
}

// The same font files the other server pages use.
const STYLE = `
@font-face { font-family: 'Amiri'; src: url('/hikmah/fonts/amiri.woff2') format('woff2'); font-display: swap; }
@font-face { font-family: 'Kalpurush'; src: url('/hikmah/fonts/bengali.woff2') format('woff2'); font-display: swap; }
:root { color-scheme: light dark; --green: #0d4d3e; --teal: #0f766e; --text: #1f2937; --muted: #6b7280;
  --card: #ffffff; --page: #f5f7f6; --line: #e5ece9; --chip: #e3f2ed; }
@media (prefers-color-scheme: dark) {
  :root { --text: #e5e7eb; --muted: #9ca3af; --card: #1e293b; --page: #162338; --line: #334155; --chip: #134e4a; }
}
* { box-sizing: border-box; }
body { margin: 0; background: var(--page); color: var(--text); font-family: 'Kalpurush', 'Noto Sans Bengali', system-ui, sans-serif; line-height: 1.75; }
.site-bar { display: flex; gap: 16px; align-items: center; background: var(--green); color: #fff; padding: 12px 16px; }
.site-bar a { color: inherit; text-decoration: none; font-weight: 700; }
main { max-width: 760px; margin: 0 auto; padding: 16px; }
.head { padding: 20px 16px; border-radius: 16px; color: #fff; background: linear-gradient(135deg, var(--green), var(--teal)); }
.head h1 { margin: 0 0 4px; font-size: 24px; }
.head p { margin: 0; opacity: 0.9; }
.banner { display: block; width: 100%; margin-top: 12px; border-radius: 12px; }
section { background: var(--card); border: 1px solid var(--line); border-radius: 14px; padding: 14px 16px; margin: 12px 0; }
section h2 { margin: 0 0 6px; font-size: 18px; color: var(--teal); }
@media (prefers-color-scheme: dark) { section h2 { color: #5eead4; } }
.arabic { font-family: 'Amiri', serif; font-size: 24px; line-height: 2; text-align: right; margin: 4px 0; direction: rtl; }
section p { margin: 0; }
form { display: flex; gap: 8px; margin: 16px 0 4px; }
form input[type=search] { flex: 1; min-width: 0; padding: 10px 12px; border-radius: 12px; border: 1px solid var(--line); background: var(--card); color: var(--text); font: inherit; }
form button { padding: 10px 16px; border: 0; border-radius: 12px; background: var(--teal); color: #fff; font: inherit; }
.result { color: var(--muted); font-size: 14px; }
.more { margin: 20px 0; }
.more h2 { font-size: 16px; margin: 0 0 8px; }
.more ul { list-style: none; padding: 0; margin: 0; display: flex; flex-wrap: wrap; gap: 8px; }
.more a { display: inline-block; padding: 6px 14px; border-radius: 999px; background: var(--chip); color: var(--teal); text-decoration: none; font-weight: 700; }
@media (prefers-color-scheme: dark) { .more a { color: #a7f3d0; } }
.outside { color: var(--teal); }
.missing { text-align: center; padding: 48px 16px; }
`;

/**
 * Expects a body whose dynamic text is already escaped; nothing is escaped here.
 */
function layout(title: string, body: string, inApp: boolean): string {
  // The bar's links pass false because the bar exists only outside the app.
  const siteBar = inApp
    ? ''
    : `<header class="site-bar" data-site-header><a href="/pages/quran/">তারভীন</a><a href="${pageHref('namaz', false)}">নামাজ</a><a href="${pageHref('dua', false)}">দোয়া</a></header>`;
  return htmlPage({ title, style: STYLE, siteBar, body });
}

/** Only the dua page has a search; its query filters the sections by heading and meaning. */
function searchForm(page: ContentPage, query: string, inApp: boolean): string {
  if (page.slug !== 'dua') return '';
  // Submitting a GET form replaces the query string of its action, so app=true would be lost if it
  // were put in the address; the hidden field sends it instead. The box shows the query as typed,
  // untrimmed.
  return `<form action="/pages/dua/" method="get" role="search">
<input type="search" name="q" value="${escapeHtml(query)}" placeholder="দোয়া খুঁজুন" aria-label="দোয়া খুঁজুন">
${inApp ? '<input type="hidden" name="app" value="true">' : ''}
<button type="submit">খুঁজুন</button>
</form>`;
}

/**
 * Fixed markup placed between the heading and the search form for particular slugs; other pages
 * get an empty string, which adds nothing visible.
 */
function extras(page: ContentPage): string {
  if (page.slug === 'quran') {
    return `<p><a class="outside" href="https://quran.com/">quran.com-এ সম্পূর্ণ কুরআন পড়ুন</a></p>`;
  }
  if (page.slug === 'hadith') {
    // The banner file is not part of the server; the page must read well without it.
    return `<img class="banner" src="/pages/images/hadith-banner.png" alt="">`;
  }
  return '';
}

export function renderContentPage(
  page: ContentPage,
  options: { inApp: boolean; query: string },
): string {
  const { inApp, query } = options;
  // A query of spaces alone becomes empty and counts as no search, so all sections appear and the
  // result line is left out.
  const needle = query.trim();
  // Plain substring matching, sensitive to case and to the exact characters; the Arabic text is
  // not searched. The slug is not checked here, so a query given for another page narrows its
  // sections as well.
  const sections = needle
    ? page.sections.filter((s) => s.heading.includes(needle) || s.text.includes(needle))
    : page.sections;
  // Leaves out the current page and keeps the order of contentPages for the links at the foot.
  const others = contentPages.filter((p) => p.slug !== page.slug);
  // A search without matches still renders the heading, a result line with the count 0 and the
  // links, just no sections. The Arabic paragraph is written only for sections that have such
  // text.
  const body = `<div class="head"><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.lead)}</p></div>
${extras(page)}
${searchForm(page, query, inApp)}
${needle ? `<p class="result" data-result-count="${sections.length}">“${escapeHtml(needle)}” খোঁজার ফল: ${sections.length}টি</p>` : ''}
${sections
  .map(
    (s) =>
      `<section id="${escapeHtml(s.id)}"><h2>${escapeHtml(s.heading)}</h2>${
        s.arabic ? `<p class="arabic" lang="ar">${escapeHtml(s.arabic)}</p>` : ''
      }<p>${escapeHtml(s.text)}</p></section>`,
  )
  .join('\n')}
<nav class="more"><h2>আরও পড়ুন</h2><ul>${others
    .map((p) => `<li><a href="${pageHref(p.slug, inApp)}">${escapeHtml(p.title)}</a></li>`)
    .join('')}</ul></nav>`;
  return layout(page.title, body, inApp);
}

/**
 * Returns only the markup, so the caller has to set the response status. The link back keeps the
 * app view.
 */
export function renderMissingPage(inApp: boolean): string {
  return layout(
    'পাতাটি পাওয়া যায়নি',
    `<div class="missing"><h1>পাতাটি পাওয়া যায়নি</h1><p><a href="${pageHref('quran', inApp)}">আল-কুরআন পাতায় ফিরে যান</a></p></div>`,
    inApp,
  );
}
