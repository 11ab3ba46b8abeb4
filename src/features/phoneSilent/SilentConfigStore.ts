import { Store } from '../../core/store';
import type { SilentConfig } from './SilentConfig';
import type { SilentRepository } from './SilentRepository';

/**
 * The silent configuration, read once and written in one place: quick, mosque and prayer
 * silence each change their own part of the configuration as it is at that moment, so one
 * never saves back another's part as it was before.
 */
export class SilentConfigStore extends Store {
  #config: SilentConfig | null = null;
  /** Settles once the stored configuration is read. */
  readonly loaded: Promise<void>;

  constructor(private readonly repository: SilentRepository) {
    super();
    this.loaded = this.load();
  }

  /** Null until read. */
  get config(): SilentConfig | null {
    return this.#config;
  }

  /** Applies the change to the configuration as it is now and saves the result. */
  async update(change: (config: SilentConfig) => SilentConfig): Promise<void> {
    if (!this.#config) return;
    this.#config = change(this.#config);
    this.emit();
    await this.repository.saveConfig(this.#config);
  }

  private async load(): Promise<void> {
    this.#config = await this.repository.loadConfig();
    this.emit();
  }
}
