/*
 * Checks the mosque finder end to end in a browser, with the device position simulated and the
 * expected number of mosques asked straight from the server. A test loads the home page, sets the
 * position there and then opens the finder, because opening it already starts a search. Clicks on
 * radius chips, the view switch and the error buttons change the screen, and the cards or map
 * markers are compared with the server's count for the same point and radius. The geometry helpers
 * read boxes at one moment, so their results are polled wherever the map may still be moving.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pullToRefresh, test, withDevicePanel } from './fixtures';
import { setSimulatedPosition, type PositionSetup } from './position';

/**
 * Has to be the point that the simulated district "Dhaka" stands for: the cards come from a search
 * at the simulated position, the expected count from a search at these coordinates.
 */
const DHAKA = { latitude: 23.8103, longitude: 90.4125 };
// Open water south of the coast: no sample mosque within 20 km.
const BAY_OF_BENGAL = { latitude: 21.0, longitude: 89.0 };
const LOCATION_OFF = 'আপনার ফোনের লোকেশন সার্ভিস চালু করুন';
const NO_INTERNET = 'আপনার ইন্টারনেট সংযোগ পরীক্ষা করুন এবং পুনরায় চেষ্টা করুন';
// Whole metres under a kilometre, kilometres with two decimals from there on.
const DISTANCE = /^দূরত্ব: (?:([০-৯,]+) মিটার|([০-৯]+\.[০-৯]{2}) কি\.মি\.)$/;

/**
 * These helpers return locators, which look the elements up again at each use, so one helper
 * serves before and after a refresh or a view switch.
 */
const cards = (page: Page) => page.getByTestId('mosque-card');
const chip = (page: Page, km: number) => page.getByTestId(`radius-chip-${km}`);
/**
 * Both classes are needed: the user's own marker is a leaflet-marker-icon too and would otherwise
 * add one to every count of mosques.
 */
const mapMarkers = (page: Page) => page.locator('.leaflet-marker-icon.mosque-map-marker');

/** How many mosques the reference server has within `metres` of a point. */
async function serverCount(
  page: Page,
  at: { latitude: number; longitude: number },
  metres: number,
) {
  // Sent by Playwright's own request client, not by the page, so the page's request listeners do
  // not see it and the tests that record the app's searches stay exact.
  const response = await page.request.get(
    `/api/mosque?lat=${at.latitude}&lon=${at.longitude}&radius=${metres}`,
  );
  // An error answer fails here, under its own cause, and not later as a puzzling difference in
  // counts.
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { elements: unknown[] }).elements.length;
}

/** The distances the cards show, read back from their Bengali digits. */
async function shownDistances(page: Page): Promise<number[]> {
  // Reads what is drawn at this moment without waiting; callers first wait for the cards, or the
  // list may be empty or stale.
  const texts = await page.getByTestId('mosque-distance').allTextContents();
  return texts.map((text) => {
    // The first group is set for metres, the second for kilometres, never both.
    const parts = DISTANCE.exec(text.trim());
    // The text is passed as the message, so a failure shows the label that did not match.
    expect(parts, text).not.toBeNull();
    // Drops the commas and replaces each Bengali digit by its index in the digit string, which is
    // its value; a decimal point stays. So "১.২৫" becomes "1.25" and then 1.25.
    const western = (digits: string) =>
      Number(digits.replace(/,/g, '').replace(/[০-৯]/g, (d) => String('০১২৩৪৫৬৭৮৯'.indexOf(d))));
    // Everything is returned in kilometres, so both kinds of label can be compared: "৮৫০ মিটার"
    // gives 850 / 1000 = 0.85.
    return parts![1] !== undefined ? western(parts![1]) / 1000 : western(parts![2]!);
  });
}

/**
 * Loads the screen by its address, which starts the app afresh; the simulated position must
 * therefore be set before this call and outlast the page load. Waits for the Bengali title, so it
 * does not suit the English tests.
 */
async function openFinder(page: Page) {
  await page.goto('/native/mosque-finder');
  await expect(page.locator('ion-title', { hasText: 'মসজিদ খোঁজা' })).toBeVisible();
}

/**
 * Call it only after the expected cards have been awaited, since the distances are read once.
 */
async function expectAscendingWithin(page: Page, radiusKm: number) {
  const distances = await shownDistances(page);
  // With no cards the order check and the loop below would both pass without having tested
  // anything.
  expect(distances.length).toBeGreaterThan(0);
  // The copy matters: sort works in place, and without it the list would be compared with itself.
  // Equal distances may follow each other.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  for (const distance of distances) expect(distance).toBeLessThanOrEqual(radiusKm);
}

/** Whether the element's box lies inside the map's box. */
async function insideMap(page: Page, element: Locator): Promise<boolean> {
  // The map must be on screen, or reading its box throws. An element without a box only gives
  // false, so a poll can go on until it is drawn.
  const map = (await page.getByTestId('mosque-map').boundingBox())!;
  const box = await element.boundingBox();
  // Touching the edge still counts as inside, but one pixel beyond it on any side does not.
  return (
    box !== null &&
    box.x >= map.x &&
    box.y >= map.y &&
    box.x + box.width <= map.x + map.width &&
    box.y + box.height <= map.y + map.height
  );
}

/** Whether a pin's visible part (its 40 px pin, not the whole icon box) lies under a map button. */
async function underAButton(page: Page, marker: Locator): Promise<boolean> {
  const pin = (await marker.locator('.mosque-map-pin').boundingBox())!;
  // Both buttons have to be drawn when this runs, because their boxes are taken without a null
  // check.
  for (const testId of ['map-fit-all', 'map-recenter']) {
    const button = (await page.getByTestId(testId).boundingBox())!;
    // Two boxes overlap when each starts before the other ends on both axes. The comparison is
    // strict, so a pin from x 100 to 140 beside a button starting at 140 is not covered.
    const overlaps =
      pin.x < button.x + button.width &&
      button.x < pin.x + pin.width &&
      pin.y < button.y + button.height &&
      button.y < pin.y + pin.height;
    if (overlaps) return true;
  }
  return false;
}

/** How far, in pixels, the user marker sits from the centre of the map. */
async function userOffCentre(page: Page): Promise<number> {
  const map = (await page.getByTestId('mosque-map').boundingBox())!;
  const dot = (await page.locator('.leaflet-marker-icon.mosque-map-user').boundingBox())!;
  // Straight-line distance between the two centres: 3 px across and 4 px down give 5. With the
  // rounding, a result below 2 means the marker is less than 1.5 px off.
  return Math.round(
    Math.hypot(
      dot.x + dot.width / 2 - (map.x + map.width / 2),
      dot.y + dot.height / 2 - (map.y + map.height / 2),
    ),
  );
}

test.describe('mosque finder', () => {
  test('opens from its menu card and lists mosques nearest first with Bengali distances', async ({
    page,
  }) => {
    await page.goto('/');
    await setSimulatedPosition(page, { at: { district: 'Dhaka' } });
    // Moves inside the running app, through the menu card, so this test also covers the way in
    // that openFinder skips.
    await page.getByTestId('menu-card').filter({ hasText: 'মসজিদ খুঁজুন' }).click();
    await expect(page.locator('ion-title', { hasText: 'মসজিদ খোঁজা' })).toBeVisible();
    // With nothing chosen before, the finder starts at 1 km; the count below is asked for the same
    // 1000 metres.
    await expect(chip(page, 1)).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(await serverCount(page, DHAKA, 1000));
    await expect(cards(page).first()).toContainText('জামে মসজিদ');
    await expectAscendingWithin(page, 1);
  });

  test('a radius chip refreshes, the selection follows, and radius and mode survive reopening', async ({
    page,
  }) => {
    await page.goto('/');
    await setSimulatedPosition(page, { at: { district: 'Dhaka' } });
    // Collects the radius of each search in order. The listener is attached before the finder
    // opens so that the very first search is in the list.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/mosque?'))
        asked.push(new URL(request.url()).searchParams.get('radius')!);
    });
    await openFinder(page);
    const oneKm = await serverCount(page, DHAKA, 1000);
    await expect(cards(page)).toHaveCount(oneKm);

    await chip(page, 5).click();
    await expect(chip(page, 5)).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 1)).toHaveAttribute('aria-pressed', 'false');
    const fiveKm = await serverCount(page, DHAKA, 5000);
    // If both radii held equally many mosques, the next count would already be met by the old 1 km
    // list and prove nothing about the refresh.
    expect(fiveKm).toBeGreaterThan(oneKm);
    await expect(cards(page)).toHaveCount(fiveKm);
    await expectAscendingWithin(page, 5);

    // The selected chip asks again too.
    await chip(page, 5).click();
    // Compares the whole list, so a missing search, an extra one or a wrong order all fail. The
    // chips speak of kilometres, the requests of metres: 5 becomes "5000".
    await expect.poll(() => asked).toEqual(['1000', '5000', '5000']);
    await expect(cards(page)).toHaveCount(fiveKm);

    await page.getByTestId('mosque-view-switch').click();
    await expect(mapMarkers(page)).toHaveCount(fiveKm);

    await page.locator('ion-back-button').click();
    await page.getByTestId('menu-card').filter({ hasText: 'মসজিদ খুঁজুন' }).click();
    await expect(chip(page, 5)).toHaveAttribute('aria-pressed', 'true');
    // The title names the view the switch leads to, not the one on screen: "তালিকা দেখুন" offers
    // the list, so the map is showing.
    await expect(page.getByTestId('mosque-view-switch')).toHaveAttribute('title', 'তালিকা দেখুন');
    await expect(mapMarkers(page)).toHaveCount(fiveKm);
    // Reopening searches once, with the kept 5 km from the start; a first search at 1 km would put
    // another "1000" in the list.
    await expect.poll(() => asked).toEqual(['1000', '5000', '5000', '5000']);
  });

  test('pulling the list down refreshes it', async ({ page }) => {
    await page.goto('/');
    await setSimulatedPosition(page, { at: { district: 'Khulna' } });
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/mosque?')) asked++;
    });
    await openFinder(page);
    await expect(cards(page).first()).toBeVisible();
    // The opening search must be counted before the pull, so that the step from 1 to 2 belongs to
    // the pull alone.
    await expect.poll(() => asked).toBe(1);
    await pullToRefresh(page, page.getByTestId('mosque-list'), 300);
    await expect.poll(() => asked).toBe(2);
    await expect(cards(page).first()).toBeVisible();
  });

  // Each row holds the situation for the test's name, the setup that causes it, the message
  // expected and the setup that repairs it.
  const settingsFixes: Array<[string, PositionSetup, string, PositionSetup]> = [
    ['location services off', { servicesEnabled: false }, LOCATION_OFF, { servicesEnabled: true }],
    [
      'the permission refused for good',
      { permission: 'deniedForever' },
      'লোকেশনের অনুমতি ছাড়া কাছের মসজিদ খোঁজা যায় না।',
      { permission: 'granted' },
    ],
  ];
  for (const [situation, broken, message, fixed] of settingsFixes) {
    test(`with ${situation} offers the settings instead of a retry that cannot work`, async ({
      page,
    }) => {
      await page.goto('/');
      // The place is given along with the broken setup, while the repair below names only what
      // changes. The final count at Dhaka therefore depends on the place staying set.
      await setSimulatedPosition(page, { ...broken, at: { district: 'Dhaka' } });
      await openFinder(page);
      const error = page.getByTestId('mosque-error');
      await expect(error).toContainText(message);
      await expect(cards(page)).toHaveCount(0);
      // Checked after the message has appeared; before that, a view not yet drawn would pass as
      // one without a retry.
      await expect(error.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toHaveCount(0);

      // In a browser the button says where the setting is, and only then offers the retry.
      await error.getByTestId('open-settings').click();
      await expect(error.getByTestId('settings-how-to')).toContainText('তারপর আবার চেষ্টা করুন');
      await setSimulatedPosition(page, fixed);
      await error.getByTestId('settings-retry').click();
      // Cards arrive only if the retry asks for the position anew and does not repeat the earlier
      // refusal.
      await expect(cards(page)).toHaveCount(await serverCount(page, DHAKA, 1000));
    });
  }

  test('without a position it offers the chosen district and searches around its centre', async ({
    page,
  }) => {
    await page.goto('/');
    await setSimulatedPosition(page, { servicesEnabled: false, at: { district: 'Dhaka' } });
    await openFinder(page);
    const error = page.getByTestId('mosque-error');
    await expect(error).toContainText(LOCATION_OFF);
    await error.getByRole('button', { name: 'ঢাকা জেলার আশেপাশে খুঁজুন' }).click();

    const note = page.getByTestId('mosque-around-district');
    // The simulated position is in Dhaka as well, so the count alone could not tell a search by
    // district from one by position. This note does.
    await expect(note).toContainText('ঢাকা জেলার কেন্দ্রের আশেপাশের মসজিদ');
    await expect(cards(page)).toHaveCount(await serverCount(page, DHAKA, 1000));
    await expectAscendingWithin(page, 1);

    // Back to the position, still off: the offer comes again.
    await note.getByRole('button', { name: 'আমার অবস্থান দিয়ে খুঁজুন' }).click();
    await expect(error).toContainText(LOCATION_OFF);
    // The note belongs to the district search only and has to leave with it.
    await expect(note).toHaveCount(0);
  });

  test('without a network the error view asks to check the internet', async ({ page }) => {
    await page.goto('/');
    await setSimulatedPosition(page, { at: { district: 'Dhaka' } });
    await openFinder(page);
    // One search succeeds while online, so the error further down comes from the refresh and not
    // from opening the screen.
    await expect(cards(page).first()).toBeVisible();
    await withDevicePanel(page, async () => {
      await page.getByTestId('sim-offline').click();
    });
    await page.getByTestId('mosque-refresh').click();
    await expect(page.getByTestId('mosque-error')).toContainText(NO_INTERNET);
  });

  test('a radius with no mosques shows the empty view in both modes', async ({ page }) => {
    await page.goto('/');
    // The position can be given as coordinates as well as by district; this point lies in none of
    // the districts used here.
    await setSimulatedPosition(page, { at: BAY_OF_BENGAL });
    await openFinder(page);
    const empty = page.getByTestId('mosque-empty');
    await expect(empty).toContainText('এই ব্যাসার্ধে কোনো মসজিদ পাওয়া যায়নি');
    await expect(empty).toContainText('ব্যাসার্ধ পরিবর্তন করে আবার চেষ্টা করুন');

    const viewSwitch = page.getByTestId('mosque-view-switch');
    await expect(viewSwitch).toHaveAttribute('title', 'ম্যাপ দেখুন');
    await viewSwitch.click();
    await expect(viewSwitch).toHaveAttribute('title', 'তালিকা দেখুন');
    await expect(empty).toBeVisible();
    // With nothing to show, map mode draws the empty view in place of the map, not on top of it.
    await expect(page.getByTestId('mosque-map')).toHaveCount(0);

    await chip(page, 20).click();
    await expect(empty).toBeVisible();
    await expect(page.getByTestId('mosque-map')).toHaveCount(0);
  });

  test('the map shows the circle, the user and one marker per mosque; a marker opens the details and directions', async ({
    page,
    context,
  }) => {
    const outside: string[] = [];
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
      outside.push(route.request().url());
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<title>Directions</title>',
      });
    });
    await page.goto('/');
    await setSimulatedPosition(page, { at: { district: 'Dhaka' } });
    await openFinder(page);
    const count = await serverCount(page, DHAKA, 1000);
    await expect(cards(page)).toHaveCount(count);

    await page.getByTestId('mosque-view-switch').click();
    await expect(page.getByTestId('mosque-map')).toBeVisible();
    await expect(mapMarkers(page)).toHaveCount(count);
    await expect(page.locator('.leaflet-marker-icon.mosque-map-user')).toHaveCount(1);
    await expect(page.locator('path.mosque-map-radius')).toHaveCount(1);
    // One drawn tile is enough. It has to come from the local server: an outside address would get
    // the HTML answer above and never load as an image.
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();

    const marker = mapMarkers(page).last();
    // The marker's title is the mosque's name; it links the marker to the sheet's heading and to
    // the server's record below.
    const name = (await marker.getAttribute('title'))!;
    await marker.click();
    const sheet = page.getByTestId('mosque-details-sheet');
    await expect(sheet.getByRole('heading', { name })).toBeVisible();
    await expect(sheet.getByText('ঠিকানা', { exact: true })).toBeVisible();

    // Asks the server for the same search again, to learn the coordinates that the directions must
    // carry.
    const listed = await page.request.get(
      `/api/mosque?lat=${DHAKA.latitude}&lon=${DHAKA.longitude}&radius=1000`,
    );
    const chosen = (
      (await listed.json()) as {
        elements: Array<{ lat: number; lon: number; tags: { name?: string } }>;
      }
    ).elements.find((element) => element.tags.name === name)!;
    // Starts waiting before the click; the tab could otherwise open before anyone listens for it.
    const popup = context.waitForEvent('page');
    await sheet.getByTestId('mosque-directions').click();
    const directions = await popup;
    // Latitude comes first, then longitude, exactly as the server gave them, without rounding.
    expect(directions.url()).toBe(
      `https://www.google.com/maps/dir/?api=1&destination=${chosen.lat},${chosen.lon}`,
    );
    // The sheet stays open behind the directions.
    await expect(sheet.getByRole('heading', { name })).toBeVisible();
    // Exactly one outside address in the whole test: neither the map nor the sheet may call any
    // other.
    expect(outside).toEqual([directions.url()]);
  });

  test('tiles that cannot load leave the map usable', async ({ page }) => {
    // Set before the first page load, so no tile can slip through and make the later count of
    // loaded tiles differ from 0.
    await page.route('**/tiles/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await setSimulatedPosition(page, { at: { district: 'Sylhet' } });
    await openFinder(page);
    await expect(cards(page).first()).toBeVisible();
    // count() does not wait, hence the visible card before it. It is taken while the list is
    // showing, as the number the markers must reach.
    const count = await cards(page).count();
    await page.getByTestId('mosque-view-switch').click();
    await expect(mapMarkers(page)).toHaveCount(count);
    await expect(page.locator('.leaflet-tile-loaded')).toHaveCount(0);
    await mapMarkers(page).first().click();
    await expect(page.getByTestId('mosque-directions')).toBeVisible();
  });

  test('only the tapped pin shows its name, whole and readable', async ({ page }) => {
    await page.goto('/');
    await setSimulatedPosition(page, { at: { district: 'Dhaka' } });
    await openFinder(page);
    await chip(page, 2).click();
    await expect(cards(page).first()).toBeVisible();
    // The first marker is taken to belong to the first card, so markers have to be drawn in the
    // order of the list.
    const firstName = (await cards(page).first().locator('.mosque-card-name').textContent())!;
    await page.getByTestId('mosque-view-switch').click();
    await expect(mapMarkers(page).first()).toBeAttached();
    await expect(page.locator('.mosque-map-label')).toHaveCount(0);

    // Two pins may sit on top of each other: tap this one itself, wherever the others lie. The
    // map then brings it inside the edges, so the name shows whole.
    await mapMarkers(page).first().dispatchEvent('click');
    const label = page.locator('.mosque-map-label');
    await expect(label).toHaveCount(1);
    await expect(label).toHaveText(firstName.trim());
    // The computed size is a text such as "14px"; parseFloat keeps the 14.
    expect(
      await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    ).toBeGreaterThanOrEqual(12);
    await expect.poll(() => insideMap(page, label)).toBe(true);
  });

  test('fit all frames every mosque; a new map and recentre both return to the user', async ({
    page,
  }) => {
    await page.goto('/');
    await setSimulatedPosition(page, { at: { district: 'Dhaka' } });
    await openFinder(page);
    await chip(page, 20).click();
    await expect(cards(page)).toHaveCount(await serverCount(page, DHAKA, 20_000));
    await page.getByTestId('mosque-view-switch').click();
    const markers = mapMarkers(page);
    await expect(markers.first()).toBeAttached();
    // A fixed set of locators, taken once the markers are there because all() does not wait. Its
    // length is the total for the checks below.
    const all = await markers.all();
    const visible = async () =>
      (await Promise.all(all.map((m) => insideMap(page, m)))).filter(Boolean).length;
    // Some mosques must lie outside the view at first, or fitting them all would show no effect.
    expect(await visible()).toBeLessThan(all.length);

    await page.getByTestId('map-fit-all').click();
    await expect.poll(visible).toBe(all.length);
    // Being inside the map is not enough: a pin under one of the map's buttons could not be
    // tapped, so the frame has to keep clear of both.
    const covered = async () =>
      (await Promise.all(all.map((m) => underAButton(page, m)))).filter(Boolean).length;
    await expect.poll(covered).toBe(0);

    // Back to the list and to the map again: a new camera on the user.
    const viewSwitch = page.getByTestId('mosque-view-switch');
    await viewSwitch.click();
    await expect(cards(page).first()).toBeVisible();
    await viewSwitch.click();
    await expect.poll(() => userOffCentre(page)).toBeLessThan(2);
    // Shows that the new map did not keep the wide frame that fit all had set.
    expect(await visible()).toBeLessThan(all.length);

    const map = (await page.getByTestId('mosque-map').boundingBox())!;
    await page.mouse.move(map.x + 100, map.y + 200);
    await page.mouse.down();
    // Drags 150 px right and 200 px down, which moves the user marker about 250 px, well past the
    // 100 asked for below. The steps send moves in between, as a real drag does.
    await page.mouse.move(map.x + 250, map.y + 400, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => userOffCentre(page)).toBeGreaterThan(100);
    await page.getByTestId('map-recenter').click();
    await expect.poll(() => userOffCentre(page)).toBeLessThan(2);
  });
});

test.describe('mosque finder in English', () => {
  test.use({ appLocale: 'en' });

  test('offers the chosen district by its English name', async ({ page }) => {
    await page.goto('/');
    await setSimulatedPosition(page, { servicesEnabled: false, at: { district: 'Dhaka' } });
    // Goes to the address directly, since openFinder would wait for the Bengali title.
    await page.goto('/native/mosque-finder');
    await page.getByRole('button', { name: 'Search around Dhaka district' }).click();
    await expect(page.getByTestId('mosque-around-district')).toContainText(
      'Mosques around the centre of Dhaka district',
    );
    await expect(cards(page).first()).toBeVisible();
  });
});
