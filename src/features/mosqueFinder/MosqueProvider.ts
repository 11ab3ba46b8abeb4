import { describeError, log } from '../../core/log';
import { ChangeNotifier } from '../../core/observable';
import type { GeoPosition } from '../../platform/position/PositionService';
import { LocationService } from './LocationService';
import type { Mosque } from './Mosque';
import { MosqueRepository } from './MosqueRepository';

export const RADIUS_CHOICES_KM = [1, 2, 5, 10, 20] as const;

const INTERNET_MESSAGE = 'আপনার ইন্টারনেট সংযোগ পরীক্ষা করুন এবং পুনরায় চেষ্টা করুন';
const GENERIC_MESSAGE = 'মসজিদ লোড করতে সমস্যা হয়েছে। আবার চেষ্টা করুন।';

/**
 * Failure text patterns (lower case) and their messages, first match wins. A browser's fetch
 * reports a dead network as "Failed to fetch" (Chromium), "NetworkError ..." (Firefox) or
 * "Load failed" (Safari) instead of a socket error, so those mean the internet message too.
 */
const ERROR_MESSAGES: ReadonlyArray<readonly [patterns: readonly string[], message: string]> = [
  [['location permissions are denied'], 'লোকেশন পারমিশন প্রয়োজন'],
  [['location services are disabled'], 'আপনার ফোনের লোকেশন সার্ভিস চালু করুন'],
  [['socketexception'], INTERNET_MESSAGE],
  [['httpexception'], INTERNET_MESSAGE],
  [['failed host lookup', 'timeout'], INTERNET_MESSAGE],
  [['failed to fetch', 'networkerror', 'load failed'], INTERNET_MESSAGE],
];

/**
 * The mosque finder's state: the mosques around the user for the chosen radius, shown as a
 * list or a map. Radius and view mode last as long as the app runs.
 */
export class MosqueProvider extends ChangeNotifier {
  private _mosques: readonly Mosque[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  private _radiusKm = 1;
  private _isMapView = false;
  private _currentPosition: GeoPosition | null = null;
  // Only the latest refresh may write its outcome: an older one finishing late would show the
  // mosques of a radius the user has already left.
  private latestRefresh = 0;

  constructor(
    private readonly repository: MosqueRepository = new MosqueRepository(),
    private readonly locationService: LocationService = new LocationService(),
  ) {
    super();
  }

  get mosques(): readonly Mosque[] {
    return this._mosques;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get error(): string | null {
    return this._error;
  }
  get radiusKm(): number {
    return this._radiusKm;
  }
  get isMapView(): boolean {
    return this._isMapView;
  }
  get currentPosition(): GeoPosition | null {
    return this._currentPosition;
  }

  /** Fetches position and mosques again; never rejects, a failure lands in `error`. */
  async refresh(): Promise<void> {
    const run = ++this.latestRefresh;
    const isLatest = () => run === this.latestRefresh;
    const radiusKm = this._radiusKm;
    log.line('[APP_DEBUG] MosqueProvider.refresh() started');
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const position = await this.locationService.getCurrentLocation();
      log.line(`[APP_DEBUG] MosqueProvider position: ${position.latitude}, ${position.longitude}`);
      if (isLatest()) this._currentPosition = position;
      const mosques = await this.repository.getNearbyMosques(
        position.latitude,
        position.longitude,
        radiusKm,
      );
      log.line(`[APP_DEBUG] MosqueProvider found ${mosques.length} mosques`);
      if (isLatest()) this._mosques = mosques;
    } catch (error) {
      const message = MosqueProvider._parseError(error);
      log.line(`[APP_DEBUG] MosqueProvider Error: ${message}`);
      if (isLatest()) this._error = message;
    } finally {
      log.line('[APP_DEBUG] MosqueProvider.refresh() finished');
      if (isLatest()) {
        this._isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Sets the radius in whole kilometres and refreshes without waiting. */
  setRadius(radiusKm: number): void {
    this._radiusKm = radiusKm;
    void this.refresh();
  }

  toggleView(): void {
    this._isMapView = !this._isMapView;
    this.notifyListeners();
  }

  /** The Bengali message for a failed refresh, by the first pattern its text contains. */
  static _parseError(error: unknown): string {
    const text = describeError(error).toLowerCase();
    const match = ERROR_MESSAGES.find(([patterns]) =>
      patterns.some((pattern) => text.includes(pattern)),
    );
    return match ? match[1] : GENERIC_MESSAGE;
  }
}
