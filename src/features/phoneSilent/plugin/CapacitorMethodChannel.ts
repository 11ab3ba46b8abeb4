/*
 * Forwards a method call by name to a Capacitor plugin object and evens out what comes back. A
 * successful call is unwrapped from its value field, a missing method becomes
 * MissingPluginException, and other failures become PlatformException.
 */
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import type { PhoneSilentPlugin } from './definitions';
import type { ChannelValue, MethodChannel } from './MethodChannel';
import { MissingPluginException } from './MissingPluginException';
import { PlatformException } from './PlatformException';

const PhoneSilent = registerPlugin<PhoneSilentPlugin>('PhoneSilent');

/** The channel over the Android "PhoneSilent" plugin: one options object in, `{ value }` out. */
export class CapacitorMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly plugin: object = PhoneSilent,
  ) {}

  async invokeMethod(method: string, argument?: ChannelValue): Promise<unknown> {
    // This catches names absent from a plain object. The registerPlugin proxy hands out a function
    // for nearly any name, so there a missing method shows up as a rejected call below.
    const call = (this.plugin as Record<string, unknown>)[method];
    if (typeof call !== 'function') throw this.missing(method);
    let result: unknown;
    try {
      result = await (call as (options: unknown) => Promise<unknown>).call(
        this.plugin,
        argument ?? {},
      );
    } catch (error) {
      if (
        error instanceof CapacitorException &&
        (error.code === ExceptionCode.Unimplemented || error.code === ExceptionCode.Unavailable)
      ) {
        throw this.missing(method);
      }
      // The fallback object lets even a thrown null or undefined be destructured.
      const { code, message, data } = (error ?? {}) as {
        code?: unknown;
        message?: unknown;
        data?: unknown;
      };
      // An empty or non-text code becomes 'error', and absent data becomes null.
      throw new PlatformException(
        typeof code === 'string' && code ? code : 'error',
        typeof message === 'string' ? message : String(error),
        data ?? null,
      );
    }
    // With ?? a false answer stays false. A bare true without the value wrapper gives null.
    if (result && typeof result === 'object' && 'value' in result)
      return (result as { value: unknown }).value ?? null;
    return null;
  }

  private missing(method: string): MissingPluginException {
    return new MissingPluginException(
      `No implementation found for method ${method} on channel ${this.name}`,
    );
  }
}
