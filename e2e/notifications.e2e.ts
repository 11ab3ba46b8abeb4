/*
 * Follows a notification from the server's admin route to the simulated device's shade, the detail
 * screen and the inbox, and checks that the app and the server agree on what is read or deleted.
 * The device must be registered before anything is published, which openRegistered takes care of.
 * A swipe removes a row at once but reaches the server only when the undo toast has gone, so tests
 * that reload afterwards wait for that first. Some tests cut the push stream or hold back an
 * answer, to control when the list can change.
 */
import type { Locator, Page } from '@playwright/test';
import type { ReferenceServer } from './referenceServer';
import { expect, pullToRefresh, test, withDevicePanel } from './fixtures';
import { HADITH, publish, registration } from './notificationKit';

/** Opens the app and waits until it registered its device and joined the topic "global". */
async function openRegistered(page: Page) {
  // The wait is created before the page loads and awaited after it; the responses could otherwise
  // pass unseen.
  const registered = registration(page);
  await page.goto('/');
  await registered;
}

const shadeEntries = (page: Page) =>
  page.getByTestId('device-panel-notifications').getByTestId('shade-entry');
const detail = (page: Page) => page.getByTestId('notification-detail');

/** The menu's item with a native path opens the inbox. */
async function openInbox(page: Page) {
  // The card carries this Bengali name in both languages, so the helper also serves the English
  // tests.
  await page.getByTestId('menu-card').filter({ hasText: 'নোটিফিকেশন' }).click();
  await expect(page).toHaveURL(/\/native\/\d+$/);
  // The inbox's own title, in either language.
  await expect(page.locator('ion-title', { hasText: /নোটিফিকেশন|Notifications/ })).toBeVisible();
}

/** Publishes one hadith per title (the last on top), opens the inbox and waits for its rows. */
async function inboxWith(page: Page, server: ReferenceServer, titles: readonly string[]) {
  await openRegistered(page);
  // Published one after the other, never in parallel, so the order is certain: for "প্রথম" and
  // "দ্বিতীয়" row 0 is "দ্বিতীয়" and row 1 is "প্রথম". The title comes after the spread so that
  // it replaces the sample's own.
  for (const title of titles) await publish(server, { ...HADITH, title });
  await openInbox(page);
  const rows = page.getByTestId('notification-row');
  await expect(rows).toHaveCount(titles.length);
  return rows;
}

/** Drags a row horizontally between two shares of its width, as a finger would. */
async function swipe(page: Page, row: Locator, from: number, to: number) {
  // The mouse works in viewport coordinates and does not scroll, so the row must already be on
  // screen.
  await expect(row).toBeInViewport();
  await page.waitForTimeout(400); // the page's entrance transition
  // Measured only after the transition; a box taken while the page slides in would put the drag
  // beside the row.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Ten small moves, so the row sees a drag and not a jump. From 0.9 to 0.1 the first goes to 0.82
  // of the width and the last to 0.1.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 10), y);
  }
  await page.mouse.up();
}

/**
 * The wording depends on the app's language; English tests pass their own text.
 */
const undoToast = (page: Page, text = 'বার্তাটি মুছে ফেলা হয়েছে') =>
  page.locator('ion-toast').filter({ hasText: text });

/** Waits out the undo offered after a swipe: only then does the server hear of the delete. */
async function undoLapsed(page: Page) {
  // The toast has to be seen first, or the check for its absence would pass before it is even
  // drawn.
  await expect(undoToast(page)).toBeVisible();
  // The longer limit leaves room for the time the toast stays up by itself.
  await expect(undoToast(page)).toHaveCount(0, { timeout: 10_000 });
}

test.describe('push notifications', () => {
  test('a published hadith shows in the shade and a tap opens its detail screen', async ({
    page,
    server,
  }) => {
    // Listening starts before the app loads, so the lines written while registering are included.
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await openRegistered(page);
    // One delivery means that exactly this test's device is subscribed to the topic.
    expect((await publish(server, HADITH)).delivered).toBe(1);

    await page.getByTestId('device-panel-button').click();
    const entry = shadeEntries(page);
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText(HADITH.title);
    await expect(entry).toContainText('channel general');
    await entry.getByTestId('shade-tap').click();

    await expect(detail(page)).toBeVisible();
    // The number in the path is the hadith_no of the payload, 1; the detail screen below writes it
    // in Bengali digits.
    await expect(page).toHaveURL(/\/notif\/native\/1\?/);
    await expect(detail(page)).toContainText('গ্রন্থ: সহিহ বুখারী');
    await expect(detail(page).locator('.notification-detail-arabic')).toHaveText(
      HADITH.content.arabic,
    );
    await expect(detail(page)).toContainText('হাদিস নং: ১  সহিহ');

    await detail(page).getByText('সম্পূর্ণ হাদিস পড়ুন').click();
    // The link in the detail leads on to the web shell, a different route from the native detail.
    await expect(page).toHaveURL(/\/notif\/web\?/);

    // Neither the push token nor the admin token ever reaches the log.
    const pushToken = await page.evaluate(
      () => JSON.parse(localStorage.getItem('tarveen.simulatedDevice') ?? '{}').pushToken as string,
    );
    // The token must really have been found, since the check that it is absent from the log means
    // nothing without it.
    expect(pushToken).toBeTruthy();
    // Proves that the log was captured at all; an empty log would satisfy both checks that follow.
    expect(logs.join('\n')).toContain('[NOTIF] Token synced successfully');
    expect(logs.join('\n')).not.toContain(pushToken);
    expect(logs.join('\n')).not.toContain('e2e-admin-token');
  });

  test('a tap "after closing the app" opens the detail screen after the reload', async ({
    page,
    server,
  }) => {
    await openRegistered(page);
    await publish(server, { ...HADITH, title: 'বন্ধ অ্যাপ থেকে' });
    await page.getByTestId('device-panel-button').click();
    await expect(shadeEntries(page)).toHaveCount(1);
    // The tap itself reloads the page, so the wait for the load has to exist before it.
    const reloaded = page.waitForEvent('load');
    await shadeEntries(page).getByTestId('shade-tap-after-close').click();
    await reloaded;
    await expect(detail(page)).toBeVisible();
    await expect(detail(page)).toContainText('বন্ধ অ্যাপ থেকে');
    // Read once: the next launch is an ordinary one.
    await page.goto('/');
    // Waits for the home page to be drawn, so the missing detail below is not just a page still
    // loading.
    await expect(page.locator('ion-title', { hasText: 'Tarveen' })).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
  });

  test('a web notification opens the web shell on its address', async ({ page, server }) => {
    await openRegistered(page);
    await publish(server, {
      title: 'কুরআন পড়ুন',
      body: 'আজকের পাঠ',
      route: '/',
      url: '/pages/quran',
    });
    await withDevicePanel(page, async () => {
      await expect(shadeEntries(page)).toHaveCount(1);
    });
    await page.getByTestId('device-panel-button').click();
    await shadeEntries(page).getByTestId('shade-tap').click();
    await expect(page).toHaveURL(/\/notif\/web\?/);
    await expect(page.locator('ion-title', { hasText: 'কুরআন পড়ুন' })).toBeVisible();
    // Any visible character will do: the embedded page has to have content, whatever its wording.
    await expect(page.frameLocator('iframe').locator('body')).toContainText(/\S/);
  });
});

test.describe('inbox', () => {
  test('lists unread, marks read on tap, deletes by swipe from the trailing edge, clears all', async ({
    page,
    server,
  }) => {
    const rows = await inboxWith(page, server, ['প্রথম', 'দ্বিতীয়', 'তৃতীয়']);
    await expect(rows.first()).toContainText('তৃতীয়');
    await expect(rows.first()).toHaveAttribute('data-read', 'false');
    await expect(rows.first().getByTestId('notification-dot')).toBeVisible();

    // A tap marks it read at once, before the server answers, and opens the detail.
    await page.route('**/api/notifications/read.php', () => undefined);
    await rows.first().click();
    await expect(detail(page)).toBeVisible();
    // The inbox stays in the document beneath the detail, with a back button of its own, so the
    // button is looked up inside the detail screen.
    await page.locator('.notification-detail-screen ion-back-button').click();
    await expect(page.locator('.notification-detail-screen')).toHaveCount(0);
    await expect(rows.first()).toHaveAttribute('data-read', 'true');
    await expect(rows.first().getByTestId('notification-dot')).toHaveCount(0);
    // Later requests go to the server again.
    await page.unroute('**/api/notifications/read.php');

    // Left to right does nothing; right to left (from the trailing edge) deletes.
    await swipe(page, rows.nth(1), 0.1, 0.9);
    // Three rows are there already, so the count would pass at once; the pause gives a wrong
    // delete time to show.
    await page.waitForTimeout(700);
    await expect(rows).toHaveCount(3);
    // The drag must not be taken for a tap on the row either.
    await expect(detail(page)).toHaveCount(0);
    await swipe(page, rows.nth(1), 0.9, 0.1);
    await expect(rows).toHaveCount(2);
    await expect(page.getByText('দ্বিতীয়')).toHaveCount(0);
    // Reloading while undo is still offered would bring the row back, because the server would not
    // yet know of the delete.
    await undoLapsed(page);
    await page.reload();
    await expect(rows).toHaveCount(2);

    await page.getByTestId('notification-clear-all').click();
    const dialog = page.locator('ion-alert.notification-clear-dialog');
    await expect(dialog.getByText('সব নোটিফিকেশন মুছুন?')).toBeVisible();
    await dialog.getByRole('button', { name: 'হ্যাঁ' }).click();
    await expect(page.getByTestId('notification-empty')).toContainText('কোনো নোটিফিকেশন নেই');
    await expect(page.getByTestId('notification-clear-all')).toHaveCount(0);
    // The empty view has to survive a reload, which shows that the server's inbox was cleared and
    // not just the list on screen.
    await page.reload();
    await expect(page.getByTestId('notification-empty')).toBeVisible();
  });

  test('a failed delete brings the record back with a message', async ({ page, server }) => {
    const rows = await inboxWith(page, server, ['থাকবে']);
    // Only the delete fails; the inbox was filled before and remains readable.
    await page.route('**/api/notifications/delete.php', (route) =>
      route.fulfill({ status: 500, body: '{}' }),
    );
    await swipe(page, rows.first(), 0.9, 0.1);
    // The delete is sent when the undo ends, so the failure and its message cannot appear earlier.
    await undoLapsed(page);
    await expect(page.getByText('ডিলিট করা সম্ভব হয়নি')).toBeVisible();
    await expect(rows).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  });

  test('a swiped record can be taken back from the toast, and the server keeps it', async ({
    page,
    server,
  }) => {
    const rows = await inboxWith(page, server, ['প্রথম', 'দ্বিতীয়']);
    // Collects delete requests from before the swipe to the end of the test, reload included; the
    // list has to stay empty.
    const deletes: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/notifications/delete.php')) deletes.push(request.url());
    });
    await swipe(page, rows.nth(1), 0.9, 0.1);
    await expect(rows).toHaveCount(1);
    await undoToast(page).getByRole('button', { name: 'ফিরিয়ে আনুন' }).click();
    await expect(undoToast(page)).toHaveCount(0);
    // An array checks the number of rows and their order together: the record must return to its
    // old place, not to the top.
    await expect(rows).toHaveText([/দ্বিতীয়/, /প্রথম/]);
    await page.reload();
    await expect(rows).toHaveText([/দ্বিতীয়/, /প্রথম/]);
    expect(deletes).toEqual([]);
  });

  test('a push that arrives while the inbox is open appears in it', async ({ page, server }) => {
    const rows = await inboxWith(page, server, ['আগের']);
    // Nothing is reloaded or pulled here, so the new row can come only through the push.
    await publish(server, { ...HADITH, title: 'এইমাত্র এসেছে' });
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('এইমাত্র এসেছে');
  });

  test('the empty inbox can be pulled to refresh', async ({ page, server }) => {
    // No push stream: only the pull can bring the new record.
    await page.route('**/api/dev-push/stream', (route) => route.abort());
    await openRegistered(page);
    await openInbox(page);
    // The inbox has to be seen empty before the publish, or the record might already arrive with
    // the opening.
    await expect(page.getByTestId('notification-empty')).toBeVisible();
    await publish(server, { ...HADITH, title: 'টেনে আনা' });
    await page.waitForTimeout(400); // the page's entrance transition
    await pullToRefresh(page, page.getByTestId('notification-empty'));
    await expect(page.getByTestId('notification-row')).toContainText('টেনে আনা');
  });

  test('a notification opened from the shade shows read in the inbox', async ({ page, server }) => {
    await openRegistered(page);
    await publish(server, { ...HADITH, title: 'শেড থেকে' });
    await page.getByTestId('device-panel-button').click();
    await expect(shadeEntries(page)).toHaveCount(1);
    // The wait is created before the tap that causes the request.
    const marked = page.waitForResponse(
      (r) => r.url().includes('/api/notifications/read.php') && r.status() === 200,
    );
    await shadeEntries(page).getByTestId('shade-tap').click();
    await expect(detail(page)).toBeVisible();
    // Leaving the page earlier could cut the request off, and the fresh load below would then show
    // the record unread.
    await marked;
    await page.goto('/');
    await openInbox(page);
    const row = page.getByTestId('notification-row');
    await expect(row).toContainText('শেড থেকে');
    await expect(row).toHaveAttribute('data-read', 'true');
  });

  test('a swipe deletes its own record when the list is replaced during the animation', async ({
    page,
    server,
  }) => {
    // No push stream: the list changes only when the inbox asks for page 1.
    await page.route('**/api/dev-push/stream', (route) => route.abort());
    const rows = await inboxWith(page, server, ['প্রথম', 'দ্বিতীয়']);
    // Leaves the inbox after it has loaded both rows. The third record is then published while the
    // app cannot hear of it.
    await page.locator('.notification-list-screen ion-back-button').click();
    await publish(server, { ...HADITH, title: 'নতুন' });
    // The refresh on opening answers only once the swipe has been let go.
    let answer: () => void = () => undefined;
    // The promise runs its function at once, so answer already holds the real resolve here;
    // calling it later lets every waiting list request go on.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/notifications/index.php*', async (route) => {
      await held;
      await route.continue();
    });
    await openInbox(page);
    // The two known rows are shown while the refresh is still held back; it would add a third.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('প্রথম');
    // Row 1 is "প্রথম" now. Once the answer puts "নতুন" on top, row 1 is "দ্বিতীয়", so a delete
    // by position would remove the wrong record.
    await swipe(page, rows.nth(1), 0.9, 0.1);
    answer();
    await expect(rows).toHaveText([/নতুন/, /দ্বিতীয়/]);
    await page.unroute('**/api/notifications/index.php*');
    // The server must have heard of the delete before the reload can confirm which record went.
    await undoLapsed(page);
    await page.reload();
    await expect(rows).toHaveText([/নতুন/, /দ্বিতীয়/]);
  });
});

test.describe('a long inbox', () => {
  const COUNT = 100;
  const title = (n: number) => `বার্তা ${n}`;
  // The match is exact because "বার্তা 1" is also contained in "বার্তা 10" and "বার্তা 100".
  const row = (page: Page, n: number) =>
    page.getByTestId('notification-row').filter({
      has: page.getByTestId('notification-title').getByText(title(n), { exact: true }),
    });
  const scroller = (page: Page) => page.locator('.notification-list-screen ion-content');

  /** An inbox of 100 records, the newest (100) on top; no push stream, so nothing else arrives. */
  async function longInbox(page: Page, server: ReferenceServer) {
    await page.route('**/api/dev-push/stream', (route) => route.abort());
    await openRegistered(page);
    for (let n = 1; n <= COUNT; n++) await publish(server, { ...HADITH, title: title(n) });
    // Filled from here on and returned as the live array, so pages fetched later by scrolling
    // appear in it too. The listener is added after the publishing, just before the inbox opens.
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/notifications/index.php')
        pages.push(url.searchParams.get('page')!);
    });
    await openInbox(page);
    // Waits for the newest record only: the list does not draw all 100 rows, so a full count would
    // never be reached.
    await expect(row(page, COUNT)).toBeVisible();
    return pages;
  }

  /** Scrolls to the bottom until the oldest record is drawn, as a person reading to the end. */
  async function scrollToEnd(page: Page) {
    // Reaching the bottom makes the list load more and grow, so one scroll is not enough. The
    // short inner limit of 500 ms makes it scroll again soon, until record 1 is on screen.
    await expect(async () => {
      await scroller(page).evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await expect(row(page, 1)).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
  }

  test('draws only the rows near the screen, pages to its end and marks a row far down read', async ({
    page,
    server,
  }) => {
    const pages = await longInbox(page, server);
    const rows = page.getByTestId('notification-row');
    expect(await rows.count()).toBeLessThan(30);
    // Every drawn row tells its place in the list, in page order; the size once it is known.
    const slots = page.locator('[role="listitem"]');
    // In ARIA, -1 means that the size of the set is not known; more pages are still to come.
    await expect(slots.first()).toHaveAttribute('aria-setsize', '-1');
    const places = await slots.evaluateAll((all) => all.map((el) => el.ariaPosInSet));
    // Counts up from the first drawn place: if that is "1", the next must be "2", then "3". A gap
    // or a wrong order fails.
    expect(places).toEqual(places.map((_, i) => String(Number(places[0]) + i)));

    // Tab walks the rows in list order, past those drawn at first.
    await row(page, COUNT).focus();
    // Each row is one stop for Tab, so 20 presses lead from record 100 to record 80. Rows must be
    // drawn as the focus reaches them, or it would leave the list.
    for (let step = 0; step < 20; step++) await page.keyboard.press('Tab');
    await expect(row(page, COUNT - 20)).toBeFocused();
    await expect(row(page, COUNT - 20)).toBeInViewport();

    await scrollToEnd(page);
    await expect(page.getByTestId('notification-more')).toHaveCount(0);
    // Record 100 is taken out of the document once it is far away, which keeps the number of drawn
    // rows small at the end as well.
    await expect(row(page, COUNT)).toHaveCount(0);
    expect(await rows.count()).toBeLessThan(30);
    await expect(slots.last()).toHaveAttribute('aria-posinset', String(COUNT));
    await expect(slots.last()).toHaveAttribute('aria-setsize', String(COUNT));
    // The 100 records come in five pages. Compared as sets, because a page may be asked for more
    // than once and only a missing or extra page matters.
    expect(new Set(pages)).toEqual(new Set(['1', '2', '3', '4', '5']));

    const far = row(page, 3);
    await expect(far).toHaveAttribute('data-read', 'false');
    await far.click();
    await expect(detail(page)).toContainText(title(3));
    await page.locator('.notification-detail-screen ion-back-button').click();
    await expect(page.locator('.notification-detail-screen')).toHaveCount(0);
    // Coming back from the detail keeps the scroll position; no new scrolling is done here.
    await expect(far).toBeInViewport();
    await expect(far).toHaveAttribute('data-read', 'true');
    // The neighbour stays unread, so the mark went to the tapped record and not to one beside it.
    await expect(row(page, 4)).toHaveAttribute('data-read', 'false');
  });

  test('a swipe far down deletes its record, and the undo puts it back in its place', async ({
    page,
    server,
  }) => {
    await longInbox(page, server);
    await scrollToEnd(page);
    // Record 2 has neighbours on both sides, so the undo can be checked for the exact place
    // between 3 and 1.
    await swipe(page, row(page, 2), 0.9, 0.1);
    await expect(row(page, 2)).toHaveCount(0);
    await expect(row(page, 1)).toBeInViewport();
    await undoToast(page).getByRole('button', { name: 'ফিরিয়ে আনুন' }).click();
    await expect(undoToast(page)).toHaveCount(0);
    const shown = page.getByTestId('notification-title');
    // Waits for the end of the list to settle, since the titles below are read once without
    // waiting.
    await expect(shown.last()).toHaveText(title(1));
    const titles = await shown.allTextContents();
    // Only the last three are compared, as the rows further up are drawn or not depending on the
    // scroll position.
    expect(titles.slice(-3)).toEqual([title(3), title(2), title(1)]);
  });
});

test.describe('notification payloads', () => {
  test('numbers that are no plain digits lead nowhere else, and a hadith footer only for a hadith', async ({
    page,
    server,
  }) => {
    await openRegistered(page);
    // The hadith case replaces the whole content, so its book, status and Arabic text are gone
    // along with the valid number. It still counts as a hadith, which is why the footer is
    // expected.
    const cases = [
      {
        payload: {
          title: 'আয়াত',
          body: 'আজকের আয়াত',
          route: '/hikmah/quran/1',
          content: { ayat_no: '../../native/phone-silent' },
        },
        footer: false,
      },
      {
        payload: { ...HADITH, title: 'ভুল নম্বর', content: { hadith_no: '../../web/1' } },
        footer: true,
      },
      {
        payload: { title: 'জুমার ঘোষণা', body: 'আজ জুমার নামাজ ১টায়', route: '/' },
        footer: false,
      },
    ];
    for (const { payload, footer } of cases) {
      await publish(server, payload);
      await page.getByTestId('device-panel-button').click();
      // Looked up by title, so an entry left over from an earlier round does not disturb the count
      // of one.
      const entry = shadeEntries(page).filter({ hasText: payload.title });
      await expect(entry).toHaveCount(1);
      await entry.getByTestId('shade-tap').click();
      await expect(detail(page)).toContainText(payload.body);
      // Without a usable number the address holds 0 or "default"; no part of the text given as a
      // number may show up in the path.
      await expect(page).toHaveURL(/\/notif\/(native\/0|default)\?/);
      await expect(detail(page).getByText(/হাদিস নং:/)).toHaveCount(footer ? 1 : 0);
      // No book is claimed that the message does not name.
      await expect(detail(page).getByText(/গ্রন্থ:/)).toHaveCount(0);
      // Each round starts again from the home page and not from the detail of the previous one.
      await page.goto('/');
    }
  });
});

test.describe('the inbox in English', () => {
  test.use({ appLocale: 'en' });

  test('the undo after a swipe reads in English', async ({ page, server }) => {
    const rows = await inboxWith(page, server, ['প্রথম']);
    await swipe(page, rows.first(), 0.9, 0.1);
    // The wording of the toast is the check itself; with the Bengali text in it, this locator
    // would find nothing.
    const toast = undoToast(page, 'Message deleted');
    await toast.getByRole('button', { name: 'Undo' }).click();
    await expect(toast).toHaveCount(0);
    await expect(rows).toHaveCount(1);
  });
});

// The constant types keep each locale as "bn" or "en" instead of a plain string. Digits and labels
// differ by language, so every expected text is listed.
for (const { locale, menu, two, one, label } of [
  { locale: 'bn', menu: 'মেনু', two: '২', one: '১', label: '২টি অপঠিত' },
  { locale: 'en', menu: 'menu', two: '2', one: '1', label: '2 unread' },
] as const) {
  test.describe(`the unread count in ${locale}`, () => {
    test.use({ appLocale: locale });

    test('the home card and the drawer row count the unread, one fewer once it is read', async ({
      page,
      server,
    }) => {
      const card = page.getByTestId('menu-card').filter({ hasText: 'নোটিফিকেশন' });
      const drawer = page.locator('ion-menu');
      const drawerRow = drawer.getByTestId('drawer-notifications');
      await openRegistered(page);
      await expect(card).toBeVisible();
      // With nothing unread the badge is absent altogether and does not show a zero.
      await expect(card.getByTestId('unread-badge')).toHaveCount(0);

      // Each push makes the inbox fetch its first page again.
      await publish(server, { ...HADITH, title: 'প্রথম' });
      await publish(server, { ...HADITH, title: 'দ্বিতীয়' });
      await expect(card.getByTestId('unread-count')).toHaveText(two);
      // The count also has to be part of the card's accessible name, so that a screen reader tells
      // it.
      await expect(card).toHaveAccessibleName(new RegExp(label));
      await page.getByRole('button', { name: menu, exact: true }).click();
      await expect(drawerRow.getByTestId('unread-count')).toHaveText(two);

      await drawerRow.click();
      await expect(drawer).toBeHidden();
      await page.getByTestId('notification-row').first().click();
      await expect(detail(page)).toBeVisible();
      await page.locator('.notification-detail-screen ion-back-button').click();
      // Waits for the row to be marked before going back, so that the lower count on the home card
      // is due to this record.
      await expect(page.getByTestId('notification-row').first()).toHaveAttribute(
        'data-read',
        'true',
      );
      // Several pages can be in the document at once, each with a back button; the last one is
      // taken.
      await page.locator('ion-back-button').last().click();
      // One of the two was read, so 2 becomes 1. The card and the drawer must agree on it without
      // a reload.
      await expect(card.getByTestId('unread-count')).toHaveText(one);
      await page.getByRole('button', { name: menu, exact: true }).click();
      await expect(drawerRow.getByTestId('unread-count')).toHaveText(one);
    });
  });
}
