import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import type {
  ArmPrayerWindowsOptions,
  BoolResult,
  GeofencingStatus,
  PhoneSilentMethod,
  PhoneSilentPlugin,
  SilenceHolds,
  SilenceSourceOptions,
  StartGeofencingOptions,
} from './definitions';

/** The options of any method, as recorded. */
export type CallOptions =
  StartGeofencingOptions | ArmPrayerWindowsOptions | SilenceSourceOptions | undefined;

/**
 * What the native side does for a method: the `value` of a question's answer, the answer of
 * getSilenceHolds, or nothing.
 */
type Handler = (options: CallOptions) => unknown;

/**
 * A native side whose methods are a table of handlers: a method without one fails as an
 * unimplemented plugin method does. Every call is recorded with its options.
 */
export class FakePhoneSilentPlugin implements PhoneSilentPlugin {
  readonly calls: Array<{
    method: PhoneSilentMethod;
    options: CallOptions;
  }> = [];
  private readonly handlers = new Map<PhoneSilentMethod, Handler>();
  private readonly statusListeners = new Set<(status: GeofencingStatus) => void>();

  constructor(handlers: Partial<Record<PhoneSilentMethod, Handler>> = {}) {
    for (const [method, handler] of Object.entries(handlers))
      this.handlers.set(method as PhoneSilentMethod, handler);
  }

  on(method: PhoneSilentMethod, handler: Handler): this {
    this.handlers.set(method, handler);
    return this;
  }

  remove(method: PhoneSilentMethod): this {
    this.handlers.delete(method);
    return this;
  }

  /** The options of each call of `method`, typed as that method takes them. */
  callsOf<M extends PhoneSilentMethod>(method: M): Array<Parameters<PhoneSilentPlugin[M]>[0]> {
    return this.calls
      .filter((c) => c.method === method)
      .map((c) => c.options as Parameters<PhoneSilentPlugin[M]>[0]);
  }

  setSilent = (options?: SilenceSourceOptions) => this.command('setSilent', options);
  restoreSound = (options?: SilenceSourceOptions) => this.command('restoreSound', options);
  startGeofencing = (options: StartGeofencingOptions) => this.command('startGeofencing', options);
  stopGeofencing = () => this.command('stopGeofencing');
  getGeofencingStatus = async () => (await this.invoke('getGeofencingStatus')) as GeofencingStatus;
  addListener = async (
    _eventName: 'geofencingStatus',
    listener: (status: GeofencingStatus) => void,
  ): Promise<PluginListenerHandle> => {
    this.statusListeners.add(listener);
    return { remove: async () => void this.statusListeners.delete(listener) };
  };

  /** Sends a status event, as the native side does after a change. */
  sendGeofencingStatus(status: GeofencingStatus): void {
    for (const listener of this.statusListeners) listener(status);
  }
  armPrayerWindows = (options: ArmPrayerWindowsOptions) =>
    this.command('armPrayerWindows', options);
  disarmPrayerWindows = () => this.command('disarmPrayerWindows');
  getSilenceHolds = async () => (await this.invoke('getSilenceHolds')) as SilenceHolds;
  checkDNDPermission = () => this.question('checkDNDPermission');
  requestDNDPermission = () => this.command('requestDNDPermission');
  checkExactAlarmPermission = () => this.question('checkExactAlarmPermission');
  requestExactAlarmPermission = () => this.command('requestExactAlarmPermission');
  isBatteryOptimizationIgnored = () => this.question('isBatteryOptimizationIgnored');
  requestIgnoreBatteryOptimization = () => this.command('requestIgnoreBatteryOptimization');

  private async invoke(method: PhoneSilentMethod, options?: CallOptions) {
    this.calls.push({ method, options });
    const handler = this.handlers.get(method);
    if (!handler) {
      throw new CapacitorException(
        `"PhoneSilent.${method}()" is not implemented on web`,
        ExceptionCode.Unimplemented,
      );
    }
    return handler(options);
  }

  private async command(method: PhoneSilentMethod, options?: CallOptions) {
    await this.invoke(method, options);
  }

  private async question(method: PhoneSilentMethod): Promise<BoolResult> {
    // A handler may answer what a bool should not be, as a faulty native side could.
    return { value: ((await this.invoke(method)) ?? null) as boolean | null };
  }
}
