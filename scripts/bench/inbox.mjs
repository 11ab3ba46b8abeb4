/* global window, document, requestAnimationFrame */
// The inbox figure: a cached start opened at the inbox, with an inbox of a given size.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

const INBOX_PATH = '/notifications';
// The oldest record, drawn last: the list's end.
const OLDEST_TITLE = 'সবচেয়ে পুরনো বার্তা';

/**
 * Files `count` records in one device's inbox straight into the server's store, oldest first,
 * so the server pages them as it pages any inbox and no push announces them.
 */
function seedInbox(databasePath, deviceId, count) {
  const db = new Database(databasePath);
  const insert = db.prepare(
    `INSERT INTO inbox_messages (id, device_id, topic, title, body, route, url, content, ui, created_at, created_ms)
     VALUES (?, ?, NULL, ?, ?, '/hikmah/hadith/daily', '/pages/hadith', '{}', '{}', ?, ?)`,
  );
  const newest = Date.now();
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const at = newest - (count - i) * 60_000;
      insert.run(
        randomBytes(16).toString('hex'),
        deviceId,
        i === 0 ? OLDEST_TITLE : `আজকের হাদিস ${i + 1}`,
        'নিয়তের উপর কাজের ফলাফল নির্ভরশীল। প্রত্যেক ব্যক্তি তাই পাবে যা সে নিয়ত করেছে।',
        new Date(at).toISOString(),
        at,
      );
    }
  })();
  db.close();
}

/**
 * Runs in the page from navigation on. `rows`: the first screen of rows is drawn (the first
 * row, and a row reaching the viewport's bottom edge or the oldest record). From then on it
 * scrolls the inbox to its bottom each frame, as a person flinging to the end would, and
 * `end` is the first frame the oldest record is drawn in the viewport with no page loading.
 */
function inboxProbe(oldestTitle) {
  const moments = (window.__bench = {});
  const drawn = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null;
    const box = el.getBoundingClientRect();
    const inside = box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    return inside ? box : null;
  };
  const frame = () => {
    const now = performance.now();
    const rows = [...document.querySelectorAll('[data-testid="notification-row"]')];
    const boxes = rows.map(drawn).filter(Boolean);
    const oldest = rows.some((row) => row.textContent.includes(oldestTitle) && drawn(row));
    if (moments.rows === undefined && boxes.length > 0) {
      const full = boxes.some((box) => box.bottom >= window.innerHeight - 1);
      if (full || oldest) moments.rows = now;
    }
    if (moments.rows !== undefined) {
      const oldestDrawn = oldest && !document.querySelector('[data-testid="notification-more"]');
      if (oldestDrawn) {
        moments.end = now;
        return;
      }
      const content = document.querySelector('.notification-list-screen ion-content');
      const scroller = content?.shadowRoot?.querySelector('[part~="scroll"]');
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const ended = () => window.__bench.end !== undefined;

/**
 * One inbox start of `count` records on the reference server at `origin` (its store at
 * `databasePath`), in a new browser context: the first load registers the device on the home
 * page, its inbox is filled, the second load opens the inbox and scrolls it to its end (its
 * code and its first records cached), and the third, throttled 4x, is measured the same way.
 * Returns both moments in ms from navigation start.
 */
export async function inboxStart(browser, { origin, databasePath, count, quiet }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const home = await context.newPage();
    const registered = home.waitForResponse(
      (r) => r.url().includes('/register-device.php') && r.status() === 200,
      { timeout: 60_000 },
    );
    await home.goto(`${origin}/`);
    await registered;
    await quiet(home);
    const deviceId = await home.evaluate(() => localStorage.getItem('CapacitorStorage.device_id'));
    if (!deviceId) throw new Error('the page registered no device id');
    await home.close();
    seedInbox(databasePath, deviceId, count);

    const warm = await context.newPage();
    await warm.addInitScript(inboxProbe, OLDEST_TITLE);
    await warm.goto(`${origin}${INBOX_PATH}`);
    await warm.waitForFunction(ended, null, { timeout: 60_000 });
    await quiet(warm);
    await warm.close();

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(inboxProbe, OLDEST_TITLE);
    await page.goto(`${origin}${INBOX_PATH}`, { waitUntil: 'commit' });
    await page.waitForFunction(ended, null, { timeout: 120_000, polling: 'raf' });
    return await page.evaluate(() => ({ rows: window.__bench.rows, end: window.__bench.end }));
  } finally {
    await context.close();
  }
}
