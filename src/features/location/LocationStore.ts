import { describeError, log } from '../../core/log';
import { Store, type Unsubscribe } from '../../core/store';
import { stored, storedFlag, type StoredSetting } from '../../core/stored';
import type { PositionService } from '../../platform/position/PositionService';
import type { Preferences } from '../../platform/preferences/Preferences';
import { SettingsNeeded } from '../../platform/systemSettings/SettingsNeeded';
import type { SettingsScreen } from '../../platform/systemSettings/SystemSettings';
import { type District, districtToJson, parseDistrict } from './District';
import { LocationRepository } from './LocationRepository';

const SELECTED_DISTRICT_KEY = 'selected_district';
const AUTO_LOCATION_KEY = 'is_auto_location';

/** The same district when the ids match: a restored record and the list's one are two objects. */
const sameDistrict = (a: District | undefined, b: District | undefined) => a?.id === b?.id;

/** Hears of a new district with the one before it; undefined only until the stored one is read. */
export type DistrictListener = (
  district: District | undefined,
  previous: District | undefined,
) => void;

export interface LocationStoreDeps {
  readonly preferences: Preferences;
  readonly position: PositionService;
}

/** The district whose prayer times are shown, remembered across launches. */
export class LocationStore extends Store {
  readonly repository = new LocationRepository();
  #selectedDistrict: District | undefined = undefined;
  #isAutoLocation = false;
  #awaitingChoice = false;
  #isLoading = false;
  #error: string | undefined = undefined;
  #outsideBangladesh = false;
  #settingsToFix: SettingsScreen | undefined = undefined;
  private lookup: Promise<void> | undefined;
  // Either write failing is the caller's to report, as one failed save of the choice.
  readonly #storedDistrict: StoredSetting<District>;
  readonly #storedAutoLocation: StoredSetting<boolean>;

  constructor(private readonly deps: LocationStoreDeps) {
    super();
    const { preferences } = deps;
    this.#storedDistrict = stored(
      preferences,
      SELECTED_DISTRICT_KEY,
      { parse: parseDistrict, toJson: districtToJson },
      this.repository.dhaka,
      {
        load: '[LOCATION_DEBUG] Error reading saved district',
        parse: '[LOCATION_DEBUG] Error parsing saved district',
      },
    );
    this.#storedAutoLocation = storedFlag(preferences, AUTO_LOCATION_KEY, false, {
      load: '[LOCATION_DEBUG] Error reading saved district',
    });
    void this.loadFromPreferences();
  }

  /** The app's one record of the chosen district; undefined until the stored choice is read. */
  get selectedDistrict(): District | undefined {
    return this.#selectedDistrict;
  }

  /** Whether the district came from the device's position rather than the list. */
  get isAutoLocation(): boolean {
    return this.#isAutoLocation;
  }

  /**
   * Nothing was ever chosen: the default district stands in, and the person is asked once. An
   * unreadable store does not count, so a broken storage does not ask at every start.
   */
  get awaitingChoice(): boolean {
    return this.#awaitingChoice;
  }

  /** A position lookup is running. */
  get isLoading(): boolean {
    return this.#isLoading;
  }

  /** Why the last position lookup failed; cleared by the next lookup or pick. */
  get error(): string | undefined {
    return this.#error;
  }

  /** The last lookup found the device outside Bangladesh; the district stayed as it was. */
  get outsideBangladesh(): boolean {
    return this.#outsideBangladesh;
  }

  /** The settings screen that fixes `error`, when asking again cannot. */
  get settingsToFix(): SettingsScreen | undefined {
    return this.#settingsToFix;
  }

  /** Calls `listener` each time another district is selected, never for the same one again. */
  onDistrictChange(listener: DistrictListener): Unsubscribe {
    return this.select((location) => location.selectedDistrict, listener, sameDistrict);
  }

  searchDistricts(query: string): District[] {
    return this.repository.searchDistricts(query);
  }

  private async loadFromPreferences(): Promise<void> {
    const saved = await this.#storedDistrict.read();
    // An unreadable store is a first start; the default district keeps the schedule going.
    if (saved.state !== 'unreadable') {
      const auto = await this.#storedAutoLocation.read();
      if (auto.state === 'found') this.#isAutoLocation = auto.value;
    }
    if (saved.state === 'found') {
      this.#selectedDistrict = saved.value;
      log.line(`[LOCATION_DEBUG] Restored district: ${saved.value.name}`);
    } else if (saved.state !== 'unparsable') {
      log.line('[LOCATION_DEBUG] No saved district found. Using default.');
      this.#selectedDistrict = this.repository.dhaka;
      this.#awaitingChoice = saved.state === 'absent';
    }
    this.emit();
  }

  private async saveToPreferences(): Promise<void> {
    const district = this.#selectedDistrict;
    this.#awaitingChoice = false;
    if (district) {
      await this.#storedDistrict.save(district);
      log.line(`[LOCATION_DEBUG] Saved district: ${district.name}`);
    }
    await this.#storedAutoLocation.save(this.#isAutoLocation);
  }

  /** The user picked a district from the list; listeners hear of it once it is stored. */
  async selectDistrict(district: District): Promise<void> {
    this.#selectedDistrict = district;
    this.#isAutoLocation = false;
    this.#error = undefined;
    this.#outsideBangladesh = false;
    this.#settingsToFix = undefined;
    try {
      await this.saveToPreferences();
    } catch (error) {
      // The choice still holds for this launch; only its memory across launches is lost.
      log.line(`[LOCATION_ERROR] ${describeError(error)}`);
    }
    this.emit();
  }

  /** The person turned the first question down: the default district becomes their choice. */
  async keepDefault(): Promise<void> {
    if (!this.#awaitingChoice) return;
    try {
      await this.saveToPreferences();
    } catch (error) {
      log.line(`[LOCATION_ERROR] ${describeError(error)}`);
    }
    this.emit();
  }

  /**
   * Selects the district nearest to the device; failures end up in `error`. A call while a
   * lookup runs joins it rather than asking the device twice.
   */
  useCurrentLocation(): Promise<void> {
    this.lookup ??= this.lookUpCurrentLocation().finally(() => {
      this.lookup = undefined;
    });
    return this.lookup;
  }

  private async lookUpCurrentLocation(): Promise<void> {
    this.#isLoading = true;
    this.#error = undefined;
    this.#outsideBangladesh = false;
    this.#settingsToFix = undefined;
    this.emit();
    try {
      if (!(await this.deps.position.isLocationServiceEnabled())) {
        throw new SettingsNeeded('Location services are disabled.', 'location');
      }
      let permission = await this.deps.position.checkPermission();
      if (permission === 'denied') {
        permission = await this.deps.position.requestPermission();
        if (permission === 'denied') throw new Error('Location permissions are denied.');
      }
      if (permission === 'deniedForever') {
        throw new SettingsNeeded('Location permissions are permanently denied.', 'app');
      }
      const fix = await this.deps.position.getCurrentPosition({ accuracy: 'high' });
      const district = this.repository.districtAt(fix.latitude, fix.longitude);
      if (!district) {
        this.#outsideBangladesh = true;
        throw new Error('The position is outside Bangladesh.');
      }
      this.#selectedDistrict = district;
      this.#isAutoLocation = true;
      await this.saveToPreferences();
    } catch (error) {
      this.#error = error instanceof Error && error.message ? error.message : String(error);
      if (error instanceof SettingsNeeded) this.#settingsToFix = error.screen;
      log.line(`[LOCATION_ERROR] ${this.#error}`);
    } finally {
      this.#isLoading = false;
      this.emit();
    }
  }
}
