/*
 * Exercises the menu routes through a whole test server: reading the menu by date, editing items
 * and categories as an admin, fetching icons, and seeing an edit at once in the answers kept in
 * memory. Each test starts its own server into the shared variable before it sends a request, and
 * the hook closes it afterwards. Many of the tests rely on a round trip of the stamp: the one from
 * an answer is sent back with the next request, which brings an empty list until something changes
 * and the whole menu after that.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { adminHeaders, testServer } from '../../testing/testServer.js';

let app: FastifyInstance;
afterEach(() => app?.close());

interface MenuAnswer {
  success: boolean;
  data: {
    last_modified: string;
    categories: Array<{
      id: number;
      title: string;
      status: string;
      isHidden: number;
      menu_items: Array<Record<string, unknown>>;
    }>;
  };
}

/**
 * Expects a 200 itself, so a refused date has to be tested with a direct request. Leaving the date
 * out sends no query at all, which asks for the full menu; encoding carries the space and colons
 * of a stamp through the address.
 */
async function getMenu(date?: string): Promise<MenuAnswer> {
  const query = date === undefined ? '' : `?date=${encodeURIComponent(date)}`;
  const response = await app.inject({ method: 'GET', url: `/api/menu/get/${query}` });
  expect(response.statusCode).toBe(200);
  return response.json<MenuAnswer>();
}

describe('GET /api/menu/get/', () => {
  it('sends the whole seed menu, hidden parts included, to an app that knows nothing yet', async () => {
    app = await testServer();
    const { success, data } = await getMenu('2000-01-01 09:00:00');
    expect(success).toBe(true);
    // In this fixed-width form, comparing two stamps as text orders them by time, which the
    // greater-than checks further down depend on.
    expect(data.last_modified).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(data.categories.some((category) => category.status === 'inactive')).toBe(true);
    const items = data.categories.flatMap((category) => category.menu_items);
    expect(items.some((item) => item.isHidden === 1)).toBe(true);
    // Every destination kind the app knows is present.
    const destinations = items.map(
      (item) => `${item.web_url}|${item.native_path}|${item.markdown_view}`,
    );
    // Each destination is joined as web address, native path and markdown view, so a part with a
    // bar on both sides must equal the whole native path, while the others may match anywhere.
    for (const part of [
      '/pages/quran',
      '/pages/calendar',
      '/others/mosque-finder',
      '/others/phone-silent',
      '|/notifications|',
      '|/pages/namaz',
    ]) {
      expect(
        destinations.some((destination) => destination.includes(part)),
        part,
      ).toBe(true);
    }
  });

  it('leads every seed item somewhere real: a page this server serves or a screen of the app', async () => {
    app = await testServer();
    const { data } = await getMenu('2000-01-01 09:00:00');
    const items = data.categories.flatMap((category) => category.menu_items);
    const appScreens = ['/others/mosque-finder/', '/others/phone-silent/', '/others/tasbih/'];
    for (const item of items) {
      const webUrl = String(item.web_url ?? '');
      // Skipped items open a screen of the app, so there is no server page to fetch; whatever is
      // left must be a plain /pages/ address that answers 200.
      if (appScreens.includes(webUrl) || item.native_path) continue;
      expect(webUrl, String(item.label)).toMatch(/^\/pages\/[a-z]+$/);
      const page = await app.inject({ method: 'GET', url: `${webUrl}/?app=true` });
      expect(page.statusCode, webUrl).toBe(200);
    }
  });

  it('answers an empty category list, with the time stamp, when nothing changed since the date', async () => {
    app = await testServer();
    const first = await getMenu('2000-01-01 09:00:00');
    const again = await getMenu(first.data.last_modified);
    expect(again).toEqual({
      success: true,
      data: { categories: [], last_modified: first.data.last_modified },
    });
  });

  // The first two lack the full date-and-time form, and the last starts with a well-formed stamp,
  // so a check of the beginning alone would let it through.
  it.each(['yesterday', '2024-01-01', "2024-01-01 00:00:00' OR 1=1 --"])(
    'refuses the date %s',
    async (date) => {
      app = await testServer();
      const response = await app.inject({
        method: 'GET',
        url: `/api/menu/get/?date=${encodeURIComponent(date)}`,
      });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toHaveProperty('error');
    },
  );
});

describe('POST /api/admin/menu/items/:id', () => {
  it('changes an item and moves the time stamp past the one the app holds', async () => {
    app = await testServer();
    const before = await getMenu('2000-01-01 09:00:00');
    const firstItem = before.data.categories[0]!.menu_items[0]!;
    const response = await app.inject({
      method: 'POST',
      url: `/api/admin/menu/items/${firstItem.id}`,
      headers: adminHeaders,
      payload: { label: 'পবিত্র কুরআন', icon: 'mdi:book' },
    });
    expect(response.statusCode).toBe(200);
    const after = await getMenu(before.data.last_modified);
    // Stamps count whole seconds, so an edit made within the same second as the previous stamp
    // still has to get a later one; an equal stamp would bring the app an empty list.
    expect(after.data.last_modified > before.data.last_modified).toBe(true);
    expect(after.data.categories[0]!.menu_items[0]).toMatchObject({
      label: 'পবিত্র কুরআন',
      icon: 'mdi:book',
    });
  });

  // The first two rows carry a well-formed body and the last three the admin headers, so each row
  // has one fault and its status can be traced to it.
  it.each([
    ['no token', {}, { label: 'x' }, 401],
    ['a wrong token', { authorization: 'Bearer nope' }, { label: 'x' }, 401],
    ['an unknown field', adminHeaders, { label: 'x', "label = 'y'; --": 'z' }, 400],
    ['a wrong type', adminHeaders, { isHidden: 'yes' }, 400],
    ['nothing to change', adminHeaders, {}, 400],
  ])('refuses %s', async (_case, headers, payload, status) => {
    app = await testServer();
    const response = await app.inject({
      method: 'POST',
      url: '/api/admin/menu/items/1',
      headers,
      payload,
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('error');
  });

  // Number() would turn the first six texts into 1, the id of an existing item, so a loose parse
  // would edit it. Zero and minus one are not positive, and the last is above the largest integer
  // up to which a number is exact.
  it.each([
    ['0x1'],
    ['1e0'],
    ['0b1'],
    ['01'],
    ['+1'],
    ['1.0'],
    ['0'],
    ['-1'],
    ['99999999999999999'],
  ])('refuses the id %s with a 400 and changes nothing', async (id) => {
    app = await testServer();
    const before = await getMenu('2000-01-01 09:00:00');
    const response = await app.inject({
      method: 'POST',
      url: `/api/admin/menu/items/${encodeURIComponent(id)}`,
      headers: adminHeaders,
      payload: { label: 'x' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      error: expect.stringContaining('id must be a positive integer'),
    });
    // The stamp is compared along with the categories, so a refused edit that only moved the time
    // would show too.
    expect((await getMenu('2000-01-01 09:00:00')).data).toEqual(before.data);
  });

  it('answers 404 for an item that does not exist', async () => {
    app = await testServer();
    const response = await app.inject({
      method: 'POST',
      url: '/api/admin/menu/items/9999',
      headers: adminHeaders,
      payload: { label: 'x' },
    });
    expect(response.statusCode).toBe(404);
  });
});

describe('POST /api/admin/menu/categories/:id', () => {
  it('hides a category for the next refresh', async () => {
    app = await testServer();
    const before = await getMenu();
    const response = await app.inject({
      method: 'POST',
      url: `/api/admin/menu/categories/${before.data.categories[0]!.id}`,
      headers: adminHeaders,
      payload: { status: 'inactive' },
    });
    expect(response.statusCode).toBe(200);
    // The hidden category stays in the list with its new status instead of dropping out, and the
    // moved stamp is what makes the server send the list at all.
    const after = await getMenu(before.data.last_modified);
    expect(after.data.categories[0]!.status).toBe('inactive');
  });
});

describe('GET /icons/<prefix>/<name>.svg', () => {
  it.each(['hugeicons/home-01', 'mdi/mosque', 'material-symbols/home'])(
    'serves %s as SVG',
    async (icon) => {
      app = await testServer();
      const response = await app.inject({ method: 'GET', url: `/icons/${icon}.svg` });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('image/svg+xml');
      expect(response.body).toMatch(/^<svg [^>]*viewBox="[^"]+"/);
    },
  );

  // With %2F decoded, one prefix becomes ../../package and one name ../mdi/home; both must count
  // as unknown names, not as paths.
  it.each([
    '/icons/hugeicons/no-such-icon.svg',
    '/icons/unknown-set/home.svg',
    '/icons/hugeicons/home-01.png',
    '/icons/..%2F..%2Fpackage/json.svg',
    '/icons/hugeicons/..%2Fmdi%2Fhome.svg',
    // Names every JavaScript object answers to, which no icon set defines.
    '/icons/mdi/__proto__.svg',
    '/icons/mdi/constructor.svg',
    '/icons/hugeicons/toString.svg',
    '/icons/material-symbols/hasOwnProperty.svg',
    '/icons/constructor/home.svg',
  ])('answers 404 for %s', async (url) => {
    app = await testServer();
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: 'Icon not found' });
  });
});

describe('the menu kept ready to send, in one process', () => {
  const changeFirstItem = (label: string) =>
    app.inject({
      method: 'POST',
      url: '/api/admin/menu/items/1',
      headers: adminHeaders,
      payload: { label },
    });

  it('answers the very next request after a change with the change, though the same query was answered before', async () => {
    app = await testServer();
    const { last_modified: held } = (await getMenu()).data;
    // Asked twice, so the second answer is the kept one.
    for (let i = 0; i < 2; i++) expect((await getMenu(held)).data.categories).toEqual([]);
    expect((await changeFirstItem('নতুন নাম')).statusCode).toBe(200);
    // The same query got an empty list twice just before, so an answer still kept under it would
    // show here as no categories.
    const after = await getMenu(held);
    expect(after.data.last_modified > held).toBe(true);
    expect(after.data.categories[0]!.menu_items[0]).toMatchObject({ label: 'নতুন নাম' });
    expect((await getMenu(after.data.last_modified)).data.categories).toEqual([]);
  });
});
