/** A value that passes over a platform channel: texts, numbers, flags, lists and text-keyed maps. */
export type ChannelValue =
  | null
  | string
  | number
  | boolean
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

/**
 * A named channel to native code: one method name and one argument in, one result out
 * (null when the native side answers nothing). Fails with `PlatformException` when the
 * native side reports an error and with `MissingPluginException` when it has no such method.
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, argument?: ChannelValue): Promise<unknown>;
}

/** The channel to the native phone-silent component. */
export const PHONE_SILENT_CHANNEL = 'com.tarveen/phone_silent';
