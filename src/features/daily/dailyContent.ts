import { rootNavigator, type RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import { settings } from '../../core/settings';
import { webPagePath, withLinkQuery, type MenuLink } from '../webShell';
import { capText, type JsonObject, readShownText, SHOWN_TEXT_MAX, textOf } from '../../core/json';

export const DAILY_AYAT_PATH = '/api/content/daily_ayat.php';
export const DAILY_HADITH_PATH = '/api/content/daily_hadith.php';

/** Longer translations are cut to at most this many UTF-16 code units and "...". */
export const PREVIEW_LENGTH = 150;

const graphemes = new Intl.Segmenter('bn', { granularity: 'grapheme' });

/**
 * The translation, or its start and "..." when it is longer than the preview. The cut falls at
 * the last whole grapheme cluster within the length, so a conjunct such as ল্লা or a letter
 * with its vowel sign is never split into a dangling hasanta or a bare sign.
 */
export function previewText(text: string): string {
  if (text.length <= PREVIEW_LENGTH) return text;
  let end = 0;
  for (const { index, segment } of graphemes.segment(text)) {
    if (index + segment.length > PREVIEW_LENGTH) break;
    end = index + segment.length;
  }
  return `${text.slice(0, end)}...`;
}

/** A page of the content server that a full-text button opens in the web shell. */
export interface FullTextPage {
  /** Absolute, so the web shell keeps the fragment where it belongs. */
  readonly webUrl: string;
  /** The web shell's path for it ("/web/surah_2"), without the link it carries. */
  readonly path: string;
  readonly label: string;
}

/** Text form of a key that may hold a string or a number; "" when absent or null. */
function anyText(data: JsonObject, key: string): string {
  const value = data[key];
  return value === undefined || value === null ? '' : capText(textOf(value), SHOWN_TEXT_MAX.line);
}

const orDefault = (value: string, fallback: string) => (value === '' ? fallback : value);

// Values travel inside an address: encoded, so a stray "&" or "#" cannot change its meaning.
const part = (value: string, fallback: string) => encodeURIComponent(orDefault(value, fallback));

export interface DailyAyat {
  readonly surahName: string;
  readonly arabic: string;
  readonly bangla: string;
  readonly surahNo: string;
  readonly ayatNo: string;
  readonly page: FullTextPage;
}

/** Throws when a text key holds something other than text: such data cannot make a card. */
export function readAyat(data: JsonObject): DailyAyat {
  const surahName = readShownText(data, 'surah_name', '', SHOWN_TEXT_MAX.line);
  const surahNo = anyText(data, 'surah_no');
  const ayatNo = anyText(data, 'ayat_no');
  const s = part(surahNo, '1');
  return {
    surahName,
    arabic: readShownText(data, 'arabic_text', '', SHOWN_TEXT_MAX.passage),
    bangla: readShownText(data, 'bangla_text', '', SHOWN_TEXT_MAX.passage),
    surahNo,
    ayatNo,
    page: {
      webUrl: `${settings.contentBaseUrl}/hikmah/quran/${s}/#ayat-${part(ayatNo, '1')}`,
      path: webPagePath(`surah_${orDefault(surahNo, '1')}`),
      label: `সূরা ${surahName}`,
    },
  };
}

export interface DailyHadith {
  readonly bookName: string;
  readonly arabic: string;
  readonly bangla: string;
  readonly hadithNo: string;
  /** The grading, shown as a badge; absent when the server gives none. */
  readonly status: string | undefined;
  readonly page: FullTextPage;
}

/** Throws when a text key holds something other than text: such data cannot make a card. */
export function readHadith(data: JsonObject): DailyHadith {
  const hadithNo = anyText(data, 'hadith_no');
  const n = part(hadithNo, '1');
  const book = part(anyText(data, 'book_slug'), 'bukhari');
  const chapter = part(anyText(data, 'chapter_id'), '1');
  const status = readShownText(data, 'status_bg', undefined, SHOWN_TEXT_MAX.line);
  return {
    bookName: readShownText(data, 'book_name_bn', '', SHOWN_TEXT_MAX.line),
    arabic: readShownText(data, 'arabic_new', '', SHOWN_TEXT_MAX.passage),
    bangla: readShownText(data, 'bangla', '', SHOWN_TEXT_MAX.passage),
    hadithNo,
    status: status === '' ? undefined : status,
    page: {
      webUrl: `${settings.contentBaseUrl}/hikmah/hadith/?book=${book}&chapter=${chapter}&hadith=${n}#hadith-${n}`,
      path: webPagePath(`hadith_${orDefault(hadithNo, '1')}`),
      label: `হাদিস ${hadithNo}`,
    },
  };
}

/** Pushes the web shell on the page: a link of its own, carried in the page's address. */
export function openFullText(
  page: FullTextPage,
  navigator: RootNavigatorHandle = rootNavigator,
): void {
  const link: MenuLink = { id: 0, label: page.label, webUrl: page.webUrl, nativePath: '' };
  navigator.current?.push(withLinkQuery(page.path, link));
}
