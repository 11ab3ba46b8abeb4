import { bangladeshDate } from '../daily/dailyChoice.js';

const MINUTE_MS = 60_000;

/**
 * Today's date in Bangladesh, "yyyy-MM-dd", worked out once a minute rather than per request.
 * Exact, not merely close: Dhaka's offset from UTC is whole minutes, so the date only turns
 * at the start of a minute.
 */
export class BangladeshToday {
  private minute = Number.NaN;
  private text = '';

  date(nowMs: number): string {
    const minute = Math.floor(nowMs / MINUTE_MS);
    if (minute !== this.minute) {
      this.text = bangladeshDate(new Date(nowMs));
      this.minute = minute;
    }
    return this.text;
  }
}
