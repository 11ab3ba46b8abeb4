import { coordinateText } from '../../core/geo';
import { asJsonObject, type JsonObject } from '../../core/json';
import { describeError, log } from '../../core/log';
import { ChangeNotifier } from '../../core/observable';
import { settings as appSettings, type Settings } from '../../core/settings';
import type { Http } from '../../platform/http/Http';
import { platform } from '../../platform/platform';
import type { District, LocationProvider } from '../location';
import type { MenuCacheFile, ScheduleInMenu } from '../menu';
import {
  parsePrayerSchedule,
  parseServerPrayerSchedule,
  type PrayerSchedule,
  prayerScheduleToJson,
  withLocationName,
} from './PrayerSchedule';

const DEFAULT_LATITUDE = '23.8103';
const DEFAULT_LONGITUDE = '90.4125';
const DEFAULT_LOCATION_NAME = 'ঢাকা';

/** The name the schedule is shown under; Dhaka's until a district is known. */
function locationNameOf(district: District | undefined): string {
  return district?.bnName ?? DEFAULT_LOCATION_NAME;
}

export type PrayerScheduleSettings = Pick<Settings, 'contentBaseUrl'>;

/** Where the schedule is kept between launches: the menu's cache file and its writer queue. */
export type ScheduleStore = Pick<MenuCacheFile, 'update'>;

/**
 * The day's prayer schedule for the district the location service holds: fetched from the
 * content server, relabelled at once when the district changes, kept under "prayer_times" in
 * the menu's cache file.
 */
export class PrayerScheduleService extends ChangeNotifier implements ScheduleInMenu {
  #schedule: PrayerSchedule | undefined = undefined;
  #isLoading = false;
  /** The district the schedule was last relabelled and fetched for. */
  private followedDistrictId: string | undefined;

  constructor(
    private readonly location: LocationProvider,
    private readonly store: ScheduleStore,
    private readonly http: Http = platform.http,
    private readonly settings: PrayerScheduleSettings = appSettings,
  ) {
    super();
    // The schedule follows the district: at once, and after every change the provider announces.
    location.addListener(() => this.followDistrict());
    this.followDistrict();
  }

  get schedule(): PrayerSchedule | undefined {
    return this.#schedule;
  }

  /** A fetch from the prayer-times endpoint is running. */
  get isLoading(): boolean {
    return this.#isLoading;
  }

  refreshStarted(): void {
    void this.fetchPrayerTimes();
  }

  takeCached(json: JsonObject): void {
    this.#schedule = parsePrayerSchedule(json);
    log.line('--- Local Prayer Times Loaded ---');
    this.notifyListeners();
  }

  takeFromAnswer(data: JsonObject): void {
    this.#schedule = withLocationName(
      parseServerPrayerSchedule(data),
      locationNameOf(this.location.selectedDistrict),
    );
    this.notifyListeners();
  }

  cacheForm(): JsonObject | null {
    return this.#schedule ? prayerScheduleToJson(this.#schedule) : null;
  }

  async fetchPrayerTimes(): Promise<void> {
    if (this.#isLoading) return;
    this.#isLoading = true;
    const district = this.location.selectedDistrict;
    try {
      await this.fetchPrayerTimesFor(district);
    } catch (error) {
      log.line(`Exception fetching prayer times: ${describeError(error)}`);
    } finally {
      this.#isLoading = false;
    }
    // A district chosen while this fetch ran was refused by single flight: fetch it now.
    const current = this.location.selectedDistrict;
    if (current !== undefined && current.id !== district?.id) {
      void this.fetchPrayerTimes();
    }
  }

  private async fetchPrayerTimesFor(district: District | undefined): Promise<void> {
    const latitude = district ? coordinateText(district.lat) : DEFAULT_LATITUDE;
    const longitude = district ? coordinateText(district.lon) : DEFAULT_LONGITUDE;
    const address = `${this.settings.contentBaseUrl}/api/prayer-times/?lat=${latitude}&lon=${longitude}&school=1`;
    log.line(`Fetching prayer times for ${district?.name ?? 'Dhaka'} from: ${address}`);
    const response = await this.http.get(address);
    if (response.status !== 200) return;
    const body = asJsonObject(JSON.parse(response.text()) as unknown, 'prayer times response');
    if (body.data === undefined || body.data === null) return;
    const parsed = parseServerPrayerSchedule(asJsonObject(body.data, '"data"'));
    // Another district was chosen meanwhile: these times are not its own, and it is fetched next.
    if (this.location.selectedDistrict?.id !== district?.id) return;
    const schedule = withLocationName(parsed, locationNameOf(district));
    this.#schedule = schedule;
    try {
      await this.store.update((current) => ({
        ...current,
        prayer_times: prayerScheduleToJson(schedule),
      }));
    } finally {
      // The new times are shown even when the cache cannot be written.
      this.notifyListeners();
    }
    log.line('--- Prayer Times Updated from Dedicated Endpoint ---');
  }

  private followDistrict(): void {
    const district = this.location.selectedDistrict;
    if (!district || district.id === this.followedDistrictId) return;
    this.followedDistrictId = district.id;
    log.line(`MenuService: Location updated to ${district.name}`);
    if (this.#schedule) {
      this.#schedule = withLocationName(this.#schedule, district.bnName);
      this.notifyListeners();
    }
    void this.fetchPrayerTimes();
  }
}
