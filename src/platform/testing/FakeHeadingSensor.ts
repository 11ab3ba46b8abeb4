import type { HeadingListener, HeadingReading, HeadingSensor } from '../heading/HeadingSensor';

/** A compass a test drives by hand: `emit` readings, `fail` to say there is none. */
export class FakeHeadingSensor implements HeadingSensor {
  private readonly listeners = new Set<HeadingListener>();
  /** How many watches were started, and how many of them are still running. */
  started = 0;

  get watching(): number {
    return this.listeners.size;
  }

  watch(listener: HeadingListener): () => void {
    this.started++;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(magneticHeading: number, accuracyDeg: number | null = null, timestamp = Date.now()): void {
    const reading: HeadingReading = { magneticHeading, accuracyDeg, timestamp };
    for (const listener of this.listeners) listener.reading(reading);
  }

  fail(): void {
    for (const listener of this.listeners) listener.unavailable();
  }
}
