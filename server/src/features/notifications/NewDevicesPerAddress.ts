const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * How many new devices each client address registered in the current day. A day's counts are
 * dropped as a whole when the next day starts, so memory is bounded by one day's addresses.
 */
export class NewDevicesPerAddress {
  private readonly counts = new Map<string, number>();
  private day = -1;

  constructor(private readonly perDay: number) {}

  /** Whether `address` may register one more new device now. */
  hasRoom(address: string, now: number): boolean {
    this.roll(now);
    return (this.counts.get(address) ?? 0) < this.perDay;
  }

  count(address: string, now: number): void {
    this.roll(now);
    this.counts.set(address, (this.counts.get(address) ?? 0) + 1);
  }

  private roll(now: number): void {
    const day = Math.floor(now / DAY_MS);
    if (day === this.day) return;
    this.day = day;
    this.counts.clear();
  }
}
