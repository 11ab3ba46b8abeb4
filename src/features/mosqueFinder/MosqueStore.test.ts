/*
 * Checks how errors are sorted into failure kinds and how the store moves through a refresh. The
 * store runs on the real repository and finder position, with only HTTP and the position service
 * faked, so a failure travels the same path as in the app before it lands in the store's error.
 * Tests change the fakes between refreshes to see what is kept, cleared or replaced. Overlap is
 * tested by holding answers back and releasing them out of order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import { HttpTimeoutError } from '../../platform/http/Http';
import { FakeHttp, type FakeAnswer } from '../../platform/testing/FakeHttp';
import { FakePositionService } from '../../platform/testing/FakePositionService';
import { MosqueFinderPosition } from './MosqueFinderPosition';
import { MosqueStore, type SearchPlace } from './MosqueStore';
import { mosqueTexts } from './mosqueTexts';
import { refreshFailure } from './refreshFailure';
import { MosqueRepository } from './MosqueRepository';

const INTERNET = 'আপনার ইন্টারনেট সংযোগ পরীক্ষা করুন এবং পুনরায় চেষ্টা করুন';
const GENERIC = 'মসজিদ লোড করতে সমস্যা হয়েছে। আবার চেষ্টা করুন।';

/**
 * Places a mosque id thousandths of a degree north of the position the fake service reports by
 * default: id 1 is about 111 m away, id 9 about 1,002 m, just outside the starting radius of 1 km.
 */
const near = (id: number, name: string) => ({
  id,
  lat: 23.8103 + id / 1000,
  lon: 90.4125,
  tags: { name },
});

/**
 * Its latitude differs from the device's, so the lat in a request URL tells which centre was
 * searched.
 */
const RAJSHAHI = { name: 'Rajshahi', bnName: 'রাজশাহী', lat: 24.3745, lon: 88.6042 };

/**
 * A function as answer is called for each request, so a test can change the outcome between
 * refreshes or leave a request pending.
 */
function storeOn(
  answer: FakeAnswer | ((url: string) => FakeAnswer | Promise<FakeAnswer>),
  district: SearchPlace | null = RAJSHAHI,
) {
  const http = new FakeHttp().on(
    '/api/mosque',
    typeof answer === 'function' ? (r) => answer(r.url) : answer,
  );
  const position = new FakePositionService();
  const store = new MosqueStore({
    repository: new MosqueRepository({
      http,
      settings: { contentBaseUrl: 'https://content.test' },
    }),
    finderPosition: new MosqueFinderPosition({ position }),
    // Tests pass null for no district, because undefined would bring in the default RAJSHAHI; here
    // it becomes the undefined the store expects.
    chosenDistrict: () => district ?? undefined,
  });
  let notifications = 0;
  store.subscribe(() => notifications++);
  // The count is handed out as a function: a plain number would be copied at this point and stay
  // 0.
  return { http, position, store, notifications: () => notifications };
}

beforeEach(() => log.clear());

describe('refreshFailure', () => {
  // Gives the error a name that its message, 'Connection refused', does not carry.
  class SocketException extends Error {
    override name = 'SocketException';
  }
  // The second column is unknown because anything can be thrown: the table holds plain strings as
  // well as Error objects.
  it.each<[string, unknown, string]>([
    ['permission denied', new Error('Location permissions are denied'), 'লোকেশন পারমিশন প্রয়োজন'],
    [
      'permission denied for good',
      new Error('Location permissions are permanently denied'),
      'লোকেশনের অনুমতি ছাড়া কাছের মসজিদ খোঁজা যায় না।',
    ],
    [
      'services off',
      new Error('Location services are disabled.'),
      'আপনার ফোনের লোকেশন সার্ভিস চালু করুন',
    ],
    ['a socket error', new SocketException('Connection refused'), INTERNET],
    ['an HTTP client error', 'HttpException: Connection closed', INTERNET],
    ['a failed host lookup', new TypeError('Failed host lookup: content.test'), INTERNET],
    [
      'the request time-out',
      new HttpTimeoutError('https://content.test/api/mosque', 25_000),
      INTERNET,
    ],
    ['a browser fetch on a dead network', new TypeError('Failed to fetch'), INTERNET],
    [
      'Firefox fetch on a dead network',
      new TypeError('NetworkError when attempting to fetch resource.'),
      INTERNET,
    ],
    ['a server error', new Error('Server error: 500'), GENERIC],
    ['an unreadable answer', new SyntaxError('Unexpected token < in JSON'), GENERIC],
    [
      'a text that names both permission and services: permission first',
      'location services are disabled; location permissions are denied',
      'লোকেশন পারমিশন প্রয়োজন',
    ],
  ])('%s', (_case, error, message) => {
    // Going through the text table checks the failure kind and its Bengali wording together.
    expect(mosqueTexts.bn.failure[refreshFailure(error)]).toBe(message);
  });
});

describe('MosqueStore', () => {
  it('starts empty at 1 km in list mode', () => {
    const { store } = storeOn({ status: 200, body: [] });
    expect(store).toMatchObject({
      mosques: [],
      isLoading: false,
      error: null,
      radiusKm: 1,
      isMapView: false,
      currentPosition: null,
    });
  });

  it('refreshes: loading while it runs, then the mosques nearest first and the position', async () => {
    const { store, notifications } = storeOn({
      status: 200,
      body: [near(3, 'C'), near(1, 'A')],
    });
    // Not awaited at once: refresh sets isLoading and emits before its first await, so the loading
    // state can be seen as soon as the call returns.
    const done = store.refresh();
    expect(store.isLoading).toBe(true);
    expect(notifications()).toBe(1);
    await done;
    expect(store.isLoading).toBe(false);
    expect(store.mosques.map((m) => m.name)).toEqual(['A', 'C']);
    expect(store.currentPosition).toMatchObject({ latitude: 23.8103, longitude: 90.4125 });
    // One notification at the start and one from the finally block; the position and the list are
    // written in between without an emit of their own.
    expect(notifications()).toBe(2);
    expect(log.lines[0]).toBe('[APP_DEBUG] MosqueProvider.refresh() started');
    expect(log.lines.at(-1)).toBe('[APP_DEBUG] MosqueProvider.refresh() finished');
  });

  it('keeps the last list on a failed fetch and the last position when the position fails', async () => {
    let answer: FakeAnswer = { status: 200, body: [near(1, 'A')] };
    const { store, position } = storeOn(() => answer);
    await store.refresh();
    // A failed run writes only the error and the settings screen, so the list from the first
    // refresh stays.
    answer = { status: 500, body: '' };
    await store.refresh();
    expect(store.error).toBe('other');
    expect(store.mosques.map((m) => m.name)).toEqual(['A']);

    position.servicesEnabled = false;
    // Moves the device as well, so a wrongly accepted position would show up as latitude 0 below.
    position.at(0, 0);
    await store.refresh();
    expect(store.error).toBe('services');
    expect(store.currentPosition).toMatchObject({ latitude: 23.8103 });
    expect(log.lines).toContain(
      '[APP_DEBUG] MosqueProvider Error: আপনার ফোনের লোকেশন সার্ভিস চালু করুন',
    );
  });

  it.each([
    ['services off', { servicesEnabled: false }, 'services', 'location'],
    ['permission refused for good', { permission: 'deniedForever' }, 'permissionForever', 'app'],
    [
      'permission refused once',
      { permission: 'denied', requestAnswer: 'denied' },
      'permission',
      null,
    ],
    ['a failed fetch', {}, 'other', null],
  ] as const)(
    '%s names the settings screen that fixes it',
    async (...[, setup, message, screen]) => {
      // A position failure is thrown before any request goes out, so the 500 counts only in the
      // case with an empty setup.
      const { store, position } = storeOn({ status: 500, body: '' });
      Object.assign(position, setup);
      await store.refresh();
      expect(store.error).toBe(message);
      // The screen comes from the thrown error when that is a SettingsNeeded; other failures leave
      // it null.
      expect(store.settingsToFix).toBe(screen);
    },
  );

  describe('around the chosen district', () => {
    it.each([
      ['services off', { servicesEnabled: false }, RAJSHAHI],
      ['permission refused for good', { permission: 'deniedForever' }, RAJSHAHI],
      ['permission refused once', { permission: 'denied', requestAnswer: 'denied' }, RAJSHAHI],
      // The server's failure is not the position's: another centre would not help.
      ['a failed fetch', {}, null],
    ] as const)('is offered after %s', async (_, setup, offered) => {
      const { store, position } = storeOn({ status: 500, body: '' });
      Object.assign(position, setup);
      await store.refresh();
      expect(store.districtOffer).toEqual(offered);
    });

    it('is not offered when no district was chosen', async () => {
      const { store, position } = storeOn({ status: 200, body: [] }, null);
      position.servicesEnabled = false;
      await store.refresh();
      expect(store.districtOffer).toBeNull();
    });

    it("searches around the district's centre until the position is asked for again", async () => {
      const { store, position, http } = storeOn({ status: 200, body: [near(1, 'A')] });
      // Services stay off to the end: the search around the district succeeds because it skips the
      // position, and going back to the device fails again.
      position.servicesEnabled = false;
      await store.refresh();
      await store.searchAroundDistrict();
      expect(store.error).toBeNull();
      expect(store.aroundDistrict).toEqual(RAJSHAHI);
      expect(http.requests.at(-1)?.url).toContain('lat=24.3745');
      // Every refresh stays there, e.g. a change of radius.
      store.setRadius(5);
      // setRadius has already started a refresh nobody awaits; this one supersedes it and gives
      // the test something to wait for.
      await store.refresh();
      expect(http.requests.at(-1)?.url).toContain('lat=24.3745');

      await store.useDevicePosition();
      expect(store.aroundDistrict).toBeNull();
      expect(store.error).toBe('services');
    });
  });

  it('forgets the settings screen once a refresh starts', async () => {
    const { store, position } = storeOn({ status: 200, body: [] });
    position.servicesEnabled = false;
    await store.refresh();
    position.servicesEnabled = true;
    const done = store.refresh();
    // Cleared together with the error when the run starts, before its outcome is known.
    expect(store.settingsToFix).toBeNull();
    await done;
    expect(store.settingsToFix).toBeNull();
  });

  // The columns are found, kept and left out, e.g. 250 - 200 = 50.
  it.each([
    ['a city-sized answer', 250, 200, 50],
    ['exactly the cap', 200, 200, 0],
    ['a small answer', 3, 3, 0],
  ])('keeps the nearest 200 of %s', async (_case, found, kept, leftOut) => {
    // Listed farthest first, a metre apart: the cut must fall after sorting, not before.
    const answer = Array.from({ length: found }, (_, i) => ({
      id: i + 1,
      lat: 23.8103 + (found - i) / 100_000,
      lon: 90.4125,
      tags: { name: `M${found - i}` },
    }));
    // Even M250 is only 0.0025 degrees, about 278 m, away, so the 1 km radius drops none and the
    // cap alone shortens the list.
    const { store } = storeOn({ status: 200, body: answer });
    await store.refresh();
    expect(store.mosques).toHaveLength(kept);
    // Cutting before sorting would keep M250 down to M51, and M51 would come first.
    expect(store.mosques[0]!.name).toBe('M1');
    expect(store.mosques.at(-1)!.name).toBe(`M${kept}`);
    expect(store.leftOut).toBe(leftOut);
  });

  it('clears the error when a refresh starts', async () => {
    let answer: FakeAnswer = new TypeError('Failed to fetch');
    const { store } = storeOn(() => answer);
    await store.refresh();
    expect(store.error).toBe('internet');
    answer = { status: 200, body: [] };
    const done = store.refresh();
    expect(store.error).toBeNull();
    await done;
    expect(store.error).toBeNull();
  });

  it('asks again with the new radius on every setRadius, the same radius included', async () => {
    const { store, http } = storeOn({ status: 200, body: [] });
    store.setRadius(5);
    expect(store.radiusKm).toBe(5);
    expect(store.isLoading).toBe(true);
    // setRadius returns no promise, so the end of its refresh has to be polled for.
    await waitUntil(() => !store.isLoading);
    store.setRadius(5);
    await waitUntil(() => !store.isLoading);
    expect(http.requests.map((r) => new URL(r.url).searchParams.get('radius'))).toEqual([
      '5000',
      '5000',
    ]);
  });

  it('lets only the latest of overlapping refreshes write its outcome', async () => {
    // Holds the resolver of each open request by its radius in metres, so the test picks the order
    // in which answers arrive.
    const pending = new Map<string, (answer: FakeAnswer) => void>();
    const { store } = storeOn(
      (url) =>
        new Promise<FakeAnswer>((resolve) =>
          pending.set(new URL(url).searchParams.get('radius')!, resolve),
        ),
    );
    store.setRadius(1);
    store.setRadius(20);
    // A refresh gets the position before it sends its request, so both requests appear only some
    // turns later.
    await waitUntil(() => pending.size === 2);
    pending.get('20000')!({ status: 200, body: [near(9, 'far one'), near(1, 'near one')] });
    await waitUntil(() => !store.isLoading);
    // The older run answers last. Its run number no longer matches the latest, so it must not
    // replace the 20 km list with its single mosque.
    pending.get('1000')!({ status: 200, body: [near(1, 'near one')] });
    // Gives the late run a turn to finish; without it the checks could pass before it had tried to
    // write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.radiusKm).toBe(20);
    expect(store.mosques.map((m) => m.name)).toEqual(['near one', 'far one']);
    expect(store.isLoading).toBe(false);
  });

  it('keeps the view mode until toggled, notifying each time', () => {
    const { store, notifications } = storeOn({ status: 200, body: [] });
    store.toggleView();
    expect(store.isMapView).toBe(true);
    store.toggleView();
    expect(store.isMapView).toBe(false);
    // Two toggles, two notifications: switching the view emits once and starts no refresh.
    expect(notifications()).toBe(2);
  });
});

/**
 * Lets timers and promises run between checks, for at most 100 turns. The final expect turns a
 * condition that stays false into a failed test instead of an endless wait.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++)
    await new Promise((resolve) => setTimeout(resolve, 0));
  expect(condition()).toBe(true);
}
