import { CapacitorException, type ExceptionCode } from '@capacitor/core';

/** An error as the native plugin rejects a call, with its own code; Capacitor types only its two. */
export function nativeError(code: string, message: string): CapacitorException {
  return new CapacitorException(message, code as ExceptionCode);
}
