import { log } from '../../core/log';
import { Store } from '../../core/store';
import type { GeoPosition } from '../../platform/position/PositionService';
import { SettingsNeeded } from '../../platform/systemSettings/SettingsNeeded';
import type { SettingsScreen } from '../../platform/systemSettings/SystemSettings';
import type { MosqueFinderPosition } from './MosqueFinderPosition';
import type { Mosque } from './Mosque';
import { mosqueTexts } from './mosqueTexts';
import { refreshFailure, type RefreshFailure } from './refreshFailure';
import type { MosqueRepository } from './MosqueRepository';

export const RADIUS_CHOICES_KM = [1, 2, 5, 10, 20] as const;
/** The nearest this many are kept: a city's answer can hold tens of thousands. */
export const MAX_SHOWN_MOSQUES = 200;

/** A place to search around instead of the device's position: the chosen district's centre. */
export interface SearchPlace {
  readonly name: string;
  readonly bnName: string;
  readonly lat: number;
  readonly lon: number;
}

export interface MosqueStoreDeps {
  readonly repository: Pick<MosqueRepository, 'getNearbyMosques'>;
  readonly finderPosition: Pick<MosqueFinderPosition, 'getCurrentLocation'>;
  /** The district the person chose, if any: offered when the position cannot be had. */
  readonly chosenDistrict: () => SearchPlace | undefined;
}

/** Failures of the position, which searching around the chosen district gets past. */
const POSITION_FAILURES: readonly RefreshFailure[] = [
  'permission',
  'permissionForever',
  'services',
];

/**
 * The mosque finder's state: the mosques around the user for the chosen radius, shown as a
 * list or a map. Radius and view mode last as long as the app runs.
 */
export class MosqueStore extends Store {
  #mosques: readonly Mosque[] = [];
  #leftOut = 0;
  #isLoading = false;
  #error: RefreshFailure | null = null;
  #settingsToFix: SettingsScreen | null = null;
  #radiusKm = 1;
  #isMapView = false;
  #currentPosition: GeoPosition | null = null;
  #aroundDistrict: SearchPlace | null = null;
  // Only the latest refresh may write its outcome: an older one finishing late would show the
  // mosques of a radius the user has already left.
  #latestRefresh = 0;

  constructor(private readonly deps: MosqueStoreDeps) {
    super();
  }

  /** The nearest mosques found, at most MAX_SHOWN_MOSQUES of them, nearest first. */
  get mosques(): readonly Mosque[] {
    return this.#mosques;
  }
  /** How many more the last answer held beyond the nearest MAX_SHOWN_MOSQUES. */
  get leftOut(): number {
    return this.#leftOut;
  }
  get isLoading(): boolean {
    return this.#isLoading;
  }
  get error(): RefreshFailure | null {
    return this.#error;
  }
  /** The settings screen that fixes `error`, when a retry cannot. */
  get settingsToFix(): SettingsScreen | null {
    return this.#settingsToFix;
  }
  get radiusKm(): number {
    return this.#radiusKm;
  }
  get isMapView(): boolean {
    return this.#isMapView;
  }
  get currentPosition(): GeoPosition | null {
    return this.#currentPosition;
  }
  /** The district searched around instead of the position; null while the position is used. */
  get aroundDistrict(): SearchPlace | null {
    return this.#aroundDistrict;
  }
  /** The chosen district, when the last failure was the position's and a search there may help. */
  get districtOffer(): SearchPlace | null {
    if (this.#error === null || !POSITION_FAILURES.includes(this.#error)) return null;
    return this.deps.chosenDistrict() ?? null;
  }

  /** Searches around the chosen district's centre from now on, until `useDevicePosition`. */
  searchAroundDistrict(): Promise<void> {
    this.#aroundDistrict = this.deps.chosenDistrict() ?? null;
    return this.refresh();
  }

  useDevicePosition(): Promise<void> {
    this.#aroundDistrict = null;
    return this.refresh();
  }

  /** Fetches position and mosques again; never rejects, a failure lands in `error`. */
  async refresh(): Promise<void> {
    const run = ++this.#latestRefresh;
    const isLatest = () => run === this.#latestRefresh;
    const radiusKm = this.#radiusKm;
    log.line('[APP_DEBUG] MosqueProvider.refresh() started');
    this.#isLoading = true;
    this.#error = null;
    this.#settingsToFix = null;
    this.emit();
    try {
      const around = this.#aroundDistrict;
      const position = around
        ? // A place, not a fix: the map centres on it as it would on the person.
          { latitude: around.lat, longitude: around.lon, accuracy: 0, timestamp: 0 }
        : await this.deps.finderPosition.getCurrentLocation();
      log.line(`[APP_DEBUG] MosqueProvider position: ${position.latitude}, ${position.longitude}`);
      if (isLatest()) this.#currentPosition = position;
      const mosques = await this.deps.repository.getNearbyMosques(
        position.latitude,
        position.longitude,
        radiusKm,
      );
      log.line(`[APP_DEBUG] MosqueProvider found ${mosques.length} mosques`);
      if (isLatest()) {
        this.#mosques = mosques.slice(0, MAX_SHOWN_MOSQUES);
        this.#leftOut = mosques.length - this.#mosques.length;
      }
    } catch (error) {
      const failure = refreshFailure(error);
      log.line(`[APP_DEBUG] MosqueProvider Error: ${mosqueTexts.bn.failure[failure]}`);
      if (isLatest()) {
        this.#error = failure;
        this.#settingsToFix = error instanceof SettingsNeeded ? error.screen : null;
      }
    } finally {
      log.line('[APP_DEBUG] MosqueProvider.refresh() finished');
      if (isLatest()) {
        this.#isLoading = false;
        this.emit();
      }
    }
  }

  /** Sets the radius in whole kilometres and refreshes without waiting. */
  setRadius(radiusKm: number): void {
    this.#radiusKm = radiusKm;
    void this.refresh();
  }

  toggleView(): void {
    this.#isMapView = !this.#isMapView;
    this.emit();
  }
}
