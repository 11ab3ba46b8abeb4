import { describeError, log } from '../../core/log';
import { Store } from '../../core/store';
import type { Preferences } from '../../platform/preferences/Preferences';
import {
  NO_ADJUSTMENTS,
  parsePrayerAdjustments,
  type PrayerAdjustments,
  prayerAdjustmentsToJson,
} from './PrayerAdjustments';

export const PRAYER_ADJUSTMENTS_KEY = 'prayer_adjustments';

export interface PrayerAdjustmentStoreDeps {
  readonly preferences: Preferences;
}

/** The user's prayer-time corrections, kept in preferences; none until they are read. */
export class PrayerAdjustmentStore extends Store {
  #adjustments: PrayerAdjustments = NO_ADJUSTMENTS;
  /** A save before the stored value was read wins over it. */
  #savedBeforeLoad = false;
  readonly loaded: Promise<void>;

  constructor(private readonly deps: PrayerAdjustmentStoreDeps) {
    super();
    this.loaded = this.load();
  }

  get adjustments(): PrayerAdjustments {
    return this.#adjustments;
  }

  /** Shows the new corrections at once; a failed write is logged and they stay for this run. */
  async save(adjustments: PrayerAdjustments): Promise<void> {
    this.#adjustments = adjustments;
    this.#savedBeforeLoad = true;
    this.emit();
    try {
      await this.deps.preferences.setString(
        PRAYER_ADJUSTMENTS_KEY,
        JSON.stringify(prayerAdjustmentsToJson(adjustments)),
      );
    } catch (error) {
      log.line(`Could not save prayer adjustments: ${describeError(error)}`);
    }
  }

  private async load(): Promise<void> {
    try {
      const stored = await this.deps.preferences.getString(PRAYER_ADJUSTMENTS_KEY);
      if (stored === null || this.#savedBeforeLoad) return;
      this.#adjustments = parsePrayerAdjustments(JSON.parse(stored) as unknown);
      this.emit();
    } catch (error) {
      log.line(`Could not read prayer adjustments: ${describeError(error)}`);
    }
  }
}
