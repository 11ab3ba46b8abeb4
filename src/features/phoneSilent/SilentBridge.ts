import { describeError, log } from '../../core/log';
import { platform } from '../../platform/platform';
import type { MethodChannel } from './plugin/MethodChannel';
import { PlatformException } from './plugin/PlatformException';

/** What startGeofencing needs of a mosque. */
export interface GeofenceTarget {
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
}

const TAG = '[SILENT_MODE_BG]';

/**
 * The app's only way to the ringer, the geofences and three system permissions, over the
 * phone-silent channel. Stateless: each operation is one call whose answer or failure becomes
 * a plain result. Ringer and geofence calls absorb native errors only; anything else (a
 * missing method) reaches the caller, so nothing is saved as if it had worked.
 */
export class SilentBridge {
  constructor(private readonly channel: MethodChannel = platform.silentChannel) {}

  setSilent(): Promise<void> {
    return this.command('setSilent', 'Native Error: ');
  }

  restoreSound(): Promise<void> {
    return this.command('restoreSound', 'Native Error: ');
  }

  startGeofencing(mosques: readonly GeofenceTarget[], radius: number): Promise<void> {
    log.line(
      `${TAG} SilentBridge.startGeofencing: mosquesCount=${mosques.length}, radius=${Math.round(radius)}`,
    );
    const argument = {
      mosques: mosques.map((m) => ({ id: m.id, lat: m.lat, lng: m.lng })),
      radius: Number(radius),
    };
    return this.command('startGeofencing', 'Geofencing Error: ', argument);
  }

  stopGeofencing(): Promise<void> {
    log.line(`${TAG} SilentBridge.stopGeofencing`);
    return this.command('stopGeofencing', 'Geofencing Error: ');
  }

  hasDNDPermission(): Promise<boolean> {
    return this.question('checkDNDPermission', false, false, 'Error checking DND permission: ');
  }

  requestDNDPermission(): Promise<void> {
    return this.request('requestDNDPermission', 'Error requesting DND permission: ');
  }

  checkExactAlarmPermission(): Promise<boolean> {
    return this.question('checkExactAlarmPermission', true, true, 'Error: ');
  }

  requestExactAlarmPermission(): Promise<void> {
    return this.request('requestExactAlarmPermission', 'Error: ');
  }

  /** A null answer reads as not exempt; a failure as exempt, so a silent native side shows no warning. */
  isBatteryOptimizationIgnored(): Promise<boolean> {
    return this.question('isBatteryOptimizationIgnored', false, true, 'Error: ');
  }

  requestIgnoreBatteryOptimization(): Promise<void> {
    return this.request('requestIgnoreBatteryOptimization', 'Error: ');
  }

  private async command(
    method: string,
    label: string,
    argument?: Parameters<MethodChannel['invokeMethod']>[1],
  ) {
    try {
      await this.channel.invokeMethod(method, argument);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      log.line(`${TAG} ${label}${error.message}`);
    }
  }

  private async question(
    method: string,
    whenNull: boolean,
    onFailure: boolean,
    label: string,
  ): Promise<boolean> {
    try {
      const answer = await this.channel.invokeMethod(method);
      if (answer === null || answer === undefined) return whenNull;
      if (typeof answer !== 'boolean')
        throw new TypeError(`${method} answered ${JSON.stringify(answer)}, not a bool`);
      return answer;
    } catch (error) {
      log.line(`${TAG} ${label}${describeError(error)}`);
      return onFailure;
    }
  }

  private async request(method: string, label: string): Promise<void> {
    try {
      await this.channel.invokeMethod(method);
    } catch (error) {
      log.line(`${TAG} ${label}${describeError(error)}`);
    }
  }
}
