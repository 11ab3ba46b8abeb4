import type { Clock } from '../../core/clock/Clock';
import type { Subscribable } from '../../core/clock/Listeners';
import { describeError, log } from '../../core/log';
import { Store } from '../../core/store';
import type { MosqueSilentService } from './MosqueSilentService';
import type { PrayerSilenceService } from './PrayerSilenceService';
import type { QuickSilentService } from './QuickSilentService';
import type { HeldSilence, SilentBridge } from './SilentBridge';
import { TAG } from './SilentStatuses';

/** What the app holds the phone silent for now: nothing, a mosque, or a time that ends. */
export type PhoneSilence =
  | { readonly kind: 'none' }
  | { readonly kind: 'mosque' }
  | { readonly kind: 'until'; readonly until: Date };

const NOT_SILENCED: PhoneSilence = { kind: 'none' };

export interface SilenceNowDeps {
  readonly bridge: Pick<SilentBridge, 'heldSilence' | 'restoreSound'>;
  readonly clock: Pick<Clock, 'now' | 'minutes'>;
  /** Word when a person comes back to the app, which may have changed the holds meanwhile. */
  readonly resumes: Subscribable<void>;
  readonly quick: Pick<QuickSilentService, 'quickSilent' | 'stopSilent' | 'subscribe'>;
  readonly prayer: Pick<PrayerSilenceService, 'endRunningWindows' | 'subscribe'>;
  readonly mosque: Pick<MosqueSilentService, 'subscribe'>;
}

/**
 * Whether the app has silenced the phone, read from the native holds (a geofence or a prayer
 * window takes its hold with the app closed), and the one way to end it whatever holds it.
 * Read again on each change of the three kinds of silence, each minute and each return.
 */
export class SilenceNow extends Store {
  readonly #deps: SilenceNowDeps;
  #held: HeldSilence = { holds: [], armedWindows: [] };
  #silence: PhoneSilence = NOT_SILENCED;
  #reading: Promise<void> | null = null;
  #readAgain = false;

  constructor(deps: SilenceNowDeps) {
    super();
    this.#deps = deps;
    const read = () => void this.refresh();
    for (const source of [deps.quick, deps.prayer, deps.mosque]) source.subscribe(read);
    deps.clock.minutes.subscribe(read);
    deps.resumes.subscribe(read);
    read();
  }

  get silence(): PhoneSilence {
    return this.#silence;
  }

  /** Reads the holds once more; a call during a read asks for one more read after it. */
  refresh(): Promise<void> {
    if (this.#reading) {
      this.#readAgain = true;
      return this.#reading;
    }
    this.#reading = (async () => {
      do {
        this.#readAgain = false;
        const held = await this.#deps.bridge.heldSilence();
        if (held) this.#held = held;
        this.show(
          silenceFrom(
            this.#held,
            this.#deps.quick.quickSilent?.endTime ?? null,
            this.#deps.clock.now(),
          ),
        );
      } while (this.#readAgain);
      this.#reading = null;
    })();
    return this.#reading;
  }

  /** Gives the sound back from every hold the app has: the person asked for it. */
  async end(): Promise<void> {
    const { holds } = this.#held;
    try {
      if (holds.includes('quick')) await this.#deps.quick.stopSilent();
      if (holds.includes('prayer')) await this.#deps.prayer.endRunningWindows();
      if (holds.includes('mosque')) await this.#deps.bridge.restoreSound('mosque');
    } catch (error) {
      log.line(`${TAG} End silence error: ${describeError(error)}`);
    }
    await this.refresh();
  }

  private show(silence: PhoneSilence): void {
    if (sameSilence(silence, this.#silence)) return;
    this.#silence = silence;
    this.emit();
  }
}

/**
 * A mosque says so and names no end (it ends when the person leaves); otherwise the latest end
 * of the quick period and the running prayer windows.
 */
export function silenceFrom(held: HeldSilence, quickEnd: Date | null, now: number): PhoneSilence {
  if (held.holds.includes('mosque')) return { kind: 'mosque' };
  const ends: number[] = [];
  if (held.holds.includes('quick') && quickEnd) ends.push(quickEnd.getTime());
  if (held.holds.includes('prayer'))
    for (const window of held.armedWindows)
      if (window.startMillis <= now && now < window.endMillis) ends.push(window.endMillis);
  const until = ends.filter((end) => end > now);
  return until.length === 0 ? NOT_SILENCED : { kind: 'until', until: new Date(Math.max(...until)) };
}

function sameSilence(a: PhoneSilence, b: PhoneSilence): boolean {
  if (a.kind !== b.kind) return false;
  return a.kind !== 'until' || b.kind !== 'until' || a.until.getTime() === b.until.getTime();
}
