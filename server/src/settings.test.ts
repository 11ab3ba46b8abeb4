/*
 * Checks how the TRUST_PROXY text becomes a list of addresses, or an error naming the variable.
 */
import { describe, expect, it } from 'vitest';
import { trustedProxiesFrom } from './settings.js';

describe('TRUST_PROXY', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['10.0.0.5', ['10.0.0.5']],
    [' 10.0.0.5 , ::1', ['10.0.0.5', '::1']],
  ])('reads %j as %j', (text, addresses) => {
    expect(trustedProxiesFrom(text)).toEqual(addresses);
  });

  // A trailing comma leaves an empty last entry, which is refused like a malformed address.
  it.each(['true', '10.0.0.0/8', '10.0.0.5,'])(
    'refuses %j rather than trust more than meant',
    (text) => {
      expect(() => trustedProxiesFrom(text)).toThrow(/TRUST_PROXY/);
    },
  );
});
