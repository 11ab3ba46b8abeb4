import type { Store } from '../../core/store';
import { bangladeshDay, sameDay } from '../../../common/calendarDay';
import type { Locale } from '../../core/i18n/locale';
import { describeError, log } from '../../core/log';
import { minutesAhead, type ShownSchedule } from '../../features/prayerTimes';
import {
  EARLY_PAINT_KEYS,
  EARLY_PAINT_MAX_CHARS,
  EARLY_PAINT_VERSION,
  type EarlyPaintRecord,
} from './earlyPaintRecord';
import { copyScreen } from './screenCopy';

/** How long a copy may count down the next prayer: a longer wait shows it after a new start. */
export const EARLY_PAINT_MINUTES = 360;

export interface EarlyPaintDeps {
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly now: () => number;
  /** The language the copy's minute texts are written in. */
  readonly locale: () => Locale;
  /** What the first screen depends on besides the day: district, language, theme. */
  readonly look: () => string;
  /** Every store whose change may change `look`. */
  readonly lookStores: readonly Store[];
  readonly shown: () => ShownSchedule | undefined;
  /** The home screen as drawn, or undefined when another screen, a sheet or a scroll is showing. */
  readonly screenAtRest: () => Element | undefined;
  readonly viewport: () => { width: number; height: number; prefersDark: boolean };
  /** The page's address, where the screen at rest is drawn. */
  readonly path: () => string;
  /** Elements of the screen drawn only after the first screen shows, which the copy leaves out. */
  readonly drawnLater: string;
}

/**
 * Keeps a copy of the first screen as React drew it, for the page's inline start script to
 * show before the app has loaded (see paintEarly). The look key is kept on every change, so a
 * copy of another district, language or theme is never shown.
 */
export class EarlyPaintWriter {
  constructor(private readonly deps: EarlyPaintDeps) {}

  /** Keeps the look key current from now on. */
  watch(): () => void {
    this.keepLook();
    const stops = this.deps.lookStores.map((store) => store.subscribe(() => this.keepLook()));
    return () => stops.forEach((stop) => stop());
  }

  /** Copies the first screen if it shows today's times at rest; a failure keeps the old copy. */
  write(): void {
    const { deps } = this;
    try {
      const root = deps.screenAtRest();
      const shown = deps.shown();
      const now = new Date(deps.now());
      if (!root || !shown || !sameDay(shown.day, bangladeshDay(now))) return;
      const minutes = minutesAhead(shown, now, EARLY_PAINT_MINUTES, deps.locale());
      if (minutes.length === 0) return;
      const { width, height, prefersDark } = deps.viewport();
      const record: EarlyPaintRecord = {
        version: EARLY_PAINT_VERSION,
        look: deps.look(),
        path: deps.path(),
        width,
        height,
        prefersDark,
        minutes,
        html: copyScreen(root, height, deps.drawnLater).html,
      };
      const text = JSON.stringify(record);
      if (text.length > EARLY_PAINT_MAX_CHARS) {
        deps.storage.removeItem(EARLY_PAINT_KEYS.record);
        return;
      }
      deps.storage.setItem(EARLY_PAINT_KEYS.record, text);
    } catch (error) {
      log.line(`The first screen was not kept: ${describeError(error)}`);
    }
  }

  private keepLook(): void {
    try {
      const look = this.deps.look();
      if (this.deps.storage.getItem(EARLY_PAINT_KEYS.look) !== look) {
        this.deps.storage.setItem(EARLY_PAINT_KEYS.look, look);
      }
    } catch (error) {
      log.line(`The first screen's look was not kept: ${describeError(error)}`);
    }
  }
}
