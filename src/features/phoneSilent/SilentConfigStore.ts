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
  #unreadNotice = false;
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

  /** True until the user has been told that some stored settings could not be read. */
  get unreadNotice(): boolean {
    return this.#unreadNotice;
  }

  /** The user has seen the notice; it is not given again for the same stored values. */
  async unreadNoticeShown(): Promise<void> {
    if (!this.#unreadNotice) return;
    this.#unreadNotice = false;
    this.emit();
    await this.repository.markUnreadTold();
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
    this.#unreadNotice = this.repository.hasUntoldUnread;
    this.emit();
  }
}
