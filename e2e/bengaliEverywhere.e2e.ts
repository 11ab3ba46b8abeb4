import { expect, test } from './fixtures';
import { setSimulatedPosition } from './position';
import { STOPS, visit } from './screenWalk';

/**
 * Latin a Bengali reader still meets: the app's name, the phone makers' names and their own
 * tools, and the English names of the phone settings the battery help sends them to (as the
 * phone shows them). Every other Latin letter or digit on a screen is a text left untranslated.
 */
const ALLOWED = [
  'Tarveen',
  'Xiaomi',
  'Redmi',
  'POCO',
  'Samsung',
  'Oppo',
  'Vivo',
  'Realme',
  'Tecno',
  'Infinix',
  'Phone Master',
  'i Manager',
  'No restrictions',
  'Autostart',
  'Unrestricted',
  'Auto launch',
  // The map tiles' attribution, which the tiles' licence asks to be shown as named; the Qibla
  // screen draws its map line once the position arrives, so the walk sees it only sometimes.
  'OpenStreetMap',
];

/**
 * The Latin runs a person can see or hear on the page: text, labels, titles and placeholders
 * of what is shown, leaving out what is marked as another language (Arabic verses, the name
 * "English" on the language switch) and the simulated device panel of the test build.
 */
function latinOnPage(allowed: readonly string[]): string[] {
  const found: string[] = [];
  // Server content (a surah's name as sent) is the content's language, not the app's.
  const exempt = (element: Element | null) =>
    element?.closest(
      '[lang]:not([lang="bn"]), [data-content="server"], .device-panel, .device-panel-button, script, style',
    );
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
  };
  const collect = (shown: string | null) => {
    let text = shown ?? '';
    for (const phrase of allowed) text = text.split(phrase).join(' ');
    for (const run of text.match(/[A-Za-z0-9]+(?:['’.-][A-Za-z0-9]+)*/g) ?? []) found.push(run);
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || exempt(parent) || !visible(parent)) continue;
    collect(node.textContent);
  }
  for (const element of document.querySelectorAll('[aria-label], [title], [placeholder]')) {
    if (exempt(element) || !visible(element)) continue;
    for (const name of ['aria-label', 'title', 'placeholder']) collect(element.getAttribute(name));
  }
  return found;
}

test.describe('the Bengali locale', () => {
  for (const stop of STOPS) {
    test(`${stop.name} has no Latin letter or digit outside the allowed words`, async ({
      page,
    }) => {
      await page.clock.install({ time: new Date('2027-01-03T10:00:00+06:00') });
      await page.goto('/');
      await setSimulatedPosition(page, { at: { district: 'Dhaka' } });
      await visit(page, stop);
      expect(await page.evaluate(latinOnPage, ALLOWED)).toEqual([]);
    });
  }
});
