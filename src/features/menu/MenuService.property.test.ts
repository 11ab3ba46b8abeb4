/*
 * Feeds generated JSON, from nearly valid to arbitrary, to the menu and prayer-schedule readers
 * and then to a whole menu fetch. The readers may only return a record or throw a TypeError, and a
 * visible category must survive being written and read again. For the fetch, each run starts
 * services on a seeded cache file, answers one request with a generated body and compares the
 * service with the file. Either both keep the old menu, or both hold the same new one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeFileStore } from '../../platform/testing/FakeFileStore';
import { FakeHttp } from '../../platform/testing/FakeHttp';
import { BASE, category, item, startedServices, SVG } from '../../testing/menuTestKit';
import { parsePrayerSchedule, parseServerPrayerSchedule } from '../prayerTimes';
import { MENU_CACHE_PATH } from './MenuCacheFile';
import {
  isMenuCategoryVisible,
  type MenuCategory,
  menuCategoryToJson,
  parseMenuCategory,
} from './MenuCategory';
import { isMenuItemVisible, parseMenuItem } from './MenuItem';

/**
 * NaN and the infinities are left out because JSON cannot carry them. The fixed texts mix status
 * words, flag-like values, a number and a time, which random strings would hardly ever hit.
 */
const scalar = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('active', 'Inactive', 'hidden', '1', 'true', '12', '05:52'),
);
/**
 * Values and objects refer to each other, so nesting can occur at any key; the small depth size
 * keeps it shallow. Keys come from a short list so that the readers really meet them, with x as
 * one they do not read.
 */
const hostile = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }),
    tie('object'),
  ),
  object: fc.dictionary(
    fc.constantFrom(
      'id',
      'title',
      'label',
      'icon',
      'status',
      'isHidden',
      'menu_items',
      'web_url',
      'markdown_view',
      'x',
    ),
    tie('value'),
    { maxKeys: 6 },
  ),
})).value;

/** A record reader either returns a record or throws a TypeError; nothing else escapes. */
function readsOrRefuses(read: () => unknown): void {
  // Returning normally passes too, so this checks the kind of failure and not which input is
  // refused.
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
  }
}

describe('readers on hostile JSON', () => {
  it('only ever give a record or a TypeError', () => {
    fc.assert(
      fc.property(hostile, (json) => {
        // Scalars and arrays become an empty object, since the readers take an object; that also
        // exercises the case where every key is missing.
        const object = (
          typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {}
        ) as Record<string, unknown>;
        readsOrRefuses(() => parseMenuItem(object));
        readsOrRefuses(() => parseMenuCategory(object));
        readsOrRefuses(() => parseServerPrayerSchedule(object));
        readsOrRefuses(() => parsePrayerSchedule(object));
      }),
    );
  });

  it('a category that reads holds only visible items, and writing it reads back equal', () => {
    fc.assert(
      fc.property(hostile, (json) => {
        if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
        let read: MenuCategory;
        try {
          read = parseMenuCategory(json as Record<string, unknown>);
        } catch {
          // A refused category counts as a pass here, as the test above covers how it is refused.
          return;
        }
        expect(read.menuItems.every(isMenuItemVisible)).toBe(true);
        // The round trip is only required of visible categories, the kind the service is later
        // shown to keep.
        if (isMenuCategoryVisible(read)) {
          expect(parseMenuCategory(menuCategoryToJson(read))).toEqual(read);
        }
      }),
    );
  });
});

describe('fetchMenu on hostile answers', () => {
  // Kept as text so that an untouched file can be recognised by plain string equality.
  const cached = JSON.stringify({
    categories: [category(1, [item(11, 'mdi:home')])],
    prayer_times: null,
    last_modified: '2026-12-01 10:00:00',
  });
  // Only menu_items, and label within an item, are always present; the other keys may be missing.
  // Ids such as '7', 'x' and 1.5 mix number-like and unusable values.
  const nearlyValidCategory = fc.record(
    {
      id: fc.oneof(fc.integer(), fc.string()),
      title: fc.string(),
      status: scalar,
      isHidden: scalar,
      menu_items: fc.array(
        fc.record(
          {
            id: fc.oneof(fc.integer(), fc.constantFrom('7', 'x', 1.5)),
            label: fc.string(),
            icon: fc.constantFrom('mdi:home', 'a:b:c', '../x', ''),
            status: scalar,
            isHidden: scalar,
          },
          { requiredKeys: ['label'] },
        ),
        { maxLength: 3 },
      ),
    },
    { requiredKeys: ['menu_items'] },
  );
  // The broken part can sit in the outer envelope, in the data or deep inside a category, so
  // different stages of the fetch get to refuse it.
  const answers = fc.oneof(
    fc.record({
      success: fc.constant(true),
      data: fc.record({
        categories: fc.array(nearlyValidCategory, { maxLength: 3 }),
        last_modified: fc.option(fc.string()),
      }),
    }),
    fc.record({ success: fc.oneof(fc.constant(true), scalar), data: hostile }),
    fc.record({
      success: fc.constant(true),
      data: fc.record({ categories: hostile, last_modified: hostile }),
    }),
    fc.record({
      success: fc.constant(true),
      data: fc.record({ categories: fc.array(hostile, { maxLength: 3 }) }),
    }),
    hostile,
  );

  it('never throws; the menu, time stamp and file stay or are validly replaced', async () => {
    // Without the await the test would end before the runs do, and a failing run would not fail
    // it.
    await fc.assert(
      fc.asyncProperty(answers, fc.boolean(), async (body, asText) => {
        const files = new FakeFileStore()
          .seed('documents', MENU_CACHE_PATH, cached)
          .seed('cache', '/icons/mdi-home.svg', SVG);
        // The text variant adds one closing brace, so {} is sent as {}} and cannot be parsed as
        // JSON.
        const http = new FakeHttp().on(`${BASE}/api/menu/get/`, {
          status: 200,
          body: asText ? `${JSON.stringify(body)}}` : (body as object),
        });
        const { menu: service, schedule } = await startedServices(http, files);
        // Held as a reference, because the check below asks for the very same array and not an
        // equal one.
        const before = service.categories;
        await service.fetchMenu();
        // A flag left on would keep the loading state on screen whenever there are no categories.
        expect(service.isLoading).toBe(false);
        const file = files.read('documents', MENU_CACHE_PATH)!;
        if (file === cached) {
          expect(service.lastModified).toBe('2026-12-01 10:00:00');
          // The menu is replaced only together with the file, except when the write itself fails.
          expect(service.categories).toBe(before);
        } else {
          // Replaced: the file is exactly what the service now shows.
          expect(JSON.parse(file)).toEqual({
            categories: service.categories.map(menuCategoryToJson),
            prayer_times: schedule.cacheForm(),
            last_modified: service.lastModified,
          });
          expect(service.categories.every(isMenuCategoryVisible)).toBe(true);
        }
      }),
      { numRuns: 60 },
    );
  });
});
