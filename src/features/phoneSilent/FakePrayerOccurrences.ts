import { Store } from '../../core/store';
import type { PrayerOccurrence } from '../prayerTimes';

/** The prayer timetable as the services planning around prayers read it: a list a test changes. */
export class FakePrayerOccurrences extends Store {
  /** Each ask, as (from, days). */
  readonly asked: Array<[Date, number]> = [];

  constructor(public list: PrayerOccurrence[]) {
    super();
  }

  occurrences(from: Date, days: number): PrayerOccurrence[] {
    this.asked.push([from, days]);
    return this.list;
  }

  change(list: PrayerOccurrence[]): void {
    this.list = list;
    this.emit();
  }
}
