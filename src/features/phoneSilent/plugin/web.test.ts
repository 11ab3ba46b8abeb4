import { ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { SimulatedDevice } from '../../../platform/simulated/SimulatedDevice';
import { simulatedDevice } from '../../../platform/simulated/SimulatedDevice';
import { SIM_POSITION } from '../../../platform/position/WebPositionService';
import { PhoneSilent } from '.';
import { SIM_SILENT } from './simulatedSilentState';
import { PhoneSilentWeb } from './web';

const MOSQUE = { id: 'm1', lat: 23.8103, lng: 90.4125 };

function phone(state: Record<string, unknown> = {}) {
  const storage = new Map<string, string>();
  const device = new SimulatedDevice({
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => void storage.set(k, v),
  } as Storage);
  for (const [key, value] of Object.entries({ [SIM_SILENT.dndAccess]: true, ...state }))
    device.set(key, value);
  const plugin = new PhoneSilentWeb(device);
  const moveTo = (latitude: number, longitude: number) =>
    device.set(SIM_POSITION, { place: { label: 'here', latitude, longitude } });
  return { device, plugin, moveTo, ringer: () => device.get(SIM_SILENT.ringer, 'normal') };
}

describe('PhoneSilentWeb', () => {
  it('returns to the ringer mode it replaced', async () => {
    const { plugin, ringer } = phone({ [SIM_SILENT.ringer]: 'vibrate' });
    await plugin.setSilent();
    expect(ringer()).toBe('silent');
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
    const { plugin, ringer } = phone({ [SIM_SILENT.dndAccess]: false });
    await expect(plugin.setSilent()).rejects.toMatchObject({ code: 'NO_DND_ACCESS' });
    expect(ringer()).toBe('normal');
  });

  it('silences on entering an armed geofence and restores on leaving', async () => {
    const { plugin, device, moveTo, ringer } = phone();
    moveTo(23.9, 90.5);
    await plugin.startGeofencing({ mosques: [MOSQUE], radius: 100 });
    expect(device.get(SIM_SILENT.geofences, null)).toEqual({ radius: 100, mosques: [MOSQUE] });
    moveTo(23.8104, 90.4125); // about 11 m away
    expect(ringer()).toBe('silent');
    moveTo(23.82, 90.4125); // about 1 km away
    expect(ringer()).toBe('normal');
    await plugin.stopGeofencing();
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
    await expect(plugin.checkExactAlarmPermission()).resolves.toEqual({ value: true });
  });

  it('answers null when the panel says so, still doing the work', async () => {
    const { plugin, device } = phone({
      [SIM_SILENT.faults]: { isBatteryOptimizationIgnored: 'null', requestDNDPermission: 'null' },
    });
    await expect(plugin.isBatteryOptimizationIgnored()).resolves.toEqual({ value: null });
    await plugin.requestDNDPermission();
    expect(device.get(SIM_SILENT.systemScreen, null)).toBe('dnd');
  });

  it.each([
    ['no mosques', { radius: 100 }],
    ['a mosque without coordinates', { radius: 100, mosques: [{ id: 'm1' }] }],
  ])('rejects geofences with %s and arms nothing', async (_, options) => {
    const { plugin, device } = phone();
    await expect(plugin.startGeofencing(options as never)).rejects.toMatchObject({
      code: 'BAD_ARGUMENT',
    });
    expect(device.get(SIM_SILENT.geofences, null)).toBeNull();
  });
});

describe('the registered PhoneSilent plugin in a browser', () => {
  it('answers through the simulation and knows no other methods', async () => {
    simulatedDevice.set(SIM_SILENT.dndAccess, true);
    await expect(PhoneSilent.checkDNDPermission()).resolves.toEqual({ value: true });
    const vibrate = (PhoneSilent as unknown as { vibrate: () => Promise<void> }).vibrate;
    await expect(vibrate()).rejects.toMatchObject({ code: ExceptionCode.Unimplemented });
    simulatedDevice.set(SIM_SILENT.dndAccess, undefined);
  });
});
