import { decodeJson } from '../../core/json';
import { describeError, log } from '../../core/log';
import { stored, type StoredSetting } from '../../core/stored';
import { Store } from '../../core/store';
import type { Preferences } from '../../platform/preferences/Preferences';
import {
  type AnnouncedMonth,
  announcedMonthsToJson,
  FIRST_ANNOUNCED_MONTH,
} from '../../../common/announcedHijri';
import { parseAnnouncedMonths } from './announcedMonthsJson';

export const HIJRI_MONTHS_KEY = 'hijri_months';
/** The data push that carries a new table, under "hijri_months" as JSON text. */
export const HIJRI_MONTHS_PUSH_KIND = 'hijri_months';

export interface AnnouncedHijriStoreDeps {
  readonly preferences: Preferences;
}

function sameTable(a: readonly AnnouncedMonth[], b: readonly AnnouncedMonth[]): boolean {
  return JSON.stringify(announcedMonthsToJson(a)) === JSON.stringify(announcedMonthsToJson(b));
}

/**
 * The Hijri month starts Bangladesh announced, as the server last sent them; the one it was
 * built with until then. A stored table that cannot be read counts as that one (logged once);
 * a table from the server that does not read is refused and changes nothing.
 */
export class AnnouncedHijriStore extends Store {
  #months: readonly AnnouncedMonth[] = [FIRST_ANNOUNCED_MONTH];
  #takenBeforeLoad = false;
  readonly loaded: Promise<void>;
  readonly #stored: StoredSetting<readonly AnnouncedMonth[]>;

  constructor({ preferences }: AnnouncedHijriStoreDeps) {
    super();
    this.#stored = stored(
      preferences,
      HIJRI_MONTHS_KEY,
      { parse: parseAnnouncedMonths, toJson: announcedMonthsToJson },
      [FIRST_ANNOUNCED_MONTH],
      {
        load: 'Could not read the announced Hijri months',
        save: 'Could not save the announced Hijri months',
      },
    );
    this.loaded = this.load();
  }

  get months(): readonly AnnouncedMonth[] {
    return this.#months;
  }

  /** A table from the server (the schedule answer's "hijri_months"); refused when it does not read. */
  take(json: unknown, from: string): void {
    let months: AnnouncedMonth[];
    try {
      months = parseAnnouncedMonths(json);
    } catch (error) {
      log.line(`Announced Hijri months from ${from} refused: ${describeError(error)}`);
      return;
    }
    this.#takenBeforeLoad = true;
    if (sameTable(months, this.#months)) return;
    this.#months = months;
    log.line(`Announced Hijri months from ${from}: ${months.length}`);
    this.emit();
    void this.#stored.save(months);
  }

  /** The data push of a new table: its "hijri_months" as JSON text. */
  takePush(data: Readonly<Record<string, string>>): void {
    let json: unknown;
    try {
      json = decodeJson(data['hijri_months'] ?? '');
    } catch (error) {
      log.line(`Announced Hijri months from a push refused: ${describeError(error)}`);
      return;
    }
    this.take(json, 'a push');
  }

  private async load(): Promise<void> {
    const found = await this.#stored.read();
    if (found.state !== 'found' || this.#takenBeforeLoad) return;
    if (sameTable(found.value, this.#months)) return;
    this.#months = found.value;
    this.emit();
  }
}
