import { ExceptionCode } from '@capacitor/core';
import { isJsonObject } from '../../core/json';
import { describeError, log } from '../../core/log';
import type { SystemAccess } from '../../platform/readiness/DeviceReadinessStore';
import { readGeofencingStatus } from './plugin/geofencingStatus';
import { readPrayerWindows } from './plugin/prayerWindowTimeline';
import { isSilenceSource } from './plugin/silenceHolds';
import {
  GEOFENCING_STATUS_EVENT,
  type BoolResult,
  type GeofencingStatus,
  type PhoneSilentPlugin,
  type PrayerSilenceWindow,
  type SilenceSource,
} from './plugin';

/** Who holds the phone silent now, and the prayer windows still to come or running. */
export interface HeldSilence {
  readonly holds: readonly SilenceSource[];
  readonly armedWindows: readonly PrayerSilenceWindow[];
}

/** What startGeofencing needs of a mosque. */
export interface GeofenceTarget {
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
}

const TAG = '[SILENT_MODE_BG]';

type Question = {
  [M in keyof PhoneSilentPlugin]: PhoneSilentPlugin[M] extends () => Promise<BoolResult>
    ? M
    : never;
}[keyof PhoneSilentPlugin];

/**
 * The app's only way to the ringer, the geofences, the prayer windows and three system
 * permissions, over the phone-silent plugin. Stateless: each operation is one call whose
 * answer or failure becomes a plain result. Ringer, geofence and window calls absorb native errors only; a missing
 * implementation reaches the caller, so nothing is saved as if it had worked.
 */
export class SilentBridge implements SystemAccess {
  constructor(private readonly plugin: PhoneSilentPlugin) {}

  /** Takes the source's hold on the ringer. */
  setSilent(source: SilenceSource = 'quick'): Promise<void> {
    return this.command(() => this.plugin.setSilent({ source }), 'Native Error: ');
  }

  /** Releases the source's hold; the sound returns once no source holds it. */
  restoreSound(source: SilenceSource = 'quick'): Promise<void> {
    return this.command(() => this.plugin.restoreSound({ source }), 'Native Error: ');
  }

  /** Replaces the armed prayer windows with these. */
  armPrayerWindows(windows: readonly PrayerSilenceWindow[]): Promise<void> {
    log.line(`${TAG} SilentBridge.armPrayerWindows: windowsCount=${windows.length}`);
    const options = {
      windows: windows.map((w) => ({
        key: w.key,
        startMillis: w.startMillis,
        endMillis: w.endMillis,
      })),
    };
    return this.command(() => this.plugin.armPrayerWindows(options), 'Prayer Windows Error: ');
  }

  disarmPrayerWindows(): Promise<void> {
    log.line(`${TAG} SilentBridge.disarmPrayerWindows`);
    return this.command(() => this.plugin.disarmPrayerWindows(), 'Prayer Windows Error: ');
  }

  startGeofencing(mosques: readonly GeofenceTarget[], radius: number): Promise<void> {
    log.line(
      `${TAG} SilentBridge.startGeofencing: mosquesCount=${mosques.length}, radius=${Math.round(radius)}`,
    );
    const options = {
      mosques: mosques.map((m) => ({ id: m.id, lat: m.lat, lng: m.lng })),
      radius: Number(radius),
    };
    return this.command(() => this.plugin.startGeofencing(options), 'Geofencing Error: ');
  }

  stopGeofencing(): Promise<void> {
    log.line(`${TAG} SilentBridge.stopGeofencing`);
    return this.command(() => this.plugin.stopGeofencing(), 'Geofencing Error: ');
  }

  /** null when the native side cannot tell (an older build, or a damaged answer). */
  async geofencingStatus(): Promise<GeofencingStatus | null> {
    try {
      return readGeofencingStatus(await this.plugin.getGeofencingStatus());
    } catch (error) {
      log.line(`${TAG} Geofencing status error: ${describeError(error)}`);
      return null;
    }
  }

  /** null when the native side cannot tell or sends holds it cannot mean. */
  async heldSilence(): Promise<HeldSilence | null> {
    try {
      const sent: unknown = await this.plugin.getSilenceHolds();
      const holds = isJsonObject(sent) ? sent.holds : null;
      const armedWindows = isJsonObject(sent)
        ? readPrayerWindows({ windows: sent.armedWindows })
        : null;
      // More entries than there are sources, or than a week's windows, is no answer at all.
      if (!Array.isArray(holds) || holds.length > 3 || !armedWindows || armedWindows.length > 200)
        throw new TypeError('getSilenceHolds answered no holds table');
      return { holds: [...new Set(holds.filter(isSilenceSource))], armedWindows };
    } catch (error) {
      log.line(`${TAG} Silence holds error: ${describeError(error)}`);
      return null;
    }
  }

  /** Calls `listener` with each status the native side sends; damaged ones are dropped. */
  async onGeofencingStatus(listener: (status: GeofencingStatus) => void): Promise<void> {
    try {
      await this.plugin.addListener(GEOFENCING_STATUS_EVENT, (sent) => {
        try {
          listener(readGeofencingStatus(sent));
        } catch (error) {
          log.line(`${TAG} Geofencing status event refused: ${describeError(error)}`);
        }
      });
    } catch (error) {
      log.line(`${TAG} Geofencing status events unavailable: ${describeError(error)}`);
    }
  }

  hasDNDPermission(): Promise<boolean> {
    return this.question('checkDNDPermission', false, false, 'Error checking DND permission: ');
  }

  requestDNDPermission(): Promise<void> {
    return this.request(
      () => this.plugin.requestDNDPermission(),
      'Error requesting DND permission: ',
    );
  }

  checkExactAlarmPermission(): Promise<boolean> {
    return this.question('checkExactAlarmPermission', true, true, 'Error: ');
  }

  requestExactAlarmPermission(): Promise<void> {
    return this.request(() => this.plugin.requestExactAlarmPermission(), 'Error: ');
  }

  /** A null answer reads as not exempt; a failure as exempt, so a silent native side shows no warning. */
  isBatteryOptimizationIgnored(): Promise<boolean> {
    return this.question('isBatteryOptimizationIgnored', false, true, 'Error: ');
  }

  requestIgnoreBatteryOptimization(): Promise<void> {
    return this.request(() => this.plugin.requestIgnoreBatteryOptimization(), 'Error: ');
  }

  private async command(call: () => Promise<void>, label: string): Promise<void> {
    try {
      await call();
    } catch (error) {
      if (isMissingImplementation(error)) throw error;
      log.line(`${TAG} ${label}${messageOf(error)}`);
    }
  }

  private async question(
    method: Question,
    whenNull: boolean,
    onFailure: boolean,
    label: string,
  ): Promise<boolean> {
    try {
      const answer = valueOf(await this.plugin[method]());
      if (answer === null) return whenNull;
      if (typeof answer !== 'boolean')
        throw new TypeError(`${method} answered ${JSON.stringify(answer)}, not a bool`);
      return answer;
    } catch (error) {
      log.line(`${TAG} ${label}${describeError(error)}`);
      return onFailure;
    }
  }

  private async request(call: () => Promise<void>, label: string): Promise<void> {
    try {
      await call();
    } catch (error) {
      log.line(`${TAG} ${label}${describeError(error)}`);
    }
  }
}

/** No plugin on this platform, or no such method in it: Capacitor's two codes for it. */
function isMissingImplementation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** The answer's `value`; a native side that sends no result object answers null. */
function valueOf(result: unknown): unknown {
  return isJsonObject(result) ? (result.value ?? null) : null;
}
