import type { Db } from '../../db/database.js';
import { countHit } from '../../rateLimitStore.js';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * How many new devices each client address registered in its current day, counted in the
 * store so that every process counts an address's registrations together. A day's window
 * starts with the address's first new device and its row goes when it has ended.
 */
export class NewDevicesPerAddress {
  constructor(
    private readonly db: Db,
    private readonly perDay: number,
  ) {}

  /** Counts one new device for `address`; false when that passes its share for the day. */
  async take(address: string, now: number): Promise<boolean> {
    const { current } = await countHit(this.db, `new devices ${address}`, DAY_MS, now);
    return current <= this.perDay;
  }
}
