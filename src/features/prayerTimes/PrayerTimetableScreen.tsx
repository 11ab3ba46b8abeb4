import { IonButton, IonContent, IonPage } from '@ionic/react';
import { ScreenAppBar } from '../../core/ui/ScreenAppBar';
import { useState } from 'react';
import IconNext from '~icons/material-symbols/chevron-right-rounded';
import IconPrevious from '~icons/material-symbols/chevron-left-rounded';
import IconShare from '~icons/material-symbols/share';
import { useTexts } from '../../core/i18n/useTexts';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { Toasts } from '../../platform/toasts/Toasts';
import { prayerTimesTexts } from './prayerTimesTexts';
import { RamadanTimetableShare } from './RamadanTimetableShare';
import { sameDay } from '../../../common/calendarDay';
import { BENGALI_HIJRI_MONTHS, BENGALI_MONTHS, BENGALI_WEEKDAYS_SHORT } from './bengaliCalendar';
import { banglaSpan } from './banglaDateText';
import { bengaliDigits } from './fastingTimes';
import { addMonths, type CalendarMonth, monthOf, type MonthRow, monthRows } from './monthTimetable';
import { dhakaTimeText } from './prayerClock';
import { PrayerScheduleService } from './PrayerScheduleService';
import { PrayerTimetable } from './PrayerTimetable';
import './PrayerTimetableScreen.css';

/** "5:12", the way printed timetables give a time: the column says which part of the day. */
function shortTime(instant: Date): string {
  return dhakaTimeText(instant).replace(/\s?[AP]M$/, '');
}

const COLUMNS = [
  ['fajr', 'ফজর'],
  ['sunrise', 'সূর্যোদয়'],
  ['dhuhr', 'যোহর'],
  ['asr', 'আসর'],
  ['maghrib', 'মাগরিব'],
  ['isha', 'এশা'],
] as const;

function TimetableRow({
  row,
  today,
  ramadan,
}: {
  row: MonthRow;
  today: boolean;
  ramadan: boolean;
}) {
  return (
    <tr
      className={`timetable-row${today ? ' timetable-today' : ''}${row.inRamadan ? ' timetable-ramadan' : ''}`}
      data-testid={`timetable-row-${row.day.day}`}
      aria-current={today ? 'date' : undefined}
    >
      <th scope="row" className="timetable-date">
        <span className="timetable-date-number">{bengaliDigits(String(row.day.day))}</span>
        <span className="timetable-date-weekday">{BENGALI_WEEKDAYS_SHORT[row.weekday]}</span>
      </th>
      {ramadan && (
        <td className="timetable-fasting" data-testid="timetable-sehri">
          {row.inRamadan ? shortTime(row.fasting.sehriEnds) : '–'}
        </td>
      )}
      {COLUMNS.map(([key]) => (
        <td key={key} data-testid={`timetable-${key}`}>
          {shortTime(row.instants[key])}
        </td>
      ))}
      {ramadan && (
        <td className="timetable-fasting" data-testid="timetable-iftar">
          {row.inRamadan ? shortTime(row.fasting.iftar) : '–'}
        </td>
      )}
    </tr>
  );
}

/** The Hijri months a Gregorian month spans: "জমাদিউস সানি – রজব ১৪৪৮". */
function hijriSpan(rows: readonly MonthRow[]): string {
  const first = rows[0]?.hijri;
  const last = rows.at(-1)?.hijri;
  if (!first || !last) return '';
  const name = (number: number) => BENGALI_HIJRI_MONTHS[number - 1] ?? '';
  const firstPart =
    first.year === last.year
      ? name(first.month.number)
      : `${name(first.month.number)} ${bengaliDigits(first.year)}`;
  return first.month.number === last.month.number
    ? `${name(last.month.number)} ${bengaliDigits(last.year)}`
    : `${firstPart} – ${name(last.month.number)} ${bengaliDigits(last.year)}`;
}

/** Hands the month's Ramadan, as a picture, to the share sheet (a download in a browser). */
function ShareRamadanButton({ month, place }: { month: CalendarMonth; place: string }) {
  const share = useService(RamadanTimetableShare);
  const toasts = useService(Toasts);
  const texts = useTexts(prayerTimesTexts);
  const [busy, setBusy] = useState(false);
  const run = async () => {
    setBusy(true);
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
  const today = useStore(PrayerScheduleService, (service) => service.shown.day);
  const [month, setMonth] = useState<CalendarMonth>(() => monthOf(today));
  // Fresh rows on each change of the timetable (its district or a correction), as drawn anew.
  const rows = useStore(PrayerTimetable, (timetable) => monthRows(timetable, month));
  const ramadan = rows.some((row) => row.inRamadan);
  const place = useStore(PrayerTimetable, (timetable) => timetable.district?.bnName ?? 'ঢাকা');
  return (
    <IonPage className="prayer-timetable-screen">
      <ScreenAppBar title="মাসিক সময়সূচি" titleClassName="timetable-title" />
      <IonContent className="timetable-content">
        <div className="timetable-month-bar">
          <IonButton
            fill="clear"
            aria-label="আগের মাস"
            data-testid="timetable-previous"
            onClick={() => setMonth(addMonths(month, -1))}
          >
            <IconPrevious aria-hidden="true" />
          </IonButton>
          <div className="timetable-month-names">
            <div className="timetable-month" data-testid="timetable-month">
              {BENGALI_MONTHS[month.month - 1]} {bengaliDigits(String(month.year))}
            </div>
            <div className="timetable-month-sub">{hijriSpan(rows)}</div>
            <div className="timetable-month-sub" data-testid="timetable-bangla">
              {rows.length > 0 && banglaSpan(rows[0]!.day, rows.at(-1)!.day)}
            </div>
            <div className="timetable-month-sub timetable-place" data-testid="timetable-place">
              {place}
            </div>
          </div>
          <IonButton
            fill="clear"
            aria-label="পরের মাস"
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
              <th scope="col">তারিখ</th>
              {ramadan && (
                <th scope="col" className="timetable-fasting">
                  সেহরি শেষ
                </th>
              )}
              {COLUMNS.map(([key, label]) => (
                <th key={key} scope="col">
                  {label}
                </th>
              ))}
              {ramadan && (
                <th scope="col" className="timetable-fasting">
                  ইফতার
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
        {ramadan && <ShareRamadanButton month={month} place={place} />}
      </IonContent>
    </IonPage>
  );
}
