import { stored, type StoredSetting } from '../../core/stored';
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
  readonly #stored: StoredSetting<PrayerAdjustments>;

  constructor({ preferences }: PrayerAdjustmentStoreDeps) {
    super();
    this.#stored = stored(
      preferences,
      PRAYER_ADJUSTMENTS_KEY,
      { parse: parsePrayerAdjustments, toJson: prayerAdjustmentsToJson },
      NO_ADJUSTMENTS,
      { load: 'Could not read prayer adjustments', save: 'Could not save prayer adjustments' },
    );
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
    await this.#stored.save(adjustments);
  }

  private async load(): Promise<void> {
    const found = await this.#stored.read();
    if (found.state !== 'found' || this.#savedBeforeLoad) return;
    this.#adjustments = found.value;
    this.emit();
  }
}
