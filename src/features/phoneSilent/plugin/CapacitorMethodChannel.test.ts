/*
 * Checks how the channel translates a plugin's answers and failures. A plain object with the
 * single method checkDNDPermission stands where the registered plugin would, each test decides
 * what that method answers or throws, and the assertions look at the value or exception that
 * invokeMethod gives.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { CapacitorMethodChannel } from './CapacitorMethodChannel';
import { MissingPluginException } from './MissingPluginException';
import { PlatformException } from './PlatformException';

/**
 * The answer runs anew on each call, after the options were recorded, so received also holds calls
 * that fail.
 */
function channelOver(answer: () => Promise<unknown>) {
  const received: unknown[] = [];
  const plugin = {
    checkDNDPermission: (options: unknown) => {
      received.push(options);
      return answer();
    },
  };
  return { channel: new CapacitorMethodChannel('com.tarveen/phone_silent', plugin), received };
}

describe('CapacitorMethodChannel', () => {
  it.each([
    ['a value', { value: true }, true],
    ['a null value', { value: null }, null],
    ['nothing', undefined, null],
  ])('turns a plugin result with %s into the channel result', async (_, result, expected) => {
    const { channel, received } = channelOver(async () => result);
    await expect(channel.invokeMethod('checkDNDPermission')).resolves.toBe(expected);
    // A method without argument still gets the plugin's options object.
    expect(received).toEqual([{}]);
  });

  // Both Capacitor codes for an absent implementation end as the missing kind; other errors, with
  // or without a code, count as reported by the platform.
  it.each([
    [
      'unimplemented',
      new CapacitorException('not here', ExceptionCode.Unimplemented),
      MissingPluginException,
    ],
    [
      'unavailable',
      new CapacitorException('no plugin', ExceptionCode.Unavailable),
      MissingPluginException,
    ],
    [
      'a native error',
      Object.assign(new Error('denied'), { code: 'SECURITY', data: { x: 1 } }),
      PlatformException,
    ],
    ['an error without code', new Error('odd'), PlatformException],
  ])('maps %s to its exception', async (_, error, kind) => {
    const { channel } = channelOver(async () => {
      throw error;
    });
    // Turns the rejection into a value that can be examined. A call that wrongly succeeded would
    // yield a non-exception and fail the next check.
    const failure = await channel.invokeMethod('checkDNDPermission').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    // The missing kind is left out because its message is built from the method and channel names,
    // not taken from the error.
    if (failure instanceof PlatformException) expect(failure.message).toBe(error.message);
  });

  it('keeps the native code and details of a platform error', async () => {
    const { channel } = channelOver(async () => {
      throw Object.assign(new Error('denied'), { code: 'SECURITY', data: { reason: 'policy' } });
    });
    await expect(channel.invokeMethod('checkDNDPermission')).rejects.toMatchObject({
      code: 'SECURITY',
      details: { reason: 'policy' },
    });
  });

  it('fails like a missing method for a name the plugin lacks', async () => {
    // The answer would succeed, so the failure can only come from looking up the name.
    const { channel } = channelOver(async () => true);
    await expect(channel.invokeMethod('setSilent')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
