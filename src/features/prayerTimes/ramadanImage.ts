/*
 * Draws a Ramadan timetable in Bengali on a 2D canvas: a title band, a row of heads, one row per
 * day and a footer line. The caller sizes the canvas with `ramadanImageSize` first, because
 * drawing uses absolute pixels worked out from that same size, and resizing a canvas afterwards
 * clears it. The fonts should be loaded before drawing, since canvas text already painted does not
 * change when a font arrives.
 */
import { monthName } from '../../core/i18n/format';
import { localDigits } from '../../core/i18n/numbers';
import { dhakaTimeText } from './prayerClock';
import type { AdjustedPrayerDay } from './PrayerTimetable';

/** What the picture shows: the district, the Hijri year and each day of the month. */
export type RamadanTable = {
  readonly place: string;
  readonly hijriYear: string;
  /**
   * Must run in order from the first of Ramadan, because the day number shown is the position in
   * this list.
   */
  readonly days: readonly AdjustedPrayerDay[];
};

const WIDTH = 1080;
const MARGIN = 64;
const HEADER = 250;
const ROW = 52;
const FOOTER = 110;
const FONT = "'Kalpurush', 'Noto Sans Bengali', sans-serif";
const GREEN = '#0b6b4f';

/** "৫:১২" on Dhaka's clock, as printed timetables give it. */
function printed(instant: Date): string {
  // Formatting in English leaves a suffix that is easy to cut: "5:12 AM" becomes "5:12", then
  // "৫:১২". An invalid instant stays "--:--".
  return localDigits(dhakaTimeText(instant, 'en').replace(/\s?[AP]M$/, ''), 'bn');
}

/** The size the picture of a table needs. */
export function ramadanImageSize(table: RamadanTable): { width: number; height: number } {
  // The extra row holds the column heads: 30 days need 250 + 52 * 31 + 110 = 1972 pixels.
  return { width: WIDTH, height: HEADER + ROW * (table.days.length + 1) + FOOTER };
}

/** Draws the month's Sehri and Iftar in Bengali, one row a day, on a canvas of that size. */
export function drawRamadanImage(context: CanvasRenderingContext2D, table: RamadanTable): void {
  const { width, height } = ramadanImageSize(table);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.fillStyle = GREEN;
  // Stops 40 pixels short of the header's end, leaving a white gap above the column heads.
  context.fillRect(0, 0, width, HEADER - 40);
  context.fillStyle = '#ffffff';
  // Stays in force for all the text below, so the `columns` values are the centres of the cells,
  // not their left edges.
  context.textAlign = 'center';
  context.font = `bold 60px ${FONT}`;
  context.fillText(`রমজান ${localDigits(table.hijriYear, 'bn')}`, width / 2, 95);
  context.font = `40px ${FONT}`;
  context.fillText(`সেহরি ও ইফতারের সময়সূচি · ${table.place}`, width / 2, 160);

  const columns = [MARGIN + 70, MARGIN + 300, MARGIN + 590, WIDTH - MARGIN - 130];
  const heads = ['রমজান', 'তারিখ', 'সেহরির শেষ', 'ইফতার'];
  // `fillText` places the baseline at y, so 0.7 of a row down sets the text roughly in the row's
  // middle.
  let y = HEADER + ROW * 0.7;
  context.fillStyle = GREEN;
  context.font = `bold 34px ${FONT}`;
  heads.forEach((head, index) => context.fillText(head, columns[index]!, y));
  table.days.forEach((planned, index) => {
    // The added 1 skips the row of heads, so the first day starts at 250 + 52 = 302.
    const top = HEADER + ROW * (index + 1);
    // Shades alternate rows starting with the first; the fill has to come before the row's text or
    // it would cover it.
    if (index % 2 === 0) {
      context.fillStyle = '#eef6f2';
      context.fillRect(MARGIN, top, WIDTH - 2 * MARGIN, ROW);
    }
    y = top + ROW * 0.7;
    // Set again for each row, because the shading leaves its pale colour as the fill.
    context.fillStyle = '#1b1b1b';
    context.font = `32px ${FONT}`;
    const { day } = planned;
    const cells = [
      localDigits(String(index + 1), 'bn'),
      `${localDigits(String(day.day), 'bn')} ${monthName(day.month, 'bn')}`,
      printed(planned.fasting.sehriEnds),
      printed(planned.fasting.iftar),
    ];
    cells.forEach((cell, column) => context.fillText(cell, columns[column]!, y));
  });
  context.fillStyle = '#5b5b5b';
  context.font = `28px ${FONT}`;
  context.fillText(
    'ইসলামিক ফাউন্ডেশনের নিয়মে · চাঁদ দেখা সাপেক্ষে · তারভীন',
    width / 2,
    height - FOOTER / 2,
  );
}
