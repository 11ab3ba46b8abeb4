/*
 * Pins which native answers are accepted as a geofencing status and which are refused with a
 * TypeError.
 */
import { describe, expect, it } from 'vitest';
import { readGeofencingStatus } from './geofencingStatus';

describe('readGeofencingStatus', () => {
  // The row without a problem expects null, not undefined; toEqual tells the two apart.
  it.each([
    [
      { state: 'armed', problem: null },
      { state: 'armed', problem: null },
    ],
    [
      { state: 'paused', problem: 'LOCATION_OFF' },
      { state: 'paused', problem: 'LOCATION_OFF' },
    ],
    [{ state: 'off' }, { state: 'off', problem: null }],
    [
      { state: 'off', problem: 'NO_PLAY_SERVICES' },
      { state: 'off', problem: 'NO_PLAY_SERVICES' },
    ],
  ])('reads %j', (sent, read) => {
    expect(readGeofencingStatus(sent)).toEqual(read);
  });

  // Words must match in case too: 'ARMED' and 'location_off' are refused.
  it.each([
    null,
    'armed',
    [],
    {},
    { state: 'ARMED', problem: null },
    { state: 'paused', problem: 'location_off' },
    { state: 'paused', problem: 5 },
  ])('refuses %j', (sent) => {
    expect(() => readGeofencingStatus(sent)).toThrow(TypeError);
  });
});
