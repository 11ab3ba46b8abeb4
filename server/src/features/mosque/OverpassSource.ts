import { greatCircleDistance } from '../../../../common/geo.js';
import { fetchOverpassMosques, MAX_OVERPASS_BYTES, type Around } from './overpass.js';

/** How long an answer for an area is reused: mosques are mapped rarely. */
const CACHE_TTL_MS = 10 * 60 * 1000;
/** What the kept answers may take in all, counted as their JSON text. */
export const CACHE_BYTES = 32 * 1024 * 1024;
// The key and bookkeeping of an entry, so that a flood of empty answers is bounded too.
const ENTRY_OVERHEAD_BYTES = 256;
/** Points are shared within about 110 m, radii within 100 m. */
const POINT_DECIMALS = 3;
const RADIUS_STEP_M = 100;
// A point moved to the grid is at most about 80 m from where it was asked.
const ROUNDING_SLACK_M = 100;

interface Cached {
  readonly at: number;
  readonly elements: readonly unknown[];
  readonly bytes: number;
}

const roundTo = (value: number, decimals: number) => {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
};

/** The grid area that covers the asked circle: many nearby asks share one upstream query. */
export function coveringArea({ lat, lon, radius }: Around): Around {
  return {
    lat: roundTo(lat, POINT_DECIMALS),
    lon: roundTo(lon, POINT_DECIMALS),
    radius: Math.ceil((radius + ROUNDING_SLACK_M) / RADIUS_STEP_M) * RADIUS_STEP_M,
  };
}

function position(element: unknown): { lat: number; lon: number } | null {
  if (typeof element !== 'object' || element === null) return null;
  const { lat, lon } = element as { lat?: unknown; lon?: unknown };
  return typeof lat === 'number' && typeof lon === 'number' ? { lat, lon } : null;
}

/**
 * Mosques from an Overpass endpoint, one upstream query per covering area: answers are kept
 * for a while, and asks for an area whose query is under way wait for that one.
 */
export class OverpassSource {
  private readonly cache = new Map<string, Cached>();
  private cachedBytes = 0;
  private readonly inFlight = new Map<string, Promise<readonly unknown[]>>();

  constructor(
    private readonly endpoint: string,
    private readonly maxBytes = MAX_OVERPASS_BYTES,
    private readonly clock: () => number = Date.now,
    private readonly cacheBytes = CACHE_BYTES,
  ) {}

  /** The elements within the asked circle; elements without a position pass as they came. */
  async nearby(around: Around): Promise<unknown[]> {
    const elements = await this.areaElements(coveringArea(around));
    return elements.filter((element) => {
      const at = position(element);
      return (
        at === null || greatCircleDistance(around.lat, around.lon, at.lat, at.lon) <= around.radius
      );
    });
  }

  private areaElements(area: Around): Promise<readonly unknown[]> {
    const key = `${area.lat}|${area.lon}|${area.radius}`;
    const cached = this.cache.get(key);
    if (cached && this.clock() - cached.at < CACHE_TTL_MS) return Promise.resolve(cached.elements);
    const running = this.inFlight.get(key);
    if (running) return running;
    const query = fetchOverpassMosques(this.endpoint, area, this.maxBytes)
      .then((elements) => {
        this.keep(key, elements);
        return elements;
      })
      .finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, query);
    return query;
  }

  // Only answers that parsed whole reach here; the oldest entries go until the new one fits.
  private keep(key: string, elements: readonly unknown[]): void {
    this.forget(key);
    const bytes = Buffer.byteLength(JSON.stringify(elements)) + ENTRY_OVERHEAD_BYTES;
    if (bytes > this.cacheBytes) return;
    for (const oldest of this.cache.keys()) {
      if (this.cachedBytes + bytes <= this.cacheBytes) break;
      this.forget(oldest);
    }
    this.cache.set(key, { at: this.clock(), elements, bytes });
    this.cachedBytes += bytes;
  }

  private forget(key: string): void {
    const entry = this.cache.get(key);
    if (!entry) return;
    this.cache.delete(key);
    this.cachedBytes -= entry.bytes;
  }
}
