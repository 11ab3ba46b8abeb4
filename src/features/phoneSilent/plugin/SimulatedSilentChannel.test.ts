/*
 * Plays the simulated phone through its channel and reads the outcome from the simulated device's
 * state. Each test starts a fresh device on its own storage, sets ringer, access or faults as the
 * device panel would, and then invokes methods or moves the phone. Moves act through the channel's
 * device listener, so no channel call is needed between a move and its check.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedDevice } from '../../../platform/simulated/SimulatedDevice';
import { SIM_POSITION } from '../../../platform/position/WebPositionService';
import { MissingPluginException } from './MissingPluginException';
import { PlatformException } from './PlatformException';
import { SIM_SILENT, SimulatedSilentChannel } from './SimulatedSilentChannel';

const MOSQUE = { id: 'm1', lat: 23.8103, lng: 90.4125 };

function phone(state: Record<string, unknown> = {}) {
  const storage = new Map<string, string>();
  const device = new SimulatedDevice({
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => void storage.set(k, v),
  } as Storage);
  // Access is granted unless a test overrides it, because the channel treats an unset value as
  // refused. The state is in place before the channel is built, since its constructor already
  // checks the geofences.
  for (const [key, value] of Object.entries({ [SIM_SILENT.dndAccess]: true, ...state }))
    device.set(key, value);
  const channel = new SimulatedSilentChannel('com.tarveen/phone_silent', device);
  // Writes the position where the channel reads it; the change itself triggers the geofence check.
  const moveTo = (latitude: number, longitude: number) =>
    device.set(SIM_POSITION, { place: { label: 'here', latitude, longitude } });
  return { device, channel, moveTo, ringer: () => device.get(SIM_SILENT.ringer, 'normal') };
}

describe('SimulatedSilentChannel', () => {
  it('returns to the ringer mode it replaced', async () => {
    const { channel, ringer } = phone({ [SIM_SILENT.ringer]: 'vibrate' });
    await channel.invokeMethod('setSilent');
    expect(ringer()).toBe('silent');
    // The second call must not remember 'silent' as the replaced mode, or the restore below would
    // leave the phone silent instead of on vibrate.
    await channel.invokeMethod('setSilent');
    await channel.invokeMethod('restoreSound');
    expect(ringer()).toBe('vibrate');
  });

  it('never un-mutes a phone the user muted by hand', async () => {
    // The ringer is already silent, so setSilent saves no earlier mode and restoreSound has
    // nothing to return to.
    const { channel, ringer } = phone({ [SIM_SILENT.ringer]: 'silent' });
    await channel.invokeMethod('setSilent');
    await channel.invokeMethod('restoreSound');
    expect(ringer()).toBe('silent');
  });

  it('refuses to silence without Do Not Disturb access', async () => {
    const { channel, ringer } = phone({ [SIM_SILENT.dndAccess]: false });
    await expect(channel.invokeMethod('setSilent')).rejects.toBeInstanceOf(PlatformException);
    // The refusal comes before the ringer is touched.
    expect(ringer()).toBe('normal');
  });

  it('silences on entering an armed geofence and restores on leaving', async () => {
    const { channel, device, moveTo, ringer } = phone();
    // Placed outside first: arming checks the current position at once, so starting inside would
    // silence the phone before the move being tested.
    moveTo(23.9, 90.5);
    await channel.invokeMethod('startGeofencing', { mosques: [MOSQUE], radius: 100 });
    expect(device.get(SIM_SILENT.geofences, null)).toEqual({ radius: 100, mosques: [MOSQUE] });
    moveTo(23.8104, 90.4125); // about 11 m away
    expect(ringer()).toBe('silent');
    // Leaving brings back the 'normal' that was saved on entering.
    moveTo(23.82, 90.4125); // about 1 km away
    expect(ringer()).toBe('normal');
    await channel.invokeMethod('stopGeofencing');
    // The exact centre of the former fence has no effect now, since stopping removed the armed
    // set.
    moveTo(23.8103, 90.4125);
    expect(ringer()).toBe('normal');
  });

  it.each([
    ['fail', PlatformException],
    ['missing', MissingPluginException],
  ] as const)('a method set to %s by the panel rejects with its kind', async (fault, kind) => {
    const { channel } = phone({ [SIM_SILENT.faults]: { checkDNDPermission: fault } });
    await expect(channel.invokeMethod('checkDNDPermission')).rejects.toBeInstanceOf(kind);
    // A fault applies only to the method it names. This one answers true because the exact alarm
    // state was never set and counts as granted.
    await expect(channel.invokeMethod('checkExactAlarmPermission')).resolves.toBe(true);
  });

  it('answers null when the panel says so and knows no other methods', async () => {
    // Without the fault the answer would be false, the value for an unset battery state, so null
    // shows that the fault replaced it.
    const { channel } = phone({ [SIM_SILENT.faults]: { isBatteryOptimizationIgnored: 'null' } });
    await expect(channel.invokeMethod('isBatteryOptimizationIgnored')).resolves.toBeNull();
    await expect(channel.invokeMethod('vibrate')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
