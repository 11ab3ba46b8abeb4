/*
 * Shows a month of prayer times as a table, with buttons to step to the month before or after. The
 * chosen month is local state; the rows are derived from it and `PrayerTimetable` through
 * `monthRows`, so a new month, district or correction gives new rows. Whether any row falls in
 * Ramadan decides for the whole table if the two fasting columns and the share button appear.
 * Today comes from `PrayerScheduleService` and serves to pick the first month and to mark a row.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { ScreenAppBar } from '../../core/ui/ScreenAppBar';
import { useState } from 'react';
import IconNext from '~icons/material-symbols/chevron-right-rounded';
import IconPrevious from '~icons/material-symbols/chevron-left-rounded';
import IconShare from '~icons/material-symbols/share';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { Toasts } from '../../platform/toasts/Toasts';
import { bangladeshMinutesOfDay, sameDay } from '../../../common/calendarDay';
import { banglaSpanText, monthName } from '../../core/i18n/format';
import type { Locale } from '../../core/i18n/locale';
import { localDigits } from '../../core/i18n/numbers';
import { useLocale, useTexts } from '../../core/i18n/useTexts';
import { RamadanTimetableShare } from './RamadanTimetableShare';
import { addMonths, type CalendarMonth, monthOf, type MonthRow, monthRows } from './monthTimetable';
import { prayerTimesTexts, timetableTexts } from './prayerTimesTexts';
import { PrayerScheduleService } from './PrayerScheduleService';
import { PrayerTimetable } from './PrayerTimetable';
import './PrayerTimetableScreen.css';

/** "৫:১২", the way printed timetables give a time: the column says which part of the day. */
function shortTime(instant: Date, locale: Locale): string {
  // An invalid date has NaN as its time and would otherwise print as "NaN:NaN".
  if (Number.isNaN(instant.getTime())) return '--:--';
  const minutes = bangladeshMinutesOfDay(instant);
  // Turns the 24-hour value into a 12-hour one: 785 minutes is 13:05, and 13 % 12 gives "1:05". At
  // noon and midnight the remainder is 0, which `|| 12` turns into 12, so 728 minutes reads
  // "12:08".
  const hour = Math.floor(minutes / 60) % 12 || 12;
  return localDigits(`${hour}:${String(minutes % 60).padStart(2, '0')}`, locale);
}

/**
 * Used for the header and for each row, so headings and cells keep the same order. The keys must
 * exist both in a row's instants and in the column texts, which `as const` lets the compiler
 * check.
 */
const COLUMNS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

/**
 * One day of the table. `ramadan` speaks for the whole month and `row.inRamadan` for this day: in
 * a month only partly in Ramadan the days outside it still get both fasting cells, filled with a
 * dash, so that the columns stay aligned.
 */
function TimetableRow({
  row,
  today,
  ramadan,
}: {
  row: MonthRow;
  today: boolean;
  ramadan: boolean;
}) {
  const locale = useLocale();
  const texts = timetableTexts[locale];
  return (
    <tr
      className={`timetable-row${today ? ' timetable-today' : ''}${row.inRamadan ? ' timetable-ramadan' : ''}`}
      data-testid={`timetable-row-${row.day.day}`}
      aria-current={today ? 'date' : undefined}
    >
      <th scope="row" className="timetable-date">
        <span className="timetable-date-number">{localDigits(String(row.day.day), locale)}</span>
        <span className="timetable-date-weekday">{texts.weekdaysShort[row.weekday]}</span>
      </th>
      {ramadan && (
        <td className="timetable-fasting" data-testid="timetable-sehri">
          {row.inRamadan ? shortTime(row.fasting.sehriEnds, locale) : '–'}
        </td>
      )}
      {COLUMNS.map((key) => (
        <td key={key} data-testid={`timetable-${key}`}>
          {shortTime(row.instants[key], locale)}
        </td>
      ))}
      {ramadan && (
        <td className="timetable-fasting" data-testid="timetable-iftar">
          {row.inRamadan ? shortTime(row.fasting.iftar, locale) : '–'}
        </td>
      )}
    </tr>
  );
}

/** The Hijri months a Gregorian month spans: "জমাদিউস সানি – রজব ১৪৪৮". */
function hijriSpan(rows: readonly MonthRow[], locale: Locale): string {
  // Only the first and last rows are read, so the rows must be in date order. With no rows there
  // is no span, and the text is empty.
  const first = rows[0]?.hijri;
  const last = rows.at(-1)?.hijri;
  if (!first || !last) return '';
  // Hijri months are numbered from 1 and the names are indexed from 0. A number outside the list
  // gives an empty name.
  const name = (number: number) => timetableTexts[locale].hijriMonths[number - 1] ?? '';
  const year = (text: string) => localDigits(text, locale);
  // The year is written once, at the end, when both ends share it. When the span crosses a Hijri
  // new year, the first month carries its own year too.
  const firstPart =
    first.year === last.year
      ? name(first.month.number)
      : `${name(first.month.number)} ${year(first.year)}`;
  // A span that begins and ends in the same month is written as that single month with its year.
  return first.month.number === last.month.number
    ? `${name(last.month.number)} ${year(last.year)}`
    : `${firstPart} – ${name(last.month.number)} ${year(last.year)}`;
}

/** Hands the month's Ramadan, as a picture, to the share sheet (a download in a browser). */
function ShareRamadanButton({ month, place }: { month: CalendarMonth; place: string }) {
  // The button is drawn only for a month with Ramadan days in it, so this component doesn't check
  // that itself.
  const share = useService(RamadanTimetableShare);
  const toasts = useService(Toasts);
  const texts = useTexts(prayerTimesTexts);
  // Disables the button and changes its text while the picture is being made, so a second tap
  // can't start another share.
  const [busy, setBusy] = useState(false);
  const run = async () => {
    setBusy(true);
    // The month is handed over as its first day. The answer tells whether sharing worked; on a
    // false one the user gets a toast, once the button is usable again.
    const shared = await share.share({ ...month, day: 1 }, place);
    setBusy(false);
    if (!shared) toasts.show(texts.shareRamadanFailed);
  };
  return (
    <IonButton
      expand="block"
      fill="outline"
      className="timetable-share"
      data-testid="timetable-share-ramadan"
      disabled={busy}
      onClick={() => void run()}
    >
      <IconShare aria-hidden="true" slot="start" />
      {busy ? texts.shareRamadanBusy : texts.shareRamadan}
    </IonButton>
  );
}

/**
 * The month's prayer times for the selected district, with the user's corrections: today
 * marked, the months before and after a tap away, and in Ramadan sehri's end and iftar.
 */
export default function PrayerTimetableScreen() {
  // Compared with each row to mark today, so no row is marked while another month is on screen.
  const today = useStore(PrayerScheduleService, (service) => service.shown.day);
  // The initial value is worked out only on mount. If the day changes while the screen is open,
  // the marked row moves but the chosen month stays.
  const [month, setMonth] = useState<CalendarMonth>(() => monthOf(today));
  // Fresh rows on each change of the timetable (its district or a correction), as drawn anew.
  const rows = useStore(PrayerTimetable, (timetable) => monthRows(timetable, month));
  // Taken from the rows themselves, so a Hijri adjustment that moves Ramadan into or out of this
  // month also adds or removes the fasting columns.
  const ramadan = rows.some((row) => row.inRamadan);
  const locale = useLocale();
  const texts = timetableTexts[locale];
  // Undefined until a district is chosen; the month bar and the share button then both fall back
  // to the default place's name.
  const place = useStore(PrayerTimetable, (timetable) =>
    locale === 'bn' ? timetable.district?.bnName : timetable.district?.name,
  );
  return (
    <IonPage className="prayer-timetable-screen">
      <ScreenAppBar title={texts.title} titleClassName="timetable-title" />
      <IonContent className="timetable-content">
        <div className="timetable-month-bar">
          <IonButton
            fill="clear"
            aria-label={texts.previousMonth}
            data-testid="timetable-previous"
            onClick={() => setMonth(addMonths(month, -1))}
          >
            <IconPrevious aria-hidden="true" />
          </IonButton>
          <div className="timetable-month-names">
            <div className="timetable-month" data-testid="timetable-month">
              {monthName(month.month, locale)} {localDigits(String(month.year), locale)}
            </div>
            <div className="timetable-month-sub">{hijriSpan(rows, locale)}</div>
            <div className="timetable-month-sub" data-testid="timetable-bangla">
              {rows.length > 0 && banglaSpanText(rows[0]!.day, rows.at(-1)!.day, locale)}
            </div>
            <div className="timetable-month-sub timetable-place" data-testid="timetable-place">
              {place ?? texts.defaultPlace}
            </div>
          </div>
          <IonButton
            fill="clear"
            aria-label={texts.nextMonth}
            data-testid="timetable-next"
            onClick={() => setMonth(addMonths(month, 1))}
          >
            <IconNext aria-hidden="true" />
          </IonButton>
        </div>
        <table
          className={`timetable${ramadan ? ' timetable-with-fasting' : ''}`}
          data-testid="timetable"
        >
          <thead>
            <tr>
              <th scope="col">{texts.date}</th>
              {ramadan && (
                <th scope="col" className="timetable-fasting">
                  {texts.sehriEnds}
                </th>
              )}
              {COLUMNS.map((key) => (
                <th key={key} scope="col">
                  {texts.columns[key]}
                </th>
              ))}
              {ramadan && (
                <th scope="col" className="timetable-fasting">
                  {texts.iftar}
                </th>
              )}
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <TimetableRow
                key={row.day.day}
                row={row}
                today={sameDay(row.day, today)}
                ramadan={ramadan}
              />
            ))}
          </tbody>
        </table>
        {ramadan && <ShareRamadanButton month={month} place={place ?? texts.defaultPlace} />}
      </IonContent>
    </IonPage>
  );
}
