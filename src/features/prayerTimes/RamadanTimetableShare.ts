import { describeError, log } from '../../core/log';
import type { ImageShare } from '../../platform/share/ImageShare';
import type { CalendarDay } from '../../../common/calendarDay';
import { localDigits } from '../../core/i18n/numbers';
import { drawRamadanImage, ramadanImageSize, type RamadanTable } from './ramadanImage';
import { ramadanDays } from './ramadanDays';
import type { PrayerTimetable } from './PrayerTimetable';

export interface RamadanTimetableShareDeps {
  readonly timetable: Pick<PrayerTimetable, 'dayOf'>;
  /** Read on the first share: it is one of the facilities loaded after the first screen. */
  readonly imageShare: () => ImageShare;
  /** A canvas of the given size; the document's own unless a test gives one. */
  readonly canvas?: (width: number, height: number) => HTMLCanvasElement;
  /** Resolves once the Bengali face can draw; the document's font loading unless a test gives one. */
  readonly fontReady?: () => Promise<unknown>;
}

const bengaliFaceLoaded = () => document.fonts.load("32px 'Kalpurush'");

function documentCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** The month's Ramadan as a picture in Bengali, handed to the share sheet or downloaded. */
export class RamadanTimetableShare {
  constructor(private readonly deps: RamadanTimetableShareDeps) {}

  /** The Ramadan with a day in the month of `inMonth`, for `place`; false when it failed (logged). */
  async share(inMonth: CalendarDay, place: string): Promise<boolean> {
    const days = ramadanDays(this.deps.timetable, inMonth);
    if (days.length === 0) return false;
    const table: RamadanTable = { place, hijriYear: days[0]!.hijri.year, days };
    try {
      // The Bengali face must be there before the canvas draws with it.
      await (this.deps.fontReady ?? bengaliFaceLoaded)();
      const { width, height } = ramadanImageSize(table);
      const canvas = (this.deps.canvas ?? documentCanvas)(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas');
      drawRamadanImage(context, table);
      const png = canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
      const title = `রমজান ${localDigits(table.hijriYear, 'bn')} · ${place}`;
      await this.deps.imageShare().sharePng(png, `ramadan-${table.hijriYear}.png`, title);
      log.line(`Ramadan timetable shared: ${days.length} days`);
      return true;
    } catch (error) {
      log.line(`Ramadan timetable not shared: ${describeError(error)}`);
      return false;
    }
  }
}
