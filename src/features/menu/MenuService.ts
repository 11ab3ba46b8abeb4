import { coordinateText } from '../../core/geo';
import { describeError, log } from '../../core/log';
import { ChangeNotifier } from '../../core/observable';
import { settings as appSettings, type Settings } from '../../core/settings';
import type { DistrictModel } from '../location';
import type { FileStore } from '../../platform/files/FileStore';
import type { Http } from '../../platform/http/Http';
import { platform } from '../../platform/platform';
import { ApiCategory } from './ApiCategory';
import { asJsonObject, describeJson, type JsonObject } from '../../core/json';
import { NamajerSomoySuchi } from '../prayerTimes';
import { MenuCacheFile } from './MenuCacheFile';
import {
  checkedIconRef,
  ICON_DIRECTORY,
  iconAddress,
  iconFilePath,
  isSvgDocument,
} from './iconNames';

export const INITIAL_LAST_MODIFIED = '2000-01-01 09:00:00';
const DEFAULT_LATITUDE = '23.8103';
const DEFAULT_LONGITUDE = '90.4125';
const DEFAULT_LOCATION_NAME = 'ঢাকা';

export type MenuServiceSettings = Pick<Settings, 'contentBaseUrl' | 'iconApiBaseUrl'>;

function categoriesFrom(raw: readonly unknown[]): ApiCategory[] {
  return raw
    .map((element) => ApiCategory.fromJson(asJsonObject(element, 'category')))
    .filter((category) => category.isVisible);
}

/**
 * The home menu from the content server, kept in the local cache file with its icons, and the
 * day's prayer schedule for the selected district.
 */
export class MenuService extends ChangeNotifier {
  categories: readonly ApiCategory[] = [];
  prayerTimes: NamajerSomoySuchi | undefined = undefined;
  isLoading = false;
  isInitialized = false;
  isPrayerLoading = false;
  lastModified = INITIAL_LAST_MODIFIED;
  /** Shared with the icon view, which adds entries without notifying. */
  readonly iconSvgCache = new Map<string, string>();
  selectedDistrict: DistrictModel | undefined = undefined;

  private readonly http: Http;
  private readonly files: FileStore;
  private readonly settings: MenuServiceSettings;
  private readonly cacheFile: MenuCacheFile;
  private readonly iconDownloads = new Map<string, Promise<string>>();

  constructor(
    http: Http = platform.http,
    files: FileStore = platform.files,
    settings: MenuServiceSettings = appSettings,
  ) {
    super();
    this.http = http;
    this.files = files;
    this.settings = settings;
    this.cacheFile = new MenuCacheFile(files);
    void this._init();
  }

  private _init(): Promise<void> {
    return this.loadLocalMenu();
  }

  _getLocalFile(): Promise<MenuCacheFile> {
    return Promise.resolve(this.cacheFile);
  }

  async loadLocalMenu(): Promise<void> {
    try {
      const file = await this._getLocalFile();
      const stored = await file.read();
      if (stored !== undefined) {
        const json = asJsonObject(stored, 'menu cache');
        if (json.categories !== undefined && json.categories !== null) {
          if (!Array.isArray(json.categories)) {
            throw new TypeError(`"categories" is not an array: ${describeJson(json.categories)}`);
          }
          this.categories = categoriesFrom(json.categories);
          log.line(`--- Local Menu Loaded: ${this.categories.length} categories ---`);
          await this.preloadIcons();
        }
        if (json.prayer_times !== undefined && json.prayer_times !== null) {
          this.prayerTimes = NamajerSomoySuchi.fromJson(
            asJsonObject(json.prayer_times, '"prayer_times"'),
          );
          log.line('--- Local Prayer Times Loaded ---');
        }
        if (json.last_modified !== undefined && json.last_modified !== null) {
          if (typeof json.last_modified !== 'string') {
            throw new TypeError(
              `"last_modified" is not a text: ${describeJson(json.last_modified)}`,
            );
          }
          this.lastModified = json.last_modified;
        }
      }
    } catch (error) {
      log.line(`Error loading local menu: ${describeError(error)}`);
    }
    this.isInitialized = true;
    this.notifyListeners();
  }

  async fetchMenu(): Promise<void> {
    if (!this.isInitialized) await this.loadLocalMenu();
    this.isLoading = true;
    this.notifyListeners();
    void this.fetchPrayerTimes();
    try {
      await this.refreshFromServer();
    } catch (error) {
      log.line(`Exception loading menu: ${describeError(error)}`);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private async refreshFromServer(): Promise<void> {
    const address = `${this.settings.contentBaseUrl}/api/menu/get/?date=${encodeURIComponent(this.lastModified)}`;
    log.line(`Fetching menu from: ${address}`);
    const response = await this.http.get(address);
    if (response.status !== 200) return;
    const body = asJsonObject(JSON.parse(response.text()) as unknown, 'menu response');
    if (body.success !== true || body.data === undefined || body.data === null) return;
    const data = asJsonObject(body.data, '"data"');

    const rawCategories = data.categories ?? [];
    if (!Array.isArray(rawCategories)) {
      throw new TypeError(`"categories" is not an array: ${describeJson(rawCategories)}`);
    }
    const newLastModified = data.last_modified ?? null;
    if (newLastModified !== null && typeof newLastModified !== 'string') {
      throw new TypeError(`"last_modified" is not a text: ${describeJson(newLastModified)}`);
    }
    const hasPrayerTimes = data.prayer_times !== undefined && data.prayer_times !== null;
    if (hasPrayerTimes) {
      const schedule = NamajerSomoySuchi.fromApiJson(
        asJsonObject(data.prayer_times, '"prayer_times"'),
      );
      this.prayerTimes = schedule.copyWith(this.selectedDistrict?.bnName ?? DEFAULT_LOCATION_NAME);
    }
    log.line(
      `Categories from API: ${JSON.stringify(rawCategories)}, Last Modified: ${newLastModified}`,
    );
    if (rawCategories.length === 0 && !hasPrayerTimes) return;

    if (rawCategories.length > 0) this.categories = categoriesFrom(rawCategories);
    if (newLastModified !== null) this.lastModified = newLastModified;
    const file = await this._getLocalFile();
    // Built when the write's turn comes, so a schedule stored meanwhile is not written back stale.
    await file.write(() => this.cacheContent());
    log.line('--- API Menu Updated ---');
    await this.preloadIcons();
  }

  async preloadIcons(): Promise<void> {
    const categories = this.categories;
    await this.readStoredIcons(categories);
    for (const category of categories) {
      for (const item of category.menuItems) {
        await this.preloadIcon(item.icon);
      }
    }
    this.notifyListeners();
  }

  /**
   * Reads every icon already on disk at once: one read after the other held back each cached
   * start by a storage round trip per icon. The walk after it finds them in memory and only
   * downloads the rest, one at a time.
   */
  private async readStoredIcons(categories: readonly ApiCategory[]): Promise<void> {
    const keys = new Set(
      categories.flatMap((category) => category.menuItems.map((item) => item.icon)),
    );
    await Promise.all(
      [...keys].map(async (key) => {
        if (this.iconSvgCache.has(key)) return;
        let path: string;
        try {
          path = iconFilePath(checkedIconRef(key));
        } catch {
          return; // the walk logs the unusable name
        }
        if (await this.files.exists('cache', path)) {
          this.iconSvgCache.set(key, await this.files.readText('cache', path));
        }
      }),
    );
  }

  private async preloadIcon(key: string): Promise<void> {
    if (this.iconSvgCache.has(key)) return;
    try {
      checkedIconRef(key);
    } catch (error) {
      log.line(`Error preloading icon ${key}: ${describeError(error)}`);
      return;
    }
    // A directory that cannot be made or a cached file that cannot be read fails the whole preload.
    const path = await this._getIconPath(key);
    if (await this.files.exists('cache', path)) {
      this.iconSvgCache.set(key, await this.files.readText('cache', path));
      return;
    }
    try {
      this.iconSvgCache.set(key, await this.downloadAndStoreIcon(key, path));
    } catch (error) {
      log.line(`Error preloading icon ${key}: ${describeError(error)}`);
    }
  }

  /** The icon's SVG from its file, else from the icon API (then stored); throws on failure. */
  async loadIcon(icon: string): Promise<string> {
    const path = await this._getIconPath(icon);
    if (await this.files.exists('cache', path)) return this.files.readText('cache', path);
    return this.downloadAndStoreIcon(icon, path);
  }

  /**
   * One download per icon at a time: cards with the same icon, and the preload, share it
   * instead of racing on the same temporary file.
   */
  private downloadAndStoreIcon(icon: string, path: string): Promise<string> {
    let download = this.iconDownloads.get(icon);
    if (!download) {
      download = (async () => {
        const svg = await this.downloadIcon(icon);
        await this.storeIcon(path, svg);
        return svg;
      })().finally(() => this.iconDownloads.delete(icon));
      this.iconDownloads.set(icon, download);
    }
    return download;
  }

  /** The SVG document of an icon from the icon API; throws on a bad name, status or body. */
  private async downloadIcon(icon: string): Promise<string> {
    const response = await this.http.get(
      iconAddress(this.settings.iconApiBaseUrl, checkedIconRef(icon)),
    );
    if (response.status >= 400) throw new Error(`HTTP ${response.status}`);
    const svg = response.text();
    if (!isSvgDocument(svg)) throw new Error('The answer is not an SVG document');
    return svg;
  }

  /** Icon files are never refreshed, so a half-written one must never take the final name. */
  private async storeIcon(path: string, svg: string): Promise<void> {
    await this.files.writeText('cache', `${path}.tmp`, svg);
    await this.files.replace('cache', `${path}.tmp`, path);
  }

  /** Path of the icon's file in the cache directory; makes the icon directory when missing. */
  async _getIconPath(icon: string): Promise<string> {
    const ref = checkedIconRef(icon);
    if (!(await this.files.exists('cache', ICON_DIRECTORY))) {
      await this.files.makeDirectory('cache', ICON_DIRECTORY);
    }
    return iconFilePath(ref);
  }

  async fetchPrayerTimes(): Promise<void> {
    if (this.isPrayerLoading) return;
    this.isPrayerLoading = true;
    const district = this.selectedDistrict;
    try {
      await this.fetchPrayerTimesFor(district);
    } catch (error) {
      log.line(`Exception fetching prayer times: ${describeError(error)}`);
    } finally {
      this.isPrayerLoading = false;
    }
    // A district chosen while this fetch ran was refused by single flight: fetch it now.
    if (this.selectedDistrict !== undefined && this.selectedDistrict.id !== district?.id) {
      void this.fetchPrayerTimes();
    }
  }

  private async fetchPrayerTimesFor(district: DistrictModel | undefined): Promise<void> {
    const latitude = district ? coordinateText(district.lat) : DEFAULT_LATITUDE;
    const longitude = district ? coordinateText(district.lon) : DEFAULT_LONGITUDE;
    const address = `${this.settings.contentBaseUrl}/api/prayer-times/?lat=${latitude}&lon=${longitude}&school=1`;
    log.line(`Fetching prayer times for ${district?.name ?? 'Dhaka'} from: ${address}`);
    const response = await this.http.get(address);
    if (response.status !== 200) return;
    const body = asJsonObject(JSON.parse(response.text()) as unknown, 'prayer times response');
    if (body.data === undefined || body.data === null) return;
    const schedule = NamajerSomoySuchi.fromApiJson(asJsonObject(body.data, '"data"'));
    // Another district was chosen meanwhile: these times are not its own, and it is fetched next.
    if (this.selectedDistrict?.id !== district?.id) return;
    const prayerTimes = schedule.copyWith(district?.bnName ?? DEFAULT_LOCATION_NAME);
    this.prayerTimes = prayerTimes;
    try {
      const file = await this._getLocalFile();
      await file.update((current) => ({ ...current, prayer_times: prayerTimes.toJson() }));
    } finally {
      // The new times are shown even when the cache cannot be written.
      this.notifyListeners();
    }
    log.line('--- Prayer Times Updated from Dedicated Endpoint ---');
  }

  updateLocation(district: DistrictModel | null | undefined): void {
    if (!district) return;
    if (this.selectedDistrict !== undefined && this.selectedDistrict.id === district.id) return;
    this.selectedDistrict = district;
    log.line(`MenuService: Location updated to ${district.name}`);
    if (this.prayerTimes) {
      this.prayerTimes = this.prayerTimes.copyWith(district.bnName);
      this.notifyListeners();
    }
    void this.fetchPrayerTimes();
  }

  private cacheContent(): JsonObject {
    return {
      categories: this.categories.map((category) => category.toJson()),
      prayer_times: this.prayerTimes?.toJson() ?? null,
      last_modified: this.lastModified,
    };
  }
}
