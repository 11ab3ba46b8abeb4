import { withUnreadRestored, type UnreadField } from '../../core/fieldByField';
import type { JsonObject } from '../../core/json';
import { describeError, log } from '../../core/log';
import { stored, type StoredSetting } from '../../core/stored';
import type { Preferences } from '../../platform/preferences/Preferences';
import {
  DEFAULT_SILENT_CONFIG,
  readSilentConfig,
  silentConfigToJson,
  type SilentConfig,
  type SilentConfigRead,
} from './SilentConfig';

export const SILENT_CONFIG_KEY = 'silent_config';
/** Where a stored text that could not be read at all is kept before a save replaces it. */
export const UNREAD_SILENT_CONFIG_KEY = 'silent_config_unread';
/** Which unreadable stored values the user has been told of, so they are told once. */
export const TOLD_UNREAD_KEY = 'silent_config_unread_told';

/** What the last load could not read: some fields, or the whole stored text. */
type Unread =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'fields';
      readonly asRead: JsonObject;
      readonly fields: readonly UnreadField[];
    }
  | { readonly kind: 'whole' };

// A short stand-in for what was unreadable: FNV-1a over its JSON text.
function fingerprint(value: unknown): string {
  let hash = 0x811c9dc5;
  for (const char of JSON.stringify(value) ?? '') {
    hash ^= char.codePointAt(0)!;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16);
}

/**
 * Loads and saves the silent configuration; neither operation ever fails. A stored value that
 * cannot be read takes its default without touching the others, and a save writes it back as
 * it was unless the user has set that value since: nothing the app could not read is lost.
 */
export class SilentRepository {
  private readonly config: StoredSetting<SilentConfigRead>;
  private unread: Unread = { kind: 'none' };
  private untold: string | null = null;

  constructor(private readonly preferences: Preferences) {
    this.config = stored(
      preferences,
      SILENT_CONFIG_KEY,
      { parse: readSilentConfig, toJson: (read) => this.treeToStore(read.config) },
      { config: DEFAULT_SILENT_CONFIG, unread: [] },
      { load: 'Error loading silent config', save: 'Error saving silent config' },
    );
  }

  async loadConfig(): Promise<SilentConfig> {
    const found = await this.config.read();
    if (found.state === 'found') {
      const { config, unread } = found.value;
      this.unread =
        unread.length === 0
          ? { kind: 'none' }
          : { kind: 'fields', asRead: silentConfigToJson(config), fields: unread };
      if (unread.length > 0) {
        log.line(
          `Silent config: kept as stored, unread: ${unread.map((u) => u.path.join('.')).join(', ')}`,
        );
      }
      if (unread.length > 0) await this.noteUntold(unread);
      return config;
    }
    if (found.state !== 'absent') {
      this.unread = { kind: 'whole' };
      await this.noteUntold({ whole: found.state });
    }
    return DEFAULT_SILENT_CONFIG;
  }

  async saveConfig(config: SilentConfig): Promise<void> {
    if (this.unread.kind === 'whole' && !(await this.keepUnreadText())) return;
    await this.config.save({ config, unread: [] });
  }

  /** True once per unreadable stored content: the user has not been told of it yet. */
  get hasUntoldUnread(): boolean {
    return this.untold !== null;
  }

  async markUnreadTold(): Promise<void> {
    if (this.untold === null) return;
    const told = this.untold;
    this.untold = null;
    try {
      await this.preferences.setString(TOLD_UNREAD_KEY, told);
    } catch {
      // Told again at the next start at worst.
    }
  }

  private treeToStore(config: SilentConfig): JsonObject {
    const json = silentConfigToJson(config);
    return this.unread.kind === 'fields'
      ? withUnreadRestored(json, this.unread.asRead, this.unread.fields)
      : json;
  }

  private async noteUntold(what: unknown): Promise<void> {
    const mark = fingerprint(what);
    let told: string | null = null;
    try {
      told = await this.preferences.getString(TOLD_UNREAD_KEY);
    } catch {
      // Not known to be told: told (again) now.
    }
    if (told !== mark) this.untold = mark;
  }

  /**
   * Keeps the text under its own key, so the new configuration replaces it without losing it.
   * False when that fails: then nothing is saved over it.
   */
  private async keepUnreadText(): Promise<boolean> {
    try {
      const text = await this.preferences.getString(SILENT_CONFIG_KEY);
      if (text !== null && (await this.preferences.getString(UNREAD_SILENT_CONFIG_KEY)) === null)
        await this.preferences.setString(UNREAD_SILENT_CONFIG_KEY, text);
      this.unread = { kind: 'none' };
      return true;
    } catch (error) {
      log.line(`Error keeping the unread silent config: ${describeError(error)}`);
      return false;
    }
  }
}
