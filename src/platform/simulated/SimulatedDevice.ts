import { decodeJson, isJsonObject } from '../../core/json';
import { ChangeNotifier } from '../../core/observable';

const STORAGE_KEY = 'tarveen.simulatedDevice';

/**
 * What a browser lacks (or what a test wants to override) about the device, kept in
 * localStorage so it survives a reload like a real phone's state survives an app restart.
 * Each facility owns its own key; the device panel edits them.
 */
export class SimulatedDevice extends ChangeNotifier {
  private state: Record<string, unknown>;

  constructor(private readonly storage: Storage | undefined = globalThis.localStorage) {
    super();
    this.state = this.load();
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

  get<T>(key: string, fallback: T): T {
    return key in this.state ? (this.state[key] as T) : fallback;
  }

  set(key: string, value: unknown): void {
    if (value === undefined) delete this.state[key];
    else this.state[key] = value;
    this.storage?.setItem(STORAGE_KEY, JSON.stringify(this.state));
    this.notifyListeners();
  }
}

export const simulatedDevice = new SimulatedDevice();
