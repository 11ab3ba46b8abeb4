import type { CalendarDay } from '../../../common/calendarDay';
import { asJsonObject, readText } from '../../core/json';
import { stored, type KeyValueStore, type StoredSetting } from '../../core/stored';

const POSTPONED_KEY = 'update_postponed';
const MAX_VERSION_LENGTH = 40;

/** The version a person said "later" to, and the day they said it. */
interface Postponed {
  readonly version: string;
  readonly day: string;
}

const postponedFormat = {
  parse(json: unknown): Postponed {
    const object = asJsonObject(json, POSTPONED_KEY);
    const version = readText(object, 'version', '');
    const day = readText(object, 'day', '');
    if (version.length > MAX_VERSION_LENGTH || !/^\d{4}-\d{2}-\d{2}$/.test(day))
      throw new TypeError(`${POSTPONED_KEY}: not a version and a day`);
    return { version, day };
  },
  toJson: (value: Postponed) => value,
};

const dayKey = ({ year, month, day }: CalendarDay) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

export interface UpdatePostponementDeps {
  readonly preferences: KeyValueStore;
  /** Today in Bangladesh. */
  readonly today: () => CalendarDay;
}

/**
 * When the update dialog may open: never over one already open, and not again for a version
 * the person put off today; a newer version, or the next day, asks again.
 */
export class UpdatePostponement {
  private readonly saved: StoredSetting<Postponed | null>;
  private open = false;

  constructor(private readonly deps: UpdatePostponementDeps) {
    this.saved = stored(deps.preferences, POSTPONED_KEY, postponedFormat, null, {
      load: 'Update postponement load error',
      save: 'Update postponement save error',
    });
  }

  /** Takes the dialog's one place when it may open for `version`; false when it may not. */
  async claim(version: string): Promise<boolean> {
    if (this.open) return false;
    this.open = true;
    const postponed = await this.saved.load();
    if (postponed?.version === version && postponed.day === dayKey(this.deps.today())) {
      this.open = false;
      return false;
    }
    return true;
  }

  /** The dialog has closed; "later" keeps it away for the rest of the day. */
  async release(version: string, later: boolean): Promise<void> {
    this.open = false;
    if (later) await this.saved.save({ version, day: dayKey(this.deps.today()) });
  }
}
