/*
 * Drives PhoneSilentWeb through its public methods and through direct writes to the simulated
 * device, then checks the resulting ringer mode, holds and armed windows. Most tests build a
 * private phone with `phone()`, whose device keeps its state in a map that a restarted phone can
 * share. The plugin subscribes to device changes, so setting a position or an access flag is
 * enough to make it judge its fences and windows again. Prayer window tests also run on a fake
 * clock, which has to be in place before the plugin is built. The last group goes through the
 * registered plugin and the shared device instead.
 */
import { ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedDevice } from '../../../platform/simulated/SimulatedDevice';
import { simulatedDevice } from '../../../platform/simulated/SimulatedDevice';
import { SIM_POSITION } from '../../../platform/position/WebPositionService';
import { PhoneSilent } from '.';
import { SIM_SILENT } from './simulatedSilentState';
import {
  SIM_BATTERY_EXEMPT,
  SIM_DND_ACCESS,
  SIM_EXACT_ALARM,
} from '../../../platform/simulated/readinessKeys';
import { WebBatteryOptimization } from '../../../platform/batteryOptimization/WebBatteryOptimization';
import { WebLocalNotifications } from '../../../platform/localNotifications/WebLocalNotifications';
import { PhoneSilentWeb } from './web';

const MOSQUE = { id: 'm1', lat: 23.8103, lng: 90.4125 };

/** A simulated phone on storage of its own; `restart` builds it again on the same storage. */
function phone(state: Record<string, unknown> = {}, storage = new Map<string, string>()) {
  // A missing key must read as null, as in Web Storage, hence the `?? null` on the map lookup.
  // Because the map is passed in, two devices can be built over the same stored state.
  const device = new SimulatedDevice({
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => void storage.set(k, v),
  } as Storage);
  // Do Not Disturb access is granted by default, and `state` is spread after it so a test can turn
  // it off. The values are written before the plugin exists, so its constructor already sees them.
  for (const [key, value] of Object.entries({ [SIM_DND_ACCESS]: true, ...state }))
    device.set(key, value);
  const plugin = new PhoneSilentWeb(device);
  // The write wakes the plugin's subscription, so the ringer can be read straight after a move
  // without awaiting. No `servicesEnabled` is given, which the plugin takes as location being on.
  const moveTo = (latitude: number, longitude: number) =>
    device.set(SIM_POSITION, { place: { label: 'here', latitude, longitude } });
  return {
    device,
    plugin,
    moveTo,
    ringer: () => device.get(SIM_SILENT.ringer, 'normal'),
    // Passes no state, so the ringer, holds and windows come from storage, while Do Not Disturb
    // access is granted again by the default.
    restart: () => phone({}, storage),
  };
}

const MINUTE = 60_000;
/**
 * 0.0001 degrees of latitude is about 11 m, well within the 100 m radius the tests arm; the 0.0097
 * degrees of OUTSIDE are about 1,080 m, well beyond it.
 */
const INSIDE = [23.8104, 90.4125] as const; // about 11 m from MOSQUE
const OUTSIDE = [23.82, 90.4125] as const; // about 1 km away

/** A window from `fromMinutes` to `toMinutes` after the fake clock's now. */
function windowIn(key: string, fromMinutes: number, toMinutes: number) {
  // Negative minutes give a window that has already begun or ended. The clock is read at the call,
  // so build windows before advancing it if the offsets are meant from the test's start.
  return {
    key,
    startMillis: Date.now() + fromMinutes * MINUTE,
    endMillis: Date.now() + toMinutes * MINUTE,
  };
}

describe('PhoneSilentWeb', () => {
  it('returns to the ringer mode it replaced', async () => {
    const { plugin, ringer } = phone({ [SIM_SILENT.ringer]: 'vibrate' });
    await plugin.setSilent();
    expect(ringer()).toBe('silent');
    // The repeat matters: the ringer is already silent here, and remembering that as the mode to
    // return to would lose 'vibrate'.
    await plugin.setSilent();
    await plugin.restoreSound();
    expect(ringer()).toBe('vibrate');
  });

  it('never un-mutes a phone the user muted by hand', async () => {
    const { plugin, ringer } = phone({ [SIM_SILENT.ringer]: 'silent' });
    await plugin.setSilent();
    await plugin.restoreSound();
    expect(ringer()).toBe('silent');
  });

  it('refuses to silence without Do Not Disturb access', async () => {
    const { plugin, ringer } = phone({ [SIM_DND_ACCESS]: false });
    await expect(plugin.setSilent()).rejects.toMatchObject({ code: 'NO_DND_ACCESS' });
    expect(ringer()).toBe('normal');
  });

  it('silences on entering an armed geofence and restores on leaving', async () => {
    const { plugin, device, moveTo, ringer } = phone();
    // Starts about 13 km away, so arming takes no hold and the next move is a real entry.
    moveTo(23.9, 90.5);
    await plugin.startGeofencing({ mosques: [MOSQUE], radius: 100 });
    expect(device.get(SIM_SILENT.geofences, null)).toEqual({ radius: 100, mosques: [MOSQUE] });
    moveTo(23.8104, 90.4125); // about 11 m away
    expect(ringer()).toBe('silent');
    moveTo(23.82, 90.4125); // about 1 km away
    expect(ringer()).toBe('normal');
    await plugin.stopGeofencing();
    // Back at the mosque's exact position: with the fences removed, the check returns before it
    // looks at the position.
    moveTo(23.8103, 90.4125);
    expect(ringer()).toBe('normal');
  });

  it.each([
    ['fail', 'SIMULATED_FAILURE', 'checkDNDPermission failed on the simulated phone'],
    [
      'missing',
      ExceptionCode.Unimplemented,
      'No implementation found for method checkDNDPermission on channel com.tarveen/phone_silent',
    ],
  ])('a method set to %s by the panel rejects with code %s', async (fault, code, message) => {
    const { plugin } = phone({ [SIM_SILENT.faults]: { checkDNDPermission: fault } });
    await expect(plugin.checkDNDPermission()).rejects.toMatchObject({ code, message });
    // Faults are looked up by method name, so the other method still answers; with nothing stored,
    // exact alarms count as granted.
    await expect(plugin.checkExactAlarmPermission()).resolves.toEqual({ value: true });
  });

  // With this fault `perform` still runs the work and returns false. A question turns that into a
  // null value, while opening a system screen ignores it, so the screen is recorded all the same.
  it('answers null when the panel says so, still doing the work', async () => {
    const { plugin, device } = phone({
      [SIM_SILENT.faults]: { isBatteryOptimizationIgnored: 'null', requestDNDPermission: 'null' },
    });
    await expect(plugin.isBatteryOptimizationIgnored()).resolves.toEqual({ value: null });
    await plugin.requestDNDPermission();
    expect(device.get(SIM_SILENT.systemScreen, null)).toBe('dnd');
  });

  it.each([
    ['as absent', {}, { exact: true, exempt: false }],
    [
      'as the panel set them',
      { [SIM_EXACT_ALARM]: 'denied', [SIM_BATTERY_EXEMPT]: true },
      { exact: false, exempt: true },
    ],
  ])(
    'answers exact alarms and battery as the other simulated facilities do, %s',
    async (_, state, expected) => {
      // All three objects read one device, so a readiness key renamed or given another default in
      // just one of them shows up here. The absent case pins those defaults: exact alarms granted,
      // battery exemption not.
      const { plugin, device } = phone(state);
      const notifications = new WebLocalNotifications(device, () => {});
      const battery = new WebBatteryOptimization(device);
      await expect(plugin.checkExactAlarmPermission()).resolves.toEqual({ value: expected.exact });
      expect((await notifications.checkExactAlarm()) === 'granted').toBe(expected.exact);
      await expect(plugin.isBatteryOptimizationIgnored()).resolves.toEqual({
        value: expected.exempt,
      });
      await expect(battery.isExempt()).resolves.toBe(expected.exempt);
    },
  );

  it('keeps the phone silent when quick silent ends inside a mosque', async () => {
    const { plugin, moveTo, ringer } = phone({ [SIM_SILENT.ringer]: 'vibrate' });
    moveTo(...OUTSIDE);
    await plugin.startGeofencing({ mosques: [MOSQUE], radius: 100 });
    await plugin.setSilent();
    // Entering adds a mosque hold beside the quick one. Ending quick silent then leaves one hold
    // in place, and the mode remembered at the first hold, 'vibrate', comes back when that one
    // goes too.
    moveTo(...INSIDE);
    await plugin.restoreSound();
    expect(ringer()).toBe('silent');
    moveTo(...OUTSIDE);
    expect(ringer()).toBe('vibrate');
  });

  it('gives the sound back when mosque silent is switched off inside a mosque', async () => {
    const { plugin, moveTo, ringer } = phone();
    moveTo(...INSIDE);
    // The phone is already inside, so the hold comes from the check at the end of
    // `startGeofencing`, not from a move.
    await plugin.startGeofencing({ mosques: [MOSQUE], radius: 100 });
    expect(ringer()).toBe('silent');
    await plugin.stopGeofencing();
    expect(ringer()).toBe('normal');
  });

  it('keeps the holds and the remembered mode across a restart', async () => {
    const first = phone({ [SIM_SILENT.ringer]: 'vibrate' });
    await first.plugin.setSilent({ source: 'quick' });
    await first.plugin.setSilent({ source: 'mosque' });
    const { plugin, ringer } = first.restart();
    await expect(plugin.getSilenceHolds()).resolves.toEqual({
      holds: ['quick', 'mosque'],
      rememberedMode: 'vibrate',
      armedWindows: [],
    });
    await plugin.restoreSound({ source: 'quick' });
    expect(ringer()).toBe('silent');
    await plugin.restoreSound({ source: 'mosque' });
    expect(ringer()).toBe('vibrate');
  });

  it('leaves a ringer changed by hand as it is when the last hold goes', async () => {
    const { plugin, device, ringer } = phone();
    await plugin.setSilent({ source: 'mosque' });
    // Stands for the user changing the ringer while a hold is on. The release finds a ringer that
    // is no longer silent, keeps it, and still forgets the remembered mode.
    device.set(SIM_SILENT.ringer, 'vibrate');
    await plugin.restoreSound({ source: 'mosque' });
    expect(ringer()).toBe('vibrate');
    await expect(plugin.getSilenceHolds()).resolves.toMatchObject({
      holds: [],
      rememberedMode: null,
    });
  });

  it.each([
    ['no mosques', { radius: 100 }],
    ['a mosque without coordinates', { radius: 100, mosques: [{ id: 'm1' }] }],
  ])('rejects geofences with %s and arms nothing', async (_, options) => {
    // Options are read in full before the first write to the device, so a bad entry leaves no
    // half-armed set behind.
    const { plugin, device } = phone();
    await expect(plugin.startGeofencing(options as never)).rejects.toMatchObject({
      code: 'BAD_ARGUMENT',
    });
    expect(device.get(SIM_SILENT.geofences, null)).toBeNull();
  });
});

describe('PhoneSilentWeb prayer windows', () => {
  beforeEach(() => {
    // Comes before any `phone()` call because the constructor reads the clock and may set a timer.
    // The explicit +06:00 offset fixes the same instant on any machine.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-24T15:00:00+06:00'));
  });
  afterEach(() => vi.useRealTimers());

  it('silences from the start of a window to its end, by the clock alone', async () => {
    const { plugin, ringer } = phone({ [SIM_SILENT.ringer]: 'vibrate' });
    await plugin.armPrayerWindows({ windows: [windowIn('2026-12-24/asr', 30, 55)] });
    expect(ringer()).toBe('vibrate');
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(ringer()).toBe('silent');
    // Stops one millisecond short of minute 55: the window still runs there and is over at the end
    // instant itself. Reaching that edge relies on the timer at minute 30 having scheduled the
    // next one.
    await vi.advanceTimersByTimeAsync(25 * MINUTE - 1);
    expect(ringer()).toBe('silent');
    await vi.advanceTimersByTimeAsync(1);
    expect(ringer()).toBe('vibrate');
  });

  it('holds at once for a running window, drops past ones and joins overlapping ones', async () => {
    const { plugin, ringer } = phone();
    const running = windowIn('2026-12-24/asr', -5, 20);
    const overlapping = windowIn('2026-12-24/extra', 10, 40);
    // In minutes from now, the first window ended at -170 and is dropped. The others span -5 to 20
    // and 10 to 40, so at minute 20 one ends while the other runs and the hold carries on until
    // 40.
    await plugin.armPrayerWindows({
      windows: [windowIn('2026-12-24/dhuhr', -200, -170), running, overlapping],
    });
    expect(ringer()).toBe('silent');
    expect((await plugin.getSilenceHolds()).armedWindows).toEqual([running, overlapping]);
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(ringer()).toBe('silent');
    expect((await plugin.getSilenceHolds()).armedWindows).toEqual([overlapping]);
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(ringer()).toBe('normal');
  });

  it('brings the sound back only once quick silent and the window have both ended', async () => {
    const { plugin, ringer } = phone();
    await plugin.armPrayerWindows({ windows: [windowIn('2026-12-24/asr', 0, 25)] });
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    await plugin.setSilent({ source: 'quick' });
    // Now at minute 30, five past the window's end: the prayer hold has gone and quick silent
    // alone keeps the phone silent.
    await vi.advanceTimersByTimeAsync(20 * MINUTE);
    expect(ringer()).toBe('silent');
    await plugin.restoreSound({ source: 'quick' });
    expect(ringer()).toBe('normal');
  });

  it('arms its windows again after a restart', async () => {
    const first = phone();
    await first.plugin.armPrayerWindows({ windows: [windowIn('2026-12-24/asr', 30, 55)] });
    const { ringer } = first.restart();
    await vi.advanceTimersByTimeAsync(31 * MINUTE);
    expect(ringer()).toBe('silent');
  });

  it('replacing or disarming the windows ends a running hold', async () => {
    const { plugin, ringer } = phone();
    await plugin.armPrayerWindows({ windows: [windowIn('a', -1, 20)] });
    await plugin.armPrayerWindows({ windows: [windowIn('b', 60, 80)] });
    expect(ringer()).toBe('normal');
    await plugin.armPrayerWindows({ windows: [windowIn('c', -1, 20)] });
    await plugin.disarmPrayerWindows();
    expect(ringer()).toBe('normal');
    // Minute 70 falls within the 60 to 80 span of 'b', so this also shows that a replaced window
    // leaves no timer that could still silence the phone.
    await vi.advanceTimersByTimeAsync(70 * MINUTE);
    expect(ringer()).toBe('normal');
  });

  it('cannot silence without Do Not Disturb access, and holds once it is granted', async () => {
    const { plugin, device, ringer } = phone({ [SIM_DND_ACCESS]: false });
    await plugin.armPrayerWindows({ windows: [windowIn('2026-12-24/asr', -1, 20)] });
    expect(ringer()).toBe('normal');
    // No clock moves here: the grant is itself a device change, which wakes the window check, and
    // that finds a running window without a hold.
    device.set(SIM_DND_ACCESS, true);
    expect(ringer()).toBe('silent');
  });

  it.each([
    ['no list', {}],
    ['a window without a key', { windows: [{ startMillis: 1, endMillis: 2 }] }],
    ['a window with a text start', { windows: [{ key: 'a', startMillis: '1', endMillis: 2 }] }],
  ])('rejects %s and keeps the armed set', async (_, options) => {
    const { plugin } = phone();
    const armed = windowIn('2026-12-24/asr', 30, 55);
    await plugin.armPrayerWindows({ windows: [armed] });
    await expect(plugin.armPrayerWindows(options as never)).rejects.toMatchObject({
      code: 'BAD_ARGUMENT',
    });
    // The windows are validated before the stored set is replaced, so a rejected call changes
    // nothing.
    expect((await plugin.getSilenceHolds()).armedWindows).toEqual([armed]);
  });

  it('rejects a source it does not know', async () => {
    const { plugin, ringer } = phone();
    await expect(plugin.setSilent({ source: 'alarm' as never })).rejects.toMatchObject({
      code: 'BAD_ARGUMENT',
    });
    expect(ringer()).toBe('normal');
  });
});

describe('the registered PhoneSilent plugin in a browser', () => {
  it('answers through the simulation and knows no other methods', async () => {
    // The registered plugin works on the shared `simulatedDevice`, so the access flag is set there
    // and cleared at the end to keep it from leaking into other tests.
    simulatedDevice.set(SIM_DND_ACCESS, true);
    await expect(PhoneSilent.checkDNDPermission()).resolves.toEqual({ value: true });
    const vibrate = (PhoneSilent as unknown as { vibrate: () => Promise<void> }).vibrate;
    await expect(vibrate()).rejects.toMatchObject({ code: ExceptionCode.Unimplemented });
    simulatedDevice.set(SIM_DND_ACCESS, undefined);
  });
});
