import type { FileStore } from '../../platform/files/FileStore';
import { asJsonObject, decodeJson, type JsonObject } from '../../core/json';

export const MENU_CACHE_PATH = '/menu_data.json';
const TEMPORARY_PATH = '/menu_data.json.tmp';

/**
 * The menu cache file with one writer queue: the menu refresh and the prayer-times fetch both
 * rewrite it, so each update runs after the previous one and starts from the latest content.
 * Writes go to a temporary file first and then replace the old one, so a crash mid-write
 * leaves the previous file readable.
 */
export class MenuCacheFile {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly files: FileStore;

  constructor(files: FileStore) {
    this.files = files;
  }

  /** The decoded file; undefined when there is none. Throws when it is unreadable or not JSON. */
  async read(): Promise<unknown> {
    let text: string;
    try {
      text = await this.files.readText('documents', MENU_CACHE_PATH);
    } catch (error) {
      // Asked only after a failed read: a start with the file pays one storage round trip.
      if (!(await this.files.exists('documents', MENU_CACHE_PATH))) return undefined;
      throw error;
    }
    return decodeJson(text);
  }

  /** Queues a write of the whole file; `build` runs when the write's turn comes. */
  write(build: () => JsonObject): Promise<void> {
    return this.enqueue(async () => this.store(build()));
  }

  /**
   * Queues `change`, which gets the latest content (undefined when there is no file) and returns
   * the whole new content. Rejects with the failure of this update only.
   */
  update(change: (current: JsonObject | undefined) => JsonObject): Promise<void> {
    return this.enqueue(async () => {
      const current = await this.read();
      await this.store(
        change(current === undefined ? undefined : asJsonObject(current, 'menu cache')),
      );
    });
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async store(content: JsonObject): Promise<void> {
    await this.files.writeText('documents', TEMPORARY_PATH, JSON.stringify(content));
    await this.files.replace('documents', TEMPORARY_PATH, MENU_CACHE_PATH);
  }
}
