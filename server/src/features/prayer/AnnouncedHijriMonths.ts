import type { Db, Store } from '../../db/database.js';
import {
  type AnnouncedMonth,
  dayText,
  FIRST_ANNOUNCED_MONTH,
  withAnnouncedMonth,
} from '../../../../common/announcedHijri.js';
import type { CalendarDay } from '../../../../common/calendarDay.js';

function dayOfText(text: string): CalendarDay {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day };
}

async function monthsIn(db: Db): Promise<AnnouncedMonth[]> {
  const rows = await db
    .selectFrom('hijri_month_starts')
    .select(['year', 'month', 'starts_on'])
    .orderBy('starts_on')
    .execute();
  return rows.map((row) => ({
    year: row.year,
    month: row.month,
    startsOn: dayOfText(row.starts_on),
  }));
}

/**
 * The announced Hijri month starts, one row a month, kept in memory too: every schedule answer
 * carries them. An announcement through any process reaches every process's copy by a signal.
 * `version` moves with each change, so answers built before one are not reused.
 */
export class AnnouncedHijriMonths {
  #version = 0;

  private constructor(
    private readonly store: Store,
    private months_: AnnouncedMonth[],
  ) {
    store.signals.listen('hijri', () => {
      void monthsIn(store.db).then((months) => {
        this.months_ = months;
        this.#version += 1;
      });
    });
  }

  /** The table as stored, seeded with the first announced month when it is empty. */
  static async load(store: Store): Promise<AnnouncedHijriMonths> {
    const { n } = await store.db
      .selectFrom('hijri_month_starts')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    if (Number(n) === 0)
      await store.db
        .insertInto('hijri_month_starts')
        .values({
          year: FIRST_ANNOUNCED_MONTH.year,
          month: FIRST_ANNOUNCED_MONTH.month,
          starts_on: dayText(FIRST_ANNOUNCED_MONTH.startsOn),
        })
        // Another process starting at the same time may have seeded it first.
        .onConflict((conflict) => conflict.doNothing())
        .execute();
    return new AnnouncedHijriMonths(store, await monthsIn(store.db));
  }

  get months(): readonly AnnouncedMonth[] {
    return this.months_;
  }

  get version(): number {
    return this.#version;
  }

  /** Keeps an announcement, replacing an earlier one for the same month, and tells the others. */
  async announce(entry: AnnouncedMonth): Promise<void> {
    const startsOn = dayText(entry.startsOn);
    await this.store.db
      .insertInto('hijri_month_starts')
      .values({ year: entry.year, month: entry.month, starts_on: startsOn })
      .onConflict((conflict) =>
        conflict.columns(['year', 'month']).doUpdateSet({ starts_on: startsOn }),
      )
      .execute();
    this.months_ = withAnnouncedMonth(this.months_, entry);
    this.#version += 1;
    await this.store.signals.send('hijri', 'changed');
  }
}
