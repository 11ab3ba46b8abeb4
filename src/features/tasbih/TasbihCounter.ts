import { describeError, log } from '../../core/log';
import { stored, type StoredSetting } from '../../core/stored';
import { Store } from '../../core/store';
import type { Haptics } from '../../platform/haptics/Haptics';
import type { Preferences } from '../../platform/preferences/Preferences';
import type { ScreenAwake } from '../../platform/screenAwake/ScreenAwake';
import type { DhikrId } from './dhikrCatalogue';
import {
  isTargetInRange,
  MAX_COUNT,
  NO_PROGRESS,
  parseTasbihProgress,
  tasbihProgressToJson,
  type DhikrTally,
  type TasbihProgress,
} from './TasbihProgress';

export const TASBIH_KEY = 'tasbih_progress';
// Long enough to feel in a pocket, short enough not to startle.
export const TARGET_VIBRATION_MS = 400;

export interface TasbihCounterDeps {
  readonly preferences: Preferences;
  readonly haptics: Haptics;
  readonly screenAwake: ScreenAwake;
}

/**
 * The tasbih: each dhikr's count and target, kept after every change, a vibration each time a
 * count reaches its target (and every multiple of it), and the screen held on while counting.
 */
export class TasbihCounter extends Store {
  #progress: TasbihProgress = NO_PROGRESS;
  #isLoaded = false;
  readonly loaded: Promise<void>;
  readonly #stored: StoredSetting<TasbihProgress>;
  /** Writes in the order made, so a slow one never lands after a later count. */
  #saving: Promise<void> = Promise.resolve();

  constructor(private readonly deps: TasbihCounterDeps) {
    super();
    this.#stored = stored(
      deps.preferences,
      TASBIH_KEY,
      { parse: parseTasbihProgress, toJson: tasbihProgressToJson },
      NO_PROGRESS,
      { load: 'Could not read the tasbih counts', save: 'Could not save the tasbih counts' },
    );
    this.loaded = this.load();
  }

  get progress(): TasbihProgress {
    return this.#progress;
  }

  /** False until the stored counts are read: counting before would be overwritten by them. */
  get isLoaded(): boolean {
    return this.#isLoaded;
  }

  get selectedTally(): DhikrTally {
    return this.#progress.tallies[this.#progress.selected];
  }

  /** One more of the selected dhikr. */
  count(): void {
    if (!this.#isLoaded) return;
    const { count, target } = this.selectedTally;
    if (count >= MAX_COUNT) return;
    const next = count + 1;
    this.change(this.#progress.selected, { count: next, target });
    if (next % target === 0) {
      void this.deps.haptics
        .vibrate(TARGET_VIBRATION_MS)
        .catch((error: unknown) =>
          log.line(`The tasbih target vibration failed: ${describeError(error)}`),
        );
    }
  }

  choose(id: DhikrId): void {
    if (!this.#isLoaded || id === this.#progress.selected) return;
    this.update({ ...this.#progress, selected: id });
  }

  /** Sets the selected dhikr's target; false (and nothing changes) when out of range. */
  setTarget(target: number): boolean {
    if (!this.#isLoaded || !isTargetInRange(target)) return false;
    this.change(this.#progress.selected, { ...this.selectedTally, target });
    return true;
  }

  /** Starts the selected dhikr again from nought; its target stays. */
  reset(): void {
    if (!this.#isLoaded) return;
    this.change(this.#progress.selected, { ...this.selectedTally, count: 0 });
  }

  /** Keeps the screen on until the returned release is called; a refusal is only logged. */
  holdScreenOn(): () => void {
    const { screenAwake } = this.deps;
    void screenAwake
      .keepAwake()
      .catch((error: unknown) =>
        log.line(`The screen could not be kept on: ${describeError(error)}`),
      );
    return () =>
      void screenAwake
        .allowSleep()
        .catch((error: unknown) =>
          log.line(`The screen could not be let sleep: ${describeError(error)}`),
        );
  }

  private change(id: DhikrId, tally: DhikrTally): void {
    this.update({ ...this.#progress, tallies: { ...this.#progress.tallies, [id]: tally } });
  }

  private update(progress: TasbihProgress): void {
    this.#progress = progress;
    this.emit();
    this.#saving = this.#saving.then(() => this.#stored.save(progress));
  }

  private async load(): Promise<void> {
    this.#progress = await this.#stored.load();
    this.#isLoaded = true;
    this.emit();
  }
}
