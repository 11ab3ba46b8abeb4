import { capText, isJsonObject, SHOWN_TEXT_MAX, type JsonObject } from '../../core/json';
import { log } from '../../core/log';
import type { Settings } from '../../core/settings';
import type { Http } from '../../platform/http/Http';
import { getJson } from '../../platform/http/getJson';
import type { AppInfo } from '../../platform/lifecycle/AppLifecycle';
import type { UrlLauncher } from '../../platform/urlLauncher/UrlLauncher';
import { isNewerVersion } from './versionOrder';

export type UpdateInfo =
  | { readonly isUpdateAvailable: false }
  | {
      readonly isUpdateAvailable: true;
      readonly version: string;
      /** What is new, as the server words it; empty when it sends none. */
      readonly message: string;
      /** The package's size in bytes, when the server sends it. */
      readonly sizeBytes: number | undefined;
    };

// A package larger than this is no size the server could mean.
const MAX_PACKAGE_BYTES = 2 ** 31;

const noUpdate: UpdateInfo = { isUpdateAvailable: false };

export interface VersionServiceDeps {
  readonly http: Http;
  readonly appInfo: AppInfo;
  readonly urlLauncher: UrlLauncher;
  readonly settings: Pick<Settings, 'contentBaseUrl'>;
}

/**
 * Compares the app's version with the latest one the content server announces, and hands the
 * package download to the browser. Keeps no state.
 */
export class VersionService {
  readonly versionEndpoint: string;

  constructor(private readonly deps: VersionServiceDeps) {
    this.versionEndpoint = `${deps.settings.contentBaseUrl}/version`;
  }

  /** The package file's address for a version text as the server sent it. */
  downloadUrl(version: string): string {
    return `${this.deps.settings.contentBaseUrl}/download/Tarveen_Mobile_${version}.apk`;
  }

  /** Opens the package of a version outside the app; false when the platform could not. */
  async openDownload(version: string): Promise<boolean> {
    return this.deps.urlLauncher.open(new URL(this.downloadUrl(version)).toString());
  }

  async getCurrentVersion(): Promise<string> {
    const version = await this.deps.appInfo.getVersion();
    log.line(`Current app version: ${version}`);
    return version;
  }

  /** Never fails: every failure means no update is offered, and nothing is logged for it. */
  async getUpdateInfo(): Promise<UpdateInfo> {
    try {
      const current = await this.getCurrentVersion();
      const answer = await getJson(this.deps.http, this.versionEndpoint, versionData);
      if (answer.outcome !== 'read' || answer.value === null) return noUpdate;
      const data = answer.value;
      const latest = data.version;
      log.line(`Latest version from server: ${String(latest)}`);
      if (typeof latest !== 'string') return noUpdate;
      const message =
        typeof data.message === 'string' ? capText(data.message, SHOWN_TEXT_MAX.paragraph) : '';
      if (!isNewerVersion(latest, current)) return noUpdate;
      const size = data.size;
      const sizeBytes =
        Number.isSafeInteger(size) && (size as number) > 0 && (size as number) <= MAX_PACKAGE_BYTES
          ? (size as number)
          : undefined;
      return {
        isUpdateAvailable: true,
        version: capText(latest, SHOWN_TEXT_MAX.line),
        message,
        sizeBytes,
      };
    } catch {
      return noUpdate;
    }
  }
}

/** The "data" object of an answer whose "status" is true; null for any other answer. */
function versionData(json: unknown): JsonObject | null {
  if (!isJsonObject(json) || json.status !== true || !isJsonObject(json.data)) return null;
  return json.data;
}
