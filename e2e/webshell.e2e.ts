/*
 * Exercises the web shell, which shows the server's content pages in a frame under the app's own
 * title bar. Most tests open a menu card, act inside the frame, and then compare the frame's
 * heading with the shell's title, history and offline view. Some swap a content page for one
 * written here, to see how the shell treats scripts, redirects and made-up messages. Routes and
 * request counters have to be in place before the page they concern is loaded. Checks that nothing
 * happened wait a fixed time first, since there is no event to wait for.
 */
import type { Page } from '@playwright/test';
import { expect, menuCached, scriptsSettled, test, withDevicePanel } from './fixtures';

/**
 * Matching is by part of the card's text, so more than one card may fit; the first is taken.
 */
const card = (page: Page, label: string) =>
  page.getByTestId('menu-card').filter({ hasText: label }).first();
/**
 * Ionic can keep a page it has left in the document, marked ion-page-hidden. Leaving those out
 * makes the locator point to the shell now on screen.
 */
const shell = (page: Page) => page.locator('.web-shell:not(.ion-page-hidden)');
/**
 * Looked up again at each use, so it keeps working when the shell replaces the frame or its page.
 */
const frame = (page: Page) =>
  page.frameLocator('.web-shell:not(.ion-page-hidden) [data-testid="web-view-frame"]');

async function openCard(page: Page, label: string) {
  await card(page, label).click();
  await expect(shell(page).locator('ion-title')).toHaveText(label);
  // Taps into the frame land where a person sees them only once the page stops sliding in.
  await expect(shell(page)).toHaveCSS('transform', 'none');
}

/** Answers the app's fetch of one content page with `html` instead of the server's page. */
function servePage(page: Page, slug: string, html: string) {
  // The pattern includes the app=true query, so the same path without it is not answered here.
  // Await the returned promise before opening the page, or the real one may be fetched.
  return page.route(`**/pages/${slug}/?app=true`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
}

/** The Android back button, as the Capacitor shell delivers it to the page. */
async function pressSystemBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Counts the app's own fetches of a page address. */
function countRequests(page: Page, part: string): () => number {
  // Counting starts at the call, so call this before the navigation of interest. The page's
  // request event also covers its frames, so a load made by the frame itself counts too. The
  // returned function reads the number at that moment.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count += 1;
  });
  return () => count;
}

test.describe('web shell', () => {
  test('shows the page under the item label, reloads the followed page, and backs out through its history', async ({
    page,
  }) => {
    const hadithLoads = countRequests(page, '/pages/hadith/?app=true');
    await page.goto('/');
    await openCard(page, 'আল-কুরআন');
    await expect(frame(page).locator('h1')).toHaveText('আল-কুরআন');
    // app=true: the server leaves its own header out.
    await expect(frame(page).locator('[data-site-header]')).toHaveCount(0);
    // The loading sign has to go as well; a heading in the frame does not prove that the shell
    // knows the page is ready.
    await expect(shell(page).getByTestId('web-shell-loading')).toBeHidden();

    await frame(page).locator('nav.more a', { hasText: 'হাদিস' }).click();
    await expect(frame(page).locator('h1')).toHaveText('হাদিস');
    // A page a link led to shows its own title.
    await expect(shell(page).locator('ion-title')).toHaveText('হাদিস');
    // The banner image is missing on the server; the page stays.
    await expect(frame(page).locator('section').first()).toBeVisible();
    await expect(shell(page).getByTestId('web-shell-offline')).toHaveCount(0);
    // Following the link fetched the page once. The reload below must bring the number to 2, which
    // shows that it goes back to the network for the page the link led to, not the one the card
    // opened.
    expect(hadithLoads()).toBe(1);

    await shell(page).getByTestId('web-shell-reload').click();
    // Polled, because the click returns before the new request is sure to have been sent.
    await expect.poll(hadithLoads).toBe(2);
    await expect(frame(page).locator('h1')).toHaveText('হাদিস');

    // The system back button walks the page history first, like the app bar's arrow.
    await pressSystemBack(page);
    await expect(frame(page).locator('h1')).toHaveText('আল-কুরআন');
    await expect(shell(page).locator('ion-title')).toHaveText('আল-কুরআন');
    // The first page is the start of the shell's history, so one more step back closes the shell
    // and shows the menu.
    await shell(page).getByTestId('web-shell-back').click();
    await expect(page.locator('.web-shell')).toHaveCount(0);
    await expect(card(page, 'আল-কুরআন')).toBeVisible();
  });

  test('a page returns to where it was read when the reader comes back to it', async ({ page }) => {
    await page.goto('/');
    await openCard(page, 'দোয়া');
    await expect(frame(page).locator('h1')).toHaveText('দোয়া');
    // Runs inside the frame, so `window` is the content page's own. Rounding is needed because
    // scroll offsets can be fractions.
    const scrollY = () =>
      frame(page)
        .locator('body')
        .evaluate(() => Math.round(window.scrollY));
    await frame(page)
      .locator('body')
      .evaluate(() => window.scrollTo(0, 400));
    await expect.poll(scrollY).toBe(400);
    // The page reports its offset a moment after scrolling stops.
    await page.waitForTimeout(300);
    // A tap right where the reader is: a pointer click would first scroll the link into view,
    // and a script's link.click() is refused. The keyboard's Enter is the reader's own.
    await frame(page)
      .locator('nav.more a', { hasText: 'যাকাত' })
      .evaluate((link: HTMLElement) => link.focus({ preventScroll: true }));
    await page.keyboard.press('Enter');
    await expect(frame(page).locator('h1')).toHaveText('যাকাত');
    // A page reached by a link starts at the top, so the 400 seen later cannot be an offset left
    // over from this one.
    expect(await scrollY()).toBe(0);
    await shell(page).getByTestId('web-shell-back').click();
    await expect(frame(page).locator('h1')).toHaveText('দোয়া');
    // Polled, because the offset may be put back a little after the heading is there.
    await expect.poll(scrollY).toBe(400);
  });

  test('after a reload of the app the menu gives the page back; an unknown page says so', async ({
    page,
  }) => {
    await page.goto('/');
    await openCard(page, 'যাকাত');
    await menuCached(page, 'যাকাত');
    await page.reload();
    await expect(shell(page).locator('ion-title')).toHaveText('যাকাত');
    await expect(frame(page).locator('h1')).toHaveText('যাকাত');
    // No menu item has this number, so the shell has no page to load and must say so instead of
    // staying blank.
    await page.goto('/web/99999');
    await expect(page.getByTestId('web-shell-no-item')).toContainText('পাতাটি আর খোলা নেই');
  });

  test("pages follow the app's dark mode, not the system's", async ({ page }) => {
    // The system is set to light and the app to dark, so a dark page can only come from the app's
    // setting.
    await page.emulateMedia({ colorScheme: 'light' });
    // Init scripts run in frames too, where storage is (rightly) out of reach.
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('CapacitorStorage.isDarkMode', 'true');
    });
    await page.goto('/');
    await openCard(page, 'যাকাত');
    const background = () =>
      frame(page)
        .locator('body')
        .evaluate((body) => getComputedStyle(body).backgroundColor);
    // Polled, because the colour may change after the heading has appeared.
    await expect.poll(background).toBe('rgb(22, 35, 56)');
  });

  test('a form submission and an outside link both load in the view', async ({ page, context }) => {
    // The outside address is answered here, so the test does not depend on a public site. The
    // route is set on the context, not the page, before anything is opened.
    await context.route('https://quran.com/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><h1 id="outside">Quran.com</h1>',
      }),
    );
    await page.goto('/');
    await openCard(page, 'দোয়া');
    await frame(page).locator('input[type=search]').fill('ঘুম');
    // The result page takes the form page's place in the frame and becomes a step in the shell's
    // history. The back button below is expected to return to the form, where no result count
    // exists.
    await frame(page).locator('form button').click();
    await expect(frame(page).locator('[data-result-count]')).toHaveAttribute(
      'data-result-count',
      '2',
    );

    await shell(page).getByTestId('web-shell-back').click();
    await expect(frame(page).locator('[data-result-count]')).toHaveCount(0);
    await frame(page).locator('nav.more a', { hasText: 'আল-কুরআন' }).click();
    await frame(page).locator('a.outside').click();
    await expect(frame(page).locator('#outside')).toHaveText('Quran.com');
    // Reload goes back to the last page the shell loaded itself, not the outside one.
    await shell(page).getByTestId('web-shell-reload').click();
    await expect(frame(page).locator('h1')).toHaveText('আল-কুরআন');
  });

  test('a never-opened page shows the offline view, then reloads by itself when the server returns', async ({
    page,
    server,
  }) => {
    // The app fetches the web shell's code and its web view's soon after start, so it opens
    // with the server gone.
    const shellCode = Promise.all([
      page.waitForResponse(/WebShellScreen-[^/]*\.js$/),
      page.waitForResponse(/iframeWebViews-[^/]*\.js$/),
    ]);
    await page.goto('/');
    await expect(card(page, 'যাকাত')).toBeVisible();
    // The waits were started before the page was opened, since these scripts could arrive before a
    // later wait began. With the server stopped the shell's own code could no longer be fetched,
    // and the test would fail for the wrong reason.
    await shellCode;
    await scriptsSettled(page);
    // This page has not been opened in the test, so there is no copy of it to fall back on.
    await server.stop();
    await openCard(page, 'যাকাত');
    const offline = shell(page).getByTestId('web-shell-offline');
    await expect(offline).toBeVisible();
    await expect(offline.getByText('পাতাটি এখনও অফলাইনে উপলব্ধ নয়')).toBeVisible();
    await expect(
      offline.getByText('অফলাইনে পড়ার জন্য অন্তত একবার ইন্টারনেট সংযোগ থাকা অবস্থায় ওপেন করুন।'),
    ).toBeVisible();
    await expect(offline.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeVisible();

    await server.start();
    // Nothing is pressed here. The shell looks for the server every 15 seconds, so 20 leave room
    // for one full wait and the load after it.
    await expect(frame(page).locator('h1')).toHaveText('যাকাত', { timeout: 20_000 });
    await expect(offline).toHaveCount(0);
  });

  test('with the device offline the offline view shows, and coming online reloads at once', async ({
    page,
  }) => {
    await page.goto('/');
    // The menu has to be drawn while still online, because its card is what opens the page below.
    await expect(card(page, 'যাকাত')).toBeVisible();
    await withDevicePanel(page, () => page.getByTestId('sim-offline').click());
    await openCard(page, 'যাকাত');
    await expect(shell(page).getByTestId('web-shell-offline')).toBeVisible();
    // The same control switches the connection back on, so a second click undoes the first.
    await withDevicePanel(page, () => page.getByTestId('sim-offline').click());
    // The connectivity event reloads without waiting for the 15-second check.
    await expect(frame(page).locator('h1')).toHaveText('যাকাত', { timeout: 5_000 });
  });

  test('a page opened before reads offline', async ({ page, server }) => {
    await page.goto('/');
    await openCard(page, 'রমজান');
    await expect(frame(page).locator('h1')).toHaveText('রমজান');
    // Goes back to the menu so that the page is opened a second time and not merely left on
    // screen.
    await shell(page).getByTestId('web-shell-back').click();
    await expect(page.locator('.web-shell')).toHaveCount(0);

    await scriptsSettled(page);
    // From here on the server cannot answer, so the heading below has to come from the copy kept
    // at the first opening.
    await server.stop();
    await openCard(page, 'রমজান');
    await expect(frame(page).locator('h1')).toHaveText('রমজান');
    await expect(shell(page).getByTestId('web-shell-offline')).toHaveCount(0);
  });

  test('a script in a content page cannot read the app storage or steer the shell', async ({
    page,
  }) => {
    // Each try block adds one word, so the result line lists storage, parent and cookie in that
    // order. A browser throws on all three when the frame's origin is opaque, while postMessage to
    // the parent still works. That is why the page also sends a report with a token it made up,
    // which would lead to the zakat page if the shell acted on it.
    const probe = `<!doctype html><html><head><title>probe</title></head><body><h1>probe</h1><p id="result"></p>
<script>
var out = [];
try { localStorage.getItem('CapacitorStorage.isDarkMode'); out.push('storage:read'); } catch (e) { out.push('storage:blocked'); }
try { out.push('parent:' + parent.document.title); } catch (e) { out.push('parent:blocked'); }
try { document.cookie; out.push('cookie:read'); } catch (e) { out.push('cookie:blocked'); }
// A forged report: the shell must ignore it.
parent.postMessage({ type: 'navigate', token: 'guess', url: location.origin + '/pages/zakat/?app=true', method: 'GET' }, '*');
document.getElementById('result').textContent = out.join(' ');
</script></body></html>`;
    await servePage(page, 'quran', probe);
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('secret-of-the-app', 'only-for-the-app'));
    await openCard(page, 'আল-কুরআন');
    await expect(frame(page).locator('#result')).toHaveText(
      'storage:blocked parent:blocked cookie:blocked',
    );
    // Gives the made-up report time to take effect. Had the shell followed it, the heading would
    // no longer read "probe".
    await page.waitForTimeout(500);
    await expect(frame(page).locator('h1')).toHaveText('probe');
  });

  test('an outside page that cannot load shows the offline view', async ({ page, context }) => {
    // Fails just this address as if there were no network, while the app's own server goes on
    // answering. The offline view thus has to come from the failed load in the frame, not from the
    // state of the device.
    await context.route('https://quran.com/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await openCard(page, 'আল-কুরআন');
    await frame(page).locator('a.outside').click();
    const offline = shell(page).getByTestId('web-shell-offline');
    await expect(offline).toBeVisible();
    await expect(offline.getByText('পাতাটি এখনও অফলাইনে উপলব্ধ নয়')).toBeVisible();
    // Back still walks the shell's history to the page the link was on.
    await shell(page).getByTestId('web-shell-back').click();
    await expect(frame(page).locator('h1')).toHaveText('আল-কুরআন');
  });

  test('a retry pressed while offline says that the connection is still missing', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(card(page, 'যাকাত')).toBeVisible();
    await withDevicePanel(page, () => page.getByTestId('sim-offline').click());
    await openCard(page, 'যাকাত');
    const offline = shell(page).getByTestId('web-shell-offline');
    await expect(offline).toBeVisible();
    // The note is empty at first, so the sentence checked below must come from pressing the
    // button.
    await expect(offline.getByTestId('web-shell-retry-note')).toHaveText('');
    await offline.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
    // Found by its status role, which is what makes a screen reader announce the new sentence.
    await expect(offline.getByRole('status')).toHaveText(
      'এখনও সংযোগ পাওয়া যায়নি। ইন্টারনেট সংযোগ চালু করে আবার চেষ্টা করুন।',
    );
  });

  test('a page script cannot take the bridge token or navigate with made-up clicks', async ({
    page,
  }) => {
    // The setter on Object.prototype runs when a script assigns `token` to an object that has no
    // such property yet. It keeps the value, then defines the property so that the assignment
    // still seems to work. 400 ms after load, `forge` sends a report with each value it caught,
    // and then makes a click and a submit by script, which the browser marks as not coming from a
    // user. The page is tall and scrolls itself, so there is scrolling for the bridge to report.
    const thief = `<!doctype html><html><head><title>thief</title>
<script>
var stolen = [];
Object.defineProperty(Object.prototype, 'token', {
  configurable: true,
  set: function (value) {
    stolen.push(value);
    Object.defineProperty(this, 'token', { value: value, enumerable: true, writable: true });
  },
});
function forge() {
  stolen.forEach(function (token) {
    parent.postMessage({ type: 'navigate', token: token, url: location.origin + '/pages/zakat/?app=true', method: 'GET' }, '*');
  });
  document.getElementById('stolen').textContent = String(stolen.length);
  document.getElementById('hadith').click();
  document.getElementById('form').dispatchEvent(new Event('submit', { cancelable: true }));
}
addEventListener('load', function () { scrollTo(0, 50); setTimeout(forge, 400); });
</script></head><body style="height:3000px"><h1>thief</h1><p id="stolen"></p>
<a id="hadith" href="/pages/hadith/?app=true">হাদিস</a>
<form id="form" action="/pages/dua/"><input name="q" value="x"></form>
</body></html>`;
    await servePage(page, 'quran', thief);
    await page.goto('/');
    await openCard(page, 'আল-কুরআন');
    // The paragraph is empty until `forge` fills it, so "0" says two things: the script has run,
    // and it caught no token.
    await expect(frame(page).locator('#stolen')).toHaveText('0');
    // Leaves time for the scripted click or submit to lead somewhere, which would change the
    // heading and the title checked next.
    await page.waitForTimeout(700);
    await expect(frame(page).locator('h1')).toHaveText('thief');
    await expect(shell(page).locator('ion-title')).toHaveText('আল-কুরআন');
    // A real tap still goes where the link points.
    await frame(page).locator('#hadith').click();
    await expect(frame(page).locator('h1')).toHaveText('হাদিস');
  });

  test("a refresh redirect goes through the shell and takes its page's place", async ({ page }) => {
    // A refresh after 0 seconds sends the reader on as soon as the page is read, without a tap.
    const redirecting = `<!doctype html><html><head><title>moved</title>
<meta http-equiv="refresh" content="0; url=/pages/zakat/?app=true"></head><body><h1>moved</h1></body></html>`;
    await servePage(page, 'hadith', redirecting);
    const zakatLoads = countRequests(page, '/pages/zakat/?app=true');
    await page.goto('/');
    await openCard(page, 'আল-কুরআন');
    await frame(page).locator('nav.more a', { hasText: 'হাদিস' }).click();
    await expect(frame(page).locator('h1')).toHaveText('যাকাত');
    await expect(shell(page).locator('ion-title')).toHaveText('যাকাত');
    // Fetched by the app itself (so kept for offline reading), not by the frame.
    expect(zakatLoads()).toBe(1);
    // One step back reaches the page with the link and not "moved", which shows that the
    // redirecting page holds no place in the history. Otherwise back would send the reader forward
    // again.
    await shell(page).getByTestId('web-shell-back').click();
    await expect(frame(page).locator('h1')).toHaveText('আল-কুরআন');
  });

  test('a page that leaves by script stays in the shell', async ({ page }) => {
    // The paragraph is empty in the markup and filled by the script, so its text tells whether the
    // scripts ran in the copy on screen. After 200 ms the script tries to leave for another page
    // by itself.
    const leaving = `<!doctype html><html><head><title>leaving</title></head><body><h1>leaving</h1>
<p id="ran"></p><a href="/pages/zakat/?app=true">যাকাত</a>
<script>document.getElementById('ran').textContent = 'script ran';
setTimeout(function () { location.href = '/pages/dua/?app=true'; }, 200);</script></body></html>`;
    await servePage(page, 'hadith', leaving);
    const duaLoads = countRequests(page, '/pages/dua/');
    await page.goto('/');
    await openCard(page, 'আল-কুরআন');
    await frame(page).locator('nav.more a', { hasText: 'হাদিস' }).click();
    await expect(frame(page).locator('h1')).toHaveText('leaving');
    // Shown again without its scripts: it cannot leave a second time.
    await expect(frame(page).locator('#ran')).toHaveText('');
    // Longer than the script's own 200 ms, so a second attempt to leave would have happened by
    // now.
    await page.waitForTimeout(500);
    await expect(frame(page).locator('h1')).toHaveText('leaving');
    // The script's one attempt may or may not get as far as a request, so both 0 and 1 are fine. A
    // count of 2 would mean that it had left again.
    expect(duaLoads()).toBeLessThanOrEqual(1);
    // Its links still go through the shell, and back walks the shell's history.
    await frame(page).locator('a', { hasText: 'যাকাত' }).click();
    await expect(frame(page).locator('h1')).toHaveText('যাকাত');
    // The history now holds three pages: the one from the menu, "leaving" and zakat. Two steps
    // back pass through them in reverse, so the page shown again without scripts takes up one
    // entry and not two.
    await shell(page).getByTestId('web-shell-back').click();
    await expect(frame(page).locator('h1')).toHaveText('leaving');
    await shell(page).getByTestId('web-shell-back').click();
    await expect(frame(page).locator('h1')).toHaveText('আল-কুরআন');
  });

  // Each page looks for the bridge token in every text it can read and forges reports with it.
  const TOKEN_HUNT = `<script>
addEventListener('load', function () {
  var texts = [document.documentElement.outerHTML, document.title];
  for (var i = 0; i < document.scripts.length; i++) texts.push(document.scripts[i].textContent);
  var found = (texts.join(' ').match(/[0-9a-f]{32}/g) || []);
  found.forEach(function (token) {
    parent.postMessage({ type: 'navigate', token: token, url: location.origin + '/pages/zakat/?app=true', method: 'GET' }, '*');
  });
  document.getElementById('found').textContent = String(found.length);
});
</script>`;
  // Each `start` puts the text "<head>" ahead of the real tag, in a place where it is not a tag: a
  // comment, a title or a script's string. Code that added the bridge after the first such text
  // would place it there, where it would not run as a script and its token could be read as plain
  // text.
  for (const [fake, start] of [
    ['a comment', '<!-- <head> -->'],
    ['the title', '<title><head></title>'],
    ['an earlier script', '<script>var early = "<head>";</script>'],
  ]) {
    test(`a "<head>" in ${fake} does not hand the page the bridge token`, async ({ page }) => {
      // `start` stands before the html tag, so its "<head>" is the first in the source, and the
      // hunt runs from the real head.
      const faking = `<!doctype html>${start}<html><head>${TOKEN_HUNT}</head>
<body><h1>faking</h1><p id="found"></p><a href="/pages/zakat/?app=true">যাকাত</a></body></html>`;
      await servePage(page, 'hadith', faking);
      await page.goto('/');
      await openCard(page, 'আল-কুরআন');
      await frame(page).locator('nav.more a', { hasText: 'হাদিস' }).click();
      // The paragraph is filled by the load handler, so "0" means that the search has finished and
      // found no match, not that it is still to run.
      await expect(frame(page).locator('#found')).toHaveText('0');
      // Time for a report to take effect, had one been sent; the heading would then be that of
      // another page.
      await page.waitForTimeout(300);
      await expect(frame(page).locator('h1')).toHaveText('faking');
      // The bridge still runs: a real tap goes through the shell.
      await frame(page).locator('a', { hasText: 'যাকাত' }).click();
      await expect(shell(page).locator('ion-title')).toHaveText('যাকাত');
    });
  }

  // `null` stands for a request left without an answer. In the other case the page arrives at once
  // but its image does not, so its text can be drawn while the load event does not fire. The two
  // together show that the shell waits neither for an answer nor for the end of loading.
  for (const [what, answer] of [
    ['never answers', null],
    [
      'answers a page whose loading never ends',
      '<!doctype html><html><body><h1>sign in</h1><form><input name="password"></form><img src="/hangs.png"></body></html>',
    ],
  ] as const) {
    test(`a script navigation to a page that ${what} is taken back at once`, async ({ page }) => {
      // The 300 ms pause leaves the test time to see "script ran" before the page tries to leave.
      const leaving = `<!doctype html><html><head><title>leaving</title></head><body><h1>leaving</h1>
<p id="ran"></p><script>document.getElementById('ran').textContent = 'script ran';
setTimeout(function () { location.href = '/elsewhere/'; }, 300);</script></body></html>`;
      await servePage(page, 'hadith', leaving);
      // Neither route is ever fulfilled past what is given: the loads hang until the test ends.
      await page.route('**/hangs.png', () => undefined);
      // A handler that neither fulfils, continues nor aborts a route leaves its request pending,
      // which is how the first case gets no answer.
      await page.route('**/elsewhere/', (route) =>
        answer === null
          ? undefined
          : route.fulfill({ contentType: 'text/html; charset=utf-8', body: answer }),
      );
      await page.goto('/');
      await openCard(page, 'আল-কুরআন');
      await frame(page).locator('nav.more a', { hasText: 'হাদিস' }).click();
      // Has to be seen first: the empty text checked next would otherwise also fit a page whose
      // script had not yet run.
      await expect(frame(page).locator('#ran')).toHaveText('script ran');
      // Shown again without its scripts well before any page-load time limit.
      await expect(frame(page).locator('#ran')).toHaveText('', { timeout: 2000 });
      await expect(frame(page).locator('h1')).toHaveText('leaving');
      // The other page's text must not remain in the frame, even though in the second case it was
      // delivered.
      await expect(frame(page).getByText('sign in')).toHaveCount(0);
    });
  }
});
