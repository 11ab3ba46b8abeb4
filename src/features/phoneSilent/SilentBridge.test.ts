/*
 * Pins down what SilentBridge makes of the native side's answers: a value, null, a wrong type, a
 * native error or a missing method. Two tables, questions and commands, drive the bulk of the
 * operations, with pluginAnswering preparing a fake plugin for one row at a time. The remaining
 * tests cover the exact arguments sent, odd result shapes and which errors reach the caller. Log
 * lines are part of the expected outcome, since an absorbed error leaves no other trace for a
 * command.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import type { PhoneSilentMethod } from './plugin';
import { FakePhoneSilentPlugin } from './plugin/FakePhoneSilentPlugin';
import { nativeError } from '../../platform/nativeError';
import { SilentBridge } from './SilentBridge';

/**
 * How the native method behaves in a row: 'text' is an answer of the wrong type, 'missing' a
 * method that the plugin does not implement.
 */
type Native = 'null' | 'true' | 'text' | 'platformError' | 'missing';

function pluginAnswering(method: PhoneSilentMethod, native: Native): FakePhoneSilentPlugin {
  const plugin = new FakePhoneSilentPlugin();
  // With no handler registered, the fake fails the call as unimplemented, which the 'throws' rows
  // depend on.
  if (native === 'missing') return plugin;
  return plugin.on(method, () => {
    if (native === 'platformError') throw nativeError('E', 'boom');
    // The handler returns the bare answer and the bridge still reads it as a result's value; the
    // text 'yes' is refused there as not a boolean and counts as a failure.
    return native === 'null' ? null : native === 'true' ? true : 'yes';
  });
}

/**
 * Narrower than the bridge's own test, which lets the Unavailable code through as well.
 */
const isMissing = (error: unknown) =>
  error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented;

/**
 * Each row holds the operation, the plugin method, the native behaviour, the expected answer and
 * the start of the log line, or null when nothing may be logged. A null answer and a failure have
 * separate defaults: both false for the DND permission, both true for exact alarms, false and true
 * for the battery exemption. Unlike a command, a question absorbs a missing method too.
 */
const questions: Array<[keyof SilentBridge, PhoneSilentMethod, Native, boolean, string | null]> = [
  ['hasDNDPermission', 'checkDNDPermission', 'true', true, null],
  ['hasDNDPermission', 'checkDNDPermission', 'null', false, null],
  [
    'hasDNDPermission',
    'checkDNDPermission',
    'platformError',
    false,
    '[SILENT_MODE_BG] Error checking DND permission: ',
  ],
  [
    'hasDNDPermission',
    'checkDNDPermission',
    'missing',
    false,
    '[SILENT_MODE_BG] Error checking DND permission: ',
  ],
  [
    'hasDNDPermission',
    'checkDNDPermission',
    'text',
    false,
    '[SILENT_MODE_BG] Error checking DND permission: ',
  ],
  ['checkExactAlarmPermission', 'checkExactAlarmPermission', 'null', true, null],
  [
    'checkExactAlarmPermission',
    'checkExactAlarmPermission',
    'platformError',
    true,
    '[SILENT_MODE_BG] Error: ',
  ],
  [
    'checkExactAlarmPermission',
    'checkExactAlarmPermission',
    'missing',
    true,
    '[SILENT_MODE_BG] Error: ',
  ],
  ['isBatteryOptimizationIgnored', 'isBatteryOptimizationIgnored', 'true', true, null],
  // Null reads as not exempt, a failure as exempt: a native side that cannot answer shows no warning.
  ['isBatteryOptimizationIgnored', 'isBatteryOptimizationIgnored', 'null', false, null],
  [
    'isBatteryOptimizationIgnored',
    'isBatteryOptimizationIgnored',
    'platformError',
    true,
    '[SILENT_MODE_BG] Error: ',
  ],
  [
    'isBatteryOptimizationIgnored',
    'isBatteryOptimizationIgnored',
    'text',
    true,
    '[SILENT_MODE_BG] Error: ',
  ],
];

/**
 * Ringer, geofence and window commands absorb a native error but pass a missing method on, while
 * permission requests absorb both. Only operations that can be called without arguments fit here;
 * startGeofencing and armPrayerWindows have their own tests below.
 */
const commands: Array<
  [keyof SilentBridge, PhoneSilentMethod, Native, 'returns' | 'throws', string | null]
> = [
  ['setSilent', 'setSilent', 'platformError', 'returns', '[SILENT_MODE_BG] Native Error: boom'],
  ['setSilent', 'setSilent', 'missing', 'throws', null],
  [
    'restoreSound',
    'restoreSound',
    'platformError',
    'returns',
    '[SILENT_MODE_BG] Native Error: boom',
  ],
  ['restoreSound', 'restoreSound', 'missing', 'throws', null],
  [
    'stopGeofencing',
    'stopGeofencing',
    'platformError',
    'returns',
    '[SILENT_MODE_BG] Geofencing Error: boom',
  ],
  ['stopGeofencing', 'stopGeofencing', 'missing', 'throws', null],
  [
    'disarmPrayerWindows',
    'disarmPrayerWindows',
    'platformError',
    'returns',
    '[SILENT_MODE_BG] Prayer Windows Error: boom',
  ],
  ['disarmPrayerWindows', 'disarmPrayerWindows', 'missing', 'throws', null],
  [
    'requestDNDPermission',
    'requestDNDPermission',
    'platformError',
    'returns',
    '[SILENT_MODE_BG] Error requesting DND permission: ',
  ],
  [
    'requestDNDPermission',
    'requestDNDPermission',
    'missing',
    'returns',
    '[SILENT_MODE_BG] Error requesting DND permission: ',
  ],
  [
    'requestExactAlarmPermission',
    'requestExactAlarmPermission',
    'missing',
    'returns',
    '[SILENT_MODE_BG] Error: ',
  ],
  [
    'requestIgnoreBatteryOptimization',
    'requestIgnoreBatteryOptimization',
    'platformError',
    'returns',
    '[SILENT_MODE_BG] Error: ',
  ],
];

describe('SilentBridge', () => {
  // The log is shared by the whole module, so lines left from an earlier row would break the
  // checks for an empty log.
  beforeEach(() => log.clear());

  it.each(questions)(
    '%s when "%s" answers %s gives %s',
    async (operation, method, native, expected, logged) => {
      const bridge = new SilentBridge(pluginAnswering(method, native));
      await expect((bridge[operation] as () => Promise<boolean>)()).resolves.toBe(expected);
      // Only the start is compared, because the description of the error follows the label.
      if (logged) expect(log.lines.some((l) => l.startsWith(logged))).toBe(true);
      else expect(log.lines).toEqual([]);
    },
  );

  it.each(commands)('%s when "%s" is %s %s', async (operation, method, native, outcome, logged) => {
    const bridge = new SilentBridge(pluginAnswering(method, native));
    // Not awaited yet, so that the same promise can be checked for either outcome.
    const call = (bridge[operation] as () => Promise<void>)();
    // The catch turns a rejection into a value; a call that wrongly succeeds yields undefined,
    // which isMissing refuses.
    if (outcome === 'throws') expect(isMissing(await call.catch((e: unknown) => e))).toBe(true);
    else await expect(call).resolves.toBeUndefined();
    if (logged) expect(log.lines.some((l) => l.startsWith(logged))).toBe(true);
  });

  it('sends startGeofencing the exact map and logs the count and whole-metre radius', async () => {
    const plugin = new FakePhoneSilentPlugin().on('startGeofencing', () => null);
    // The first mosque carries a name and a distance that must not be sent on, and the second an
    // empty id that must arrive unchanged.
    const mosques = [
      { id: '1234', lat: 23.8103, lng: 90.4125, name: 'Baitul Mukarram', distance: 0.2 },
      { id: '', lat: 23.75, lng: 90.39 },
      { id: 'way/9', lat: 22.3569, lng: 91.7832 },
    ];
    await new SilentBridge(plugin).startGeofencing(mosques, 100);
    const [argument] = plugin.callsOf('startGeofencing');
    // The comparison ignores the order of keys, so that order is checked separately below.
    expect(argument).toEqual({
      mosques: [
        { id: '1234', lat: 23.8103, lng: 90.4125 },
        { id: '', lat: 23.75, lng: 90.39 },
        { id: 'way/9', lat: 22.3569, lng: 91.7832 },
      ],
      radius: 100.0,
    });
    // Keys in their documented order, nothing else passed.
    expect(Object.keys((argument as { mosques: object[] }).mosques[0]!)).toEqual([
      'id',
      'lat',
      'lng',
    ]);
    expect(log.lines).toContain(
      '[SILENT_MODE_BG] SilentBridge.startGeofencing: mosquesCount=3, radius=100',
    );
  });

  it('names the source of each hold, quick silent when none is given', async () => {
    const plugin = new FakePhoneSilentPlugin()
      .on('setSilent', () => null)
      .on('restoreSound', () => null);
    const bridge = new SilentBridge(plugin);
    await bridge.setSilent();
    await bridge.setSilent('prayer');
    await bridge.restoreSound('mosque');
    await bridge.restoreSound();
    // The default source is written out in the call, so the plugin receives 'quick' and not an
    // empty options object.
    expect(plugin.calls.map((c) => [c.method, c.options])).toEqual([
      ['setSilent', { source: 'quick' }],
      ['setSilent', { source: 'prayer' }],
      ['restoreSound', { source: 'mosque' }],
      ['restoreSound', { source: 'quick' }],
    ]);
  });

  it('sends armPrayerWindows only the key and the two instants of each window', async () => {
    const plugin = new FakePhoneSilentPlugin().on('armPrayerWindows', () => null);
    const window = { key: '2026-12-25/jumuah', startMillis: 1000, endMillis: 2000 };
    // The extra field passes the type check because the object is wider than the window type; the
    // bridge copies the three known fields and so drops it.
    const planned = { ...window, prayer: 'jumuah' };
    await new SilentBridge(plugin).armPrayerWindows([planned]);
    expect(plugin.callsOf('armPrayerWindows')).toEqual([{ windows: [window] }]);
    expect(log.lines).toContain('[SILENT_MODE_BG] SilentBridge.armPrayerWindows: windowsCount=1');
    const failure = await new SilentBridge(new FakePhoneSilentPlugin())
      .armPrayerWindows([window])
      .catch((e: unknown) => e);
    expect(isMissing(failure)).toBe(true);
  });

  it('absorbs a native geofencing error but lets a missing method through', async () => {
    // The code 'GEO' is neither of the two that mean a missing implementation, so the error ends
    // in the log, with its message but without its code.
    const failing = new FakePhoneSilentPlugin().on('startGeofencing', () => {
      throw nativeError('GEO', 'no play services');
    });
    await expect(new SilentBridge(failing).startGeofencing([], 100)).resolves.toBeUndefined();
    expect(log.lines).toContain('[SILENT_MODE_BG] Geofencing Error: no play services');
    const failure = await new SilentBridge(new FakePhoneSilentPlugin())
      .startGeofencing([], 100)
      .catch((e: unknown) => e);
    expect(isMissing(failure)).toBe(true);
  });

  // A null value, no result and a bare true all read as a null answer, which means false for this
  // permission.
  it.each([
    ['a value', { value: true }, true],
    ['a null value', { value: null }, false],
    ['nothing', undefined, false],
    ['no result object', true, false],
  ])('reads a plugin result with %s', async (_, result, expected) => {
    const plugin = new FakePhoneSilentPlugin();
    // Replaces the method itself, so the raw result reaches the bridge just as given.
    plugin.checkDNDPermission = async () => result as never;
    await expect(new SilentBridge(plugin).hasDNDPermission()).resolves.toBe(expected);
    // A failure would give false as well; the empty log shows that these results were read as null
    // instead.
    expect(log.lines).toEqual([]);
  });

  // The last column is either 'throws' or the text expected in the log: the error's message, or
  // the thrown value itself when it has no message.
  it.each([
    ['unimplemented', new CapacitorException('not here', ExceptionCode.Unimplemented), 'throws'],
    ['unavailable', new CapacitorException('no plugin', ExceptionCode.Unavailable), 'throws'],
    ['a native error', nativeError('SECURITY', 'denied'), 'denied'],
    ['an error without code', new Error('odd'), 'odd'],
    ['a thrown text', 'strange', 'strange'],
  ])(
    'on setSilent, %s reaches the caller only when the implementation is missing',
    async (_, error, outcome) => {
      const plugin = new FakePhoneSilentPlugin().on('setSilent', () => {
        throw error;
      });
      const failure = await new SilentBridge(plugin).setSilent().catch((e: unknown) => e);
      if (outcome === 'throws') {
        // The caller gets the plugin's own error, code and all.
        expect(failure).toBe(error);
      } else {
        // An absorbed error makes the call resolve with nothing, so the caller cannot tell it from
        // success; only the log can.
        expect(failure).toBeUndefined();
        expect(log.lines).toContain(`[SILENT_MODE_BG] Native Error: ${outcome}`);
      }
    },
  );
});
