/**
 * Vertical offsets by page address for the life of the process, shared by every web view, so
 * a page opened again (or reached by back) returns to where the reader left it.
 */
export class PageScrollMemory {
  private readonly offsets = new Map<string, number>();

  constructor(private readonly maxEntries = 200) {}

  get(url: string): number {
    return this.offsets.get(url) ?? 0;
  }

  set(url: string, y: number): void {
    this.offsets.delete(url);
    this.offsets.set(url, y);
    // Map order is insertion order: the first key is the least recently kept.
    if (this.offsets.size > this.maxEntries) this.offsets.delete(this.offsets.keys().next().value!);
  }
}
