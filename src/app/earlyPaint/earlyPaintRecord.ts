import type { MinuteText } from '../../features/prayerTimes';

/** Where the copy of the first screen is kept: local storage, which a page reads at once. */
export const EARLY_PAINT_KEYS = {
  record: 'tarveen.earlyPaint',
  /** What the first screen depends on now (district, language, theme), kept on every change. */
  look: 'tarveen.earlyPaint.look',
} as const;

export const EARLY_PAINT_VERSION = 1;
/** A copy larger than this is not kept: reading it would cost the start more than it saves. */
export const EARLY_PAINT_MAX_CHARS = 600_000;
export const EARLY_PAINT_ELEMENT_ID = 'early-paint';

/** The first screen as React last drew it at rest, with what it depends on. */
export interface EarlyPaintRecord {
  readonly version: typeof EARLY_PAINT_VERSION;
  /** The look key when it was drawn: a copy of another district, language or theme is not shown. */
  readonly look: string;
  /** The page's address then: a start at another screen's address draws that screen first. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Whether the phone asked for dark colours then: a theme following the phone may differ now. */
  readonly prefersDark: boolean;
  /** The texts that change with the minute, for each minute the copy stays true. */
  readonly minutes: readonly MinuteText[];
  readonly html: string;
}
