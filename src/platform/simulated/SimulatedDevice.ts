import { decodeJson, isJsonObject } from '../../core/json';
import { Store } from '../../core/store';

const STORAGE_KEY = 'tarveen.simulatedDevice';

/**
 * What a browser lacks (or what a test wants to override) about the device, kept in
 * localStorage so it survives a reload like a real phone's state survives an app restart.
 * Each facility owns its own key; the device panel edits them.
 */
export class SimulatedDevice extends Store {
  /** Replaced, never changed in place, so a reader can tell one state from the next. */
  #values: Readonly<Record<string, unknown>>;

  constructor(private readonly storage: Storage | undefined = globalThis.localStorage) {
    super();
    this.#values = this.load();
  }

  private load(): Record<string, unknown> {
    try {
      const raw = this.storage?.getItem(STORAGE_KEY);
      const parsed = raw ? decodeJson(raw) : {};
      return isJsonObject(parsed) ? { ...parsed } : {};
    } catch {
      return {};
    }
  }

  /** Every facility's value: a new record after each change. */
  get values(): Readonly<Record<string, unknown>> {
    return this.#values;
  }

  get<T>(key: string, fallback: T): T {
    return key in this.#values ? (this.#values[key] as T) : fallback;
  }

  set(key: string, value: unknown): void {
    const next = { ...this.#values };
    if (value === undefined) delete next[key];
    else next[key] = value;
    this.#values = next;
    this.storage?.setItem(STORAGE_KEY, JSON.stringify(this.#values));
    this.emit();
  }
}

export const simulatedDevice = new SimulatedDevice();
