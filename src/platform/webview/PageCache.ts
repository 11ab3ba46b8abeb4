/*
 * Stores page markup as files in the cache area, with a JSON index that maps addresses to file
 * names, sizes and save times. A save goes through a queue, writes the page, then the index, then
 * deletes what was evicted. A read waits for the queue and looks the address up in the index,
 * which is loaded from disk once and then held in memory.
 */
import { decodeJson, isJsonObject } from '../../core/json';
import { describeError, log } from '../../core/log';
import type { FileStore } from '../files/FileStore';

const DIRECTORY = '/webpages';
const INDEX = `${DIRECTORY}/index.json`;

interface Entry {
  readonly url: string;
  readonly file: string;
  readonly bytes: number;
  readonly savedAt: number;
}

// FNV-1a over UTF-16 units, twice with different seeds: short stable file names. The index keeps
// the full address, so a collision only replaces the older page.
function fileNameFor(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    // Math.imul keeps the product to 32 bits, and the unsigned shift removes the sign, which would
    // otherwise put a minus into the hex name.
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x811c9dc5) >>> 0;
  }
  // Padding fixes the length: 0x1f becomes 0000001f. The two halves give the 16 hex digits that
  // isEntry requires.
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}.html`;
}

/**
 * Pages that loaded once, kept in the cache directory by address so they read offline.
 * The total stays under `maxBytes`: the oldest saved pages go first. Failures only cost the copy.
 */
export class PageCache {
  private index: Entry[] | null = null;
  // Saves run one after another, so two pages finishing together never lose an index write.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: FileStore,
    private readonly maxBytes = 8 * 1024 * 1024,
    private readonly now: () => number = Date.now,
  ) {}

  async read(url: string): Promise<string | null> {
    try {
      // Lets a save already under way finish, so its page can be found. The queue itself never
      // rejects.
      await this.queue;
      const entry = (await this.loadIndex()).find((e) => e.url === url);
      return entry ? await this.files.readText('cache', `${DIRECTORY}/${entry.file}`) : null;
    } catch (error) {
      log.line(`WebShell cache read failed: ${describeError(error)}`);
      return null;
    }
  }

  save(url: string, html: string): Promise<void> {
    const run = this.queue.then(() => this.store(url, html));
    // The queue continues after a failed save; the returned promise logs that failure and resolves
    // too.
    this.queue = run.catch(() => undefined);
    return run.catch((error: unknown) =>
      log.line(`WebShell cache write failed: ${describeError(error)}`),
    );
  }

  private async store(url: string, html: string): Promise<void> {
    const bytes = new TextEncoder().encode(html).length;
    if (bytes > this.maxBytes) return;
    const file = fileNameFor(url);
    // Filtering makes a new array, so the index in memory stays as it was if a later write fails.
    const index = (await this.loadIndex()).filter((e) => e.url !== url && e.file !== file);
    index.push({ url, file, bytes, savedAt: this.now() });
    index.sort((x, y) => x.savedAt - y.savedAt);
    let total = index.reduce((sum, e) => sum + e.bytes, 0);
    const evicted: Entry[] = [];
    // With a limit of 8, sizes 3, 4 and 2 total 9; dropping the oldest leaves 6.
    while (total > this.maxBytes && index.length > 1) {
      const oldest = index.shift()!;
      total -= oldest.bytes;
      evicted.push(oldest);
    }
    await this.files.makeDirectory('cache', DIRECTORY);
    // The page is written before the index that names it, and evicted files go after the index
    // stops listing them.
    await this.files.writeText('cache', `${DIRECTORY}/${file}`, html);
    await this.writeIndex(index);
    this.index = index;
    for (const entry of evicted) {
      await this.files.remove('cache', `${DIRECTORY}/${entry.file}`).catch(() => undefined);
    }
  }

  private async writeIndex(index: Entry[]): Promise<void> {
    const temporary = `${INDEX}.tmp`;
    // Written under another name first, so a failed write leaves the previous index in place.
    await this.files.writeText('cache', temporary, JSON.stringify(index));
    await this.files.replace('cache', temporary, INDEX);
  }

  private async loadIndex(): Promise<Entry[]> {
    if (this.index) return this.index;
    let parsed: unknown = [];
    if (await this.files.exists('cache', INDEX)) {
      try {
        parsed = decodeJson(await this.files.readText('cache', INDEX));
      } catch {
        parsed = [];
      }
    }
    // A missing, unreadable or non-array index counts as empty, and malformed entries are skipped
    // one by one.
    this.index = Array.isArray(parsed) ? parsed.filter(isEntry) : [];
    return this.index;
  }
}

function isEntry(value: unknown): value is Entry {
  if (!isJsonObject(value)) return false;
  return (
    typeof value.url === 'string' &&
    typeof value.file === 'string' &&
    /^[0-9a-f]{16}\.html$/.test(value.file) &&
    typeof value.bytes === 'number' &&
    typeof value.savedAt === 'number'
  );
}
