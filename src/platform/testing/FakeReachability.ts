import type { Reachability } from '../reachability/Reachability';

/** Answers with `reachable`; `pending` leaves every probe unanswered until its time-out. */
export class FakeReachability implements Reachability {
  readonly probes: Array<{ host: string; timeoutMs: number }> = [];
  reachable = false;
  pending = false;

  isReachable(host: string, timeoutMs: number): Promise<boolean> {
    this.probes.push({ host, timeoutMs });
    if (this.pending) return new Promise((resolve) => setTimeout(() => resolve(false), timeoutMs));
    return Promise.resolve(this.reachable);
  }
}
