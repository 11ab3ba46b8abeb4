import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { silentConfigToJson, withQuickSilent } from './SilentConfig';
import { SILENT_CONFIG_KEY, SilentRepository } from './SilentRepository';

const DEFAULTS_JSON = {
  enabled: false,
  quick_silent: { active: false, end_time: null },
  prayer_silent: { enabled: false, before_minutes: 5, after_minutes: 20, slots: {} },
  mosque_silent: { enabled: false, radius: 100 },
};

function storedWith(value: unknown): SilentRepository {
  return new SilentRepository(new FakePreferences({ [SILENT_CONFIG_KEY]: JSON.stringify(value) }));
}

describe('SilentRepository', () => {
  beforeEach(() => log.clear());

  it('gives the defaults when nothing is stored, and saves all of them', async () => {
    const prefs = new FakePreferences();
    const repository = new SilentRepository(prefs);
    const config = await repository.loadConfig();
    expect(config.mosqueSilent).toMatchObject({ enabled: false, radius: 100 });
    expect(config.quickSilent).toMatchObject({ active: false, endTime: null });
    expect(config.prayerSilent).toMatchObject({
      enabled: false,
      beforeMinutes: 5,
      afterMinutes: 20,
    });
    expect(config.prayerSilent.slots.size).toBe(0);
    await repository.saveConfig(config);
    // Keys in their documented order, compact text.
    expect(prefs.values.get(SILENT_CONFIG_KEY)).toBe(JSON.stringify(DEFAULTS_JSON));
  });

  it('reads a tree without "quick_silent" and keeps the other branches', async () => {
    const config = await storedWith({
      enabled: true,
      mosque_silent: { enabled: true, radius: 150 },
      prayer_silent: { enabled: true, before_minutes: 3, slots: { fajr: {} } },
    }).loadConfig();
    expect(config.enabled).toBe(true);
    expect(config.quickSilent).toMatchObject({ active: false, endTime: null });
    expect(config.mosqueSilent).toMatchObject({ enabled: true, radius: 150 });
    expect(config.prayerSilent).toMatchObject({
      enabled: true,
      beforeMinutes: 3,
      afterMinutes: 20,
    });
    // An empty slot object takes every slot default.
    expect(config.prayerSilent.slots.get('fajr')).toMatchObject({
      enabled: true,
      beforeMinutes: 5,
      afterMinutes: 20,
      customTime: null,
    });
  });

  it.each([
    ['a fractional radius', { mosque_silent: { enabled: true, radius: 150.5 } }],
    ['a numeric text radius', { mosque_silent: { enabled: true, radius: '150' } }],
    ['an end time that is not a date', { quick_silent: { active: true, end_time: 'tomorrow' } }],
    ['an end time that is a number', { quick_silent: { active: true, end_time: 1700000000 } }],
    ['a flag given as text', { mosque_silent: { enabled: 'true' } }],
    ['a slot that is not an object', { prayer_silent: { slots: { fajr: 5 } } }],
    [
      'a custom time that is not text',
      { prayer_silent: { slots: { fajr: { custom_time: 530 } } } },
    ],
    ['a nested branch that is an array', { quick_silent: [] }],
    ['an array instead of the tree', [DEFAULTS_JSON]],
    ['a bare number', 42],
  ])('falls back to the defaults, quick silent included, on %s', async (_, stored) => {
    const valid = { quick_silent: { active: true, end_time: '2025-03-01T14:05:09.120' } };
    const tree =
      Array.isArray(stored) || typeof stored !== 'object' ? stored : { ...valid, ...stored };
    const config = await storedWith(tree).loadConfig();
    expect(silentConfigToJson(config)).toEqual(DEFAULTS_JSON);
    expect(log.lines.some((l) => l.startsWith('Error loading silent config: '))).toBe(true);
  });

  it('falls back to the defaults on text that is not JSON and leaves the text in place', async () => {
    const prefs = new FakePreferences({ [SILENT_CONFIG_KEY]: '{not json' });
    const config = await new SilentRepository(prefs).loadConfig();
    expect(silentConfigToJson(config)).toEqual(DEFAULTS_JSON);
    expect(prefs.values.get(SILENT_CONFIG_KEY)).toBe('{not json');
  });

  it.each([
    [
      'local time with milliseconds',
      '2025-03-01T14:05:09.120',
      new Date(2025, 2, 1, 14, 5, 9, 120),
    ],
    ['microseconds', '2025-03-01T14:05:09.120345', new Date(2025, 2, 1, 14, 5, 9, 120)],
    ['a zone designator', '2025-03-01T08:05:09.000Z', new Date(Date.UTC(2025, 2, 1, 8, 5, 9))],
  ])('reads an end time with %s', async (_, text, expected) => {
    const config = await storedWith({
      quick_silent: { active: true, end_time: text },
    }).loadConfig();
    expect(config.quickSilent.endTime?.getTime()).toBe(expected.getTime());
  });

  it('writes the end time as local ISO text and a stop as active false with a null end time', async () => {
    const prefs = new FakePreferences();
    const repository = new SilentRepository(prefs);
    const base = await repository.loadConfig();
    await repository.saveConfig(
      withQuickSilent(base, { active: true, endTime: new Date(2025, 2, 1, 9, 5, 0, 7) }),
    );
    expect(JSON.parse(prefs.values.get(SILENT_CONFIG_KEY) as string).quick_silent).toEqual({
      active: true,
      end_time: '2025-03-01T09:05:00.007',
    });
    await repository.saveConfig(withQuickSilent(base, { active: false, endTime: null }));
    expect(JSON.parse(prefs.values.get(SILENT_CONFIG_KEY) as string).quick_silent).toEqual({
      active: false,
      end_time: null,
    });
  });

  it('round-trips slots and custom times unchanged', async () => {
    const tree = {
      ...DEFAULTS_JSON,
      prayer_silent: {
        enabled: true,
        before_minutes: 10,
        after_minutes: 15,
        slots: {
          জুমা: { enabled: false, before_minutes: 0, after_minutes: 45, custom_time: '13:15' },
        },
      },
    };
    const prefs = new FakePreferences({ [SILENT_CONFIG_KEY]: JSON.stringify(tree) });
    const repository = new SilentRepository(prefs);
    await repository.saveConfig(await repository.loadConfig());
    expect(prefs.values.get(SILENT_CONFIG_KEY)).toBe(JSON.stringify(tree));
  });

  it('logs a failed save and returns normally', async () => {
    const prefs = new FakePreferences();
    prefs.failing = true;
    await expect(
      new SilentRepository(prefs).saveConfig(
        await new SilentRepository(new FakePreferences()).loadConfig(),
      ),
    ).resolves.toBeUndefined();
    expect(log.lines.some((l) => l.startsWith('Error saving silent config: '))).toBe(true);
  });
});
