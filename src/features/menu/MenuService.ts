import { describeError, log } from '../../core/log';
import { Store } from '../../core/store';
import type { Settings } from '../../core/settings';
import type { FileStore } from '../../platform/files/FileStore';
import type { Http } from '../../platform/http/Http';
import { getJson } from '../../platform/http/getJson';
import { asJsonObject, readJsonObject, readList, readText, type JsonObject } from '../../core/json';
import { MenuCacheFile } from './MenuCacheFile';
import {
  isMenuCategoryVisible,
  type MenuCategory,
  menuCategoryToJson,
  parseMenuCategory,
} from './MenuCategory';
import { hasIcon, type MenuItem } from './MenuItem';
import type { ScheduleInMenu } from './ScheduleInMenu';
import { drawnMenu, type DrawnMenu } from './drawnMenu';
import {
  checkedIconRef,
  ICON_DIRECTORY,
  iconAddress,
  iconFilePath,
  isSvgDocument,
} from './iconNames';
import { readMenuAnswer } from './menuJson';

export const INITIAL_LAST_MODIFIED = '2000-01-01 09:00:00';

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The server's change time ("YYYY-MM-DD HH:mm:ss", UTC) when it can be asked with: of that
 * form and not after `now`. A stamp from the future would make the server call every later
 * menu unchanged, so it is replaced by the first stamp, which asks for the whole menu.
 */
export function trustedStamp(stamp: string, now: number): string {
  const parts = STAMP.exec(stamp);
  if (!parts) return INITIAL_LAST_MODIFIED;
  const at = Date.parse(`${parts.slice(1, 4).join('-')}T${parts.slice(4).join(':')}Z`);
  return Number.isNaN(at) || at > now ? INITIAL_LAST_MODIFIED : stamp;
}

export type MenuServiceSettings = Pick<Settings, 'contentBaseUrl' | 'iconApiBaseUrl'>;

export interface MenuServiceDeps {
  readonly http: Http;
  /** Holds the cache file and the icons. */
  readonly files: FileStore;
  readonly settings: MenuServiceSettings;
  /** The time of day in epoch milliseconds; the server's change times are checked against it. */
  readonly now?: () => number;
}

function categoriesFrom(raw: readonly unknown[]): MenuCategory[] {
  return raw
    .map((element) => parseMenuCategory(asJsonObject(element, 'category')))
    .filter(isMenuCategoryVisible);
}

/**
 * The home menu from the content server, kept in the local cache file with its icons. The day's
 * schedule travels in the same file and answer; the service that keeps it is carried in.
 */
export class MenuService extends Store {
  #categories: readonly MenuCategory[] = [];
  #drawn: DrawnMenu = drawnMenu([]);
  #isLoading = false;
  #isInitialized = false;
  #isOffline = false;
  #serverAnswers = 0;
  #lastModified = INITIAL_LAST_MODIFIED;
  private readonly icons = new Map<string, string>();
  private readonly iconWatchers = new Map<string, Set<() => void>>();
  readonly #localLoad: Promise<void>;

  readonly #cacheFile: MenuCacheFile;
  private readonly iconDownloads = new Map<string, Promise<string>>();
  private schedule: ScheduleInMenu | undefined;

  constructor(private readonly deps: MenuServiceDeps) {
    super();
    this.#cacheFile = new MenuCacheFile(deps.files);
    this.#localLoad = this.loadLocalMenu();
  }

  get categories(): readonly MenuCategory[] {
    return this.#categories;
  }

  /** The first item with this id in any category. */
  menuItem(id: number): MenuItem | undefined {
    for (const category of this.#categories) {
      const item = category.menuItems.find((candidate) => candidate.id === id);
      if (item) return item;
    }
    return undefined;
  }

  /** What the home page draws of the categories: the first items up to the cap. */
  get drawn(): DrawnMenu {
    return this.#drawn;
  }

  private setCategories(categories: readonly MenuCategory[]): void {
    this.#categories = categories;
    this.#drawn = drawnMenu(categories);
  }

  /** A refresh is running. */
  get isLoading(): boolean {
    return this.#isLoading;
  }

  /** The first read of the cache file has ended, whatever it found. */
  get isInitialized(): boolean {
    return this.#isInitialized;
  }

  /** The last refresh never reached the server (no network, no answer in time). */
  get isOffline(): boolean {
    return this.#isOffline;
  }

  /** How many refreshes got an answer from the server: a change means it is reachable now. */
  get serverAnswers(): number {
    return this.#serverAnswers;
  }

  /** The server's time stamp of the menu held; the next refresh asks for changes since it. */
  get lastModified(): string {
    return this.#lastModified;
  }

  /** The one writer queue of the cache file, which the schedule's own updates join. */
  get cacheFile(): MenuCacheFile {
    return this.#cacheFile;
  }

  /** The icon's SVG document once it has been read or downloaded. */
  iconSvg(icon: string): string | undefined {
    return this.icons.get(icon);
  }

  /**
   * Calls `listener` each time this icon's SVG arrives or changes, and only then: an icon
   * arriving redraws that icon, not the menu. Returns the unsubscribe.
   */
  watchIcon(icon: string, listener: () => void): () => void {
    let watchers = this.iconWatchers.get(icon);
    if (!watchers) {
      watchers = new Set();
      this.iconWatchers.set(icon, watchers);
    }
    watchers.add(listener);
    return () => {
      watchers.delete(listener);
      if (watchers.size === 0) this.iconWatchers.delete(icon);
    };
  }

  /** Keeps an icon a card loaded, so every card showing it draws it. */
  rememberIcon(icon: string, svg: string): void {
    if (this.icons.get(icon) === svg) return;
    this.icons.set(icon, svg);
    for (const listener of [...(this.iconWatchers.get(icon) ?? [])]) listener();
  }

  /**
   * Hands the schedule what the cache file and the menu answer carry of it. Attached right
   * after creation, before the first cache read ends.
   */
  carrySchedule(schedule: ScheduleInMenu): void {
    this.schedule = schedule;
  }

  /** The one read of the cache file, started with the service; the first refresh waits for it. */
  private async loadLocalMenu(): Promise<void> {
    let iconsToFetch = false;
    try {
      const stored = await this.#cacheFile.read();
      if (stored !== undefined) {
        const json = asJsonObject(stored, 'menu cache');
        const categories = readList(json, 'categories');
        if (categories !== undefined) {
          this.setCategories(categoriesFrom(categories));
          log.line(`--- Local Menu Loaded: ${this.categories.length} categories ---`);
          // The menu shows with the icons already on disk; the others fill in after it.
          await this.readStoredIcons(this.#drawn.categories);
          iconsToFetch = true;
        }
        const prayerTimes = readJsonObject(json, 'prayer_times');
        if (prayerTimes !== undefined) this.schedule?.takeCached(prayerTimes);
        this.#lastModified = this.trusted(readText(json, 'last_modified', this.#lastModified));
      }
    } catch (error) {
      log.line(`Error loading local menu: ${describeError(error)}`);
    }
    this.#isInitialized = true;
    this.emit();
    if (iconsToFetch) await this.preloadIcons();
  }

  async fetchMenu(): Promise<void> {
    await this.#localLoad;
    this.#isLoading = true;
    this.emit();
    this.schedule?.refreshStarted();
    try {
      await this.refreshFromServer();
    } catch (error) {
      log.line(`Exception loading menu: ${describeError(error)}`);
    }
    this.#isLoading = false;
    this.emit();
  }

  private trusted(stamp: string): string {
    return trustedStamp(stamp, (this.deps.now ?? Date.now)());
  }

  private async refreshFromServer(): Promise<void> {
    const address = `${this.deps.settings.contentBaseUrl}/api/menu/get/?date=${encodeURIComponent(this.lastModified)}`;
    log.line(`Fetching menu from: ${address}`);
    const answer = await getJson(this.deps.http, address, readMenuAnswer);
    if (answer.outcome === 'noAnswer') {
      this.#isOffline = true;
      throw answer.error;
    }
    this.#isOffline = false;
    this.#serverAnswers++;
    if (answer.outcome === 'badStatus') return;
    if (answer.outcome === 'badBody') throw answer.error;
    if (answer.value === null) return;
    const { categories: rawCategories, lastModified: newLastModified, prayerTimes } = answer.value;
    const hasPrayerTimes = prayerTimes !== undefined;
    if (hasPrayerTimes) this.schedule?.takeFromAnswer(prayerTimes);
    // A count, not the list: a whole answer in one line once made a 14 MB log entry.
    log.line(
      `Categories from API: ${rawCategories.length} in ${answer.response.bytes.length} bytes, Last Modified: ${newLastModified}`,
    );
    if (rawCategories.length === 0 && !hasPrayerTimes) return;

    if (rawCategories.length > 0) this.setCategories(categoriesFrom(rawCategories));
    if (newLastModified !== null) this.#lastModified = this.trusted(newLastModified);
    // The menu shows at once; its icons fill in as they arrive.
    this.emit();
    // Built when the write's turn comes, so a schedule stored meanwhile is not written back stale.
    await this.#cacheFile.write(() => this.cacheContent());
    log.line('--- API Menu Updated ---');
    await this.preloadIcons();
  }

  /** Loads the icons of the drawn items; those left out are never shown. */
  async preloadIcons(): Promise<void> {
    const categories = this.#drawn.categories;
    await this.readStoredIcons(categories);
    for (const category of categories) {
      for (const item of category.menuItems) {
        if (hasIcon(item)) await this.preloadIcon(item.icon);
      }
    }
  }

  /**
   * Reads every icon already on disk at once: one read after the other held back each cached
   * start by a storage round trip per icon, and asking first whether the file exists by one
   * more. A read that fails leaves the icon to the walk after it, which finds the others in
   * memory, says why that one failed and downloads what is missing, one at a time.
   */
  private async readStoredIcons(categories: readonly MenuCategory[]): Promise<void> {
    const keys = new Set(
      categories.flatMap((category) => category.menuItems.filter(hasIcon).map((item) => item.icon)),
    );
    await Promise.all(
      [...keys].map(async (key) => {
        if (this.icons.has(key)) return;
        let path: string;
        try {
          path = iconFilePath(checkedIconRef(key));
        } catch {
          return; // the walk logs the unusable name
        }
        try {
          this.rememberIcon(key, await this.deps.files.readText('cache', path));
        } catch {
          // not on disk yet, or unreadable: the walk handles both
        }
      }),
    );
  }

  private async preloadIcon(key: string): Promise<void> {
    if (this.icons.has(key)) return;
    try {
      checkedIconRef(key);
    } catch (error) {
      log.line(`Error preloading icon ${key}: ${describeError(error)}`);
      return;
    }
    // A directory that cannot be made or a cached file that cannot be read fails the whole preload.
    const path = await this.iconPath(key);
    if (await this.deps.files.exists('cache', path)) {
      this.rememberIcon(key, await this.deps.files.readText('cache', path));
      return;
    }
    try {
      this.rememberIcon(key, await this.downloadAndStoreIcon(key, path));
    } catch (error) {
      log.line(`Error preloading icon ${key}: ${describeError(error)}`);
    }
  }

  /** The icon's SVG from its file, else from the icon API (then stored); throws on failure. */
  async loadIcon(icon: string): Promise<string> {
    const path = await this.iconPath(icon);
    if (await this.deps.files.exists('cache', path)) return this.deps.files.readText('cache', path);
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
    const response = await this.deps.http.get(
      iconAddress(this.deps.settings.iconApiBaseUrl, checkedIconRef(icon)),
    );
    if (response.status >= 400) throw new Error(`HTTP ${response.status}`);
    const svg = response.text();
    if (!isSvgDocument(svg)) throw new Error('The answer is not an SVG document');
    return svg;
  }

  /** Icon files are never refreshed, so a half-written one must never take the final name. */
  private async storeIcon(path: string, svg: string): Promise<void> {
    await this.deps.files.writeText('cache', `${path}.tmp`, svg);
    await this.deps.files.replace('cache', `${path}.tmp`, path);
  }

  /** Path of the icon's file in the cache directory; makes the icon directory when missing. */
  private async iconPath(icon: string): Promise<string> {
    const ref = checkedIconRef(icon);
    if (!(await this.deps.files.exists('cache', ICON_DIRECTORY))) {
      await this.deps.files.makeDirectory('cache', ICON_DIRECTORY);
    }
    return iconFilePath(ref);
  }

  private cacheContent(): JsonObject {
    return {
      categories: this.#categories.map(menuCategoryToJson),
      prayer_times: this.schedule?.cacheForm() ?? null,
      last_modified: this.#lastModified,
    };
  }
}
