import type { Db } from '../../db/database.js';
import { prepared } from '../preparedStatements.js';
import {
  type AnnouncedMonth,
  dayText,
  FIRST_ANNOUNCED_MONTH,
  withAnnouncedMonth,
} from '../../../../common/announcedHijri.js';
import type { CalendarDay } from '../../../../common/calendarDay.js';

interface MonthRow {
  year: number;
  month: number;
  starts_on: string;
}

function dayOfText(text: string): CalendarDay {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day };
}

/**
 * The announced Hijri month starts, one row a month, kept in memory too: every schedule answer
 * carries them. `version` moves with each change, so answers built before one are not reused.
 */
export class AnnouncedHijriMonths {
  #months: AnnouncedMonth[];
  #version = 0;

  static migrate(db: Db): void {
    db.exec(`
      CREATE TABLE IF NOT EXISTS hijri_month_starts (
        year INTEGER NOT NULL,
        month INTEGER NOT NULL,
        starts_on TEXT NOT NULL,
        PRIMARY KEY (year, month)
      );
    `);
    const count = prepared(db, 'SELECT COUNT(*) AS n FROM hijri_month_starts').get() as {
      n: number;
    };
    if (count.n === 0)
      prepared(db, 'INSERT INTO hijri_month_starts (year, month, starts_on) VALUES (?, ?, ?)').run(
        FIRST_ANNOUNCED_MONTH.year,
        FIRST_ANNOUNCED_MONTH.month,
        dayText(FIRST_ANNOUNCED_MONTH.startsOn),
      );
  }

  constructor(private readonly db: Db) {
    const rows = prepared(
      db,
      'SELECT year, month, starts_on FROM hijri_month_starts ORDER BY starts_on',
    ).all() as MonthRow[];
    this.#months = rows.map((row) => ({
      year: row.year,
      month: row.month,
      startsOn: dayOfText(row.starts_on),
    }));
  }

  get months(): readonly AnnouncedMonth[] {
    return this.#months;
  }

  get version(): number {
    return this.#version;
  }

  /** Keeps an announcement, replacing an earlier one for the same month. */
  announce(entry: AnnouncedMonth): void {
    prepared(
      this.db,
      `INSERT INTO hijri_month_starts (year, month, starts_on) VALUES (?, ?, ?)
       ON CONFLICT (year, month) DO UPDATE SET starts_on = excluded.starts_on`,
    ).run(entry.year, entry.month, dayText(entry.startsOn));
    this.#months = withAnnouncedMonth(this.#months, entry);
    this.#version += 1;
  }
}
