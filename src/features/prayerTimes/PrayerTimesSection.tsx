import { createElement, memo, useMemo, useState, type ComponentType } from 'react';
import IconCalendar from '~icons/material-symbols/calendar-month-rounded';
import IconPin from '~icons/material-symbols/location-on-rounded';
import IconTable from '~icons/material-symbols/table-view-rounded';
import logoUrl from '../../assets/logo.svg';
import { rootNavigator } from '../../core/navigation/RootNavigatorHandle';
import { describeError, log } from '../../core/log';
import { loadLocationPickerBottomSheet } from '../location';
import { BANGLADESH_TIME_ZONE } from '../../../common/calendarDay';
import { useMinuteClock } from '../../core/clock/useMinuteClock';
import { hhmm } from '../../../common/prayerDay';
import { useTexts } from '../../core/i18n/useTexts';
import { bengaliCountdown, fastAhead, nextFastingMoment } from './fastingTimes';
import { ForbiddenStrip } from './ForbiddenStrip';
import { forbiddenWindows } from './forbiddenWindows';
import { prayerTimesTexts } from './prayerTimesTexts';
import type { PrayerTime } from './PrayerTime';
import {
  dhakaTimeText,
  formatTime,
  getNextPrayer,
  isCurrentPrayer,
  prayerIcon,
} from './prayerClock';
import type { ShownSchedule } from './ShownSchedule';
import { PRAYER_TIMETABLE_PATH } from './prayerTimesRoutes';
import './PrayerTimesSection.css';

const clockParts = new Intl.DateTimeFormat('en-US', {
  timeZone: BANGLADESH_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

/** "11:05" and "PM" on Dhaka's clock, which every time shown here follows. */
function clockFace(now: Date): { time: string; period: string } {
  const parts = clockParts.formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return { time: `${part('hour')}:${part('minute')}`, period: part('dayPeriod').toUpperCase() };
}

function ClockHeader({
  shown,
  now,
  onLocationTap,
}: {
  shown: ShownSchedule;
  now: Date;
  onLocationTap: () => void;
}) {
  const [logoShown, setLogoShown] = useState(true);
  const { schedule } = shown;
  const next = getNextPrayer(schedule.obligatory, now, shown.tomorrowFajr);
  const face = clockFace(now);
  return (
    <div className="prayer-header" data-testid="prayer-header">
      {logoShown && (
        <img
          className="prayer-header-logo"
          src={logoUrl}
          alt=""
          aria-hidden="true"
          onError={() => setLogoShown(false)}
        />
      )}
      <button
        type="button"
        className="prayer-location-chip"
        data-testid="prayer-location-chip"
        onClick={onLocationTap}
      >
        <IconPin width={18} height={18} />
        <span>{schedule.location ?? 'Dhaka'}</span>
      </button>
      <div className="prayer-clock" data-testid="prayer-clock">
        {face.time}
      </div>
      <div className="prayer-clock-period">{face.period}</div>
      <div className="prayer-next" data-testid="prayer-next">
        <div className="prayer-next-name">
          পরবর্তী: {next.label} ({next.englishLabel})
        </div>
        <div className="prayer-next-left" data-testid="prayer-next-left">
          {next.timeLeft} remaining
        </div>
      </div>
    </div>
  );
}

/** "5:15 AM" kept whole: a narrow cell never wraps inside a time. */
function unbrokenTime(time: string): string {
  return formatTime(time).replace(/ (AM|PM)/g, '\u00a0$1');
}

/** A period on one line, or on two clean ones (start, then "- end") when the cell is narrow. */
function TimeRange({ start, end }: { start: string; end: string | undefined }) {
  if (start === '' || !end) return <span className="prayer-cell-time">{unbrokenTime(start)}</span>;
  return (
    <span className="prayer-cell-time">
      <span className="prayer-time-part">{unbrokenTime(start)}</span>{' '}
      <span className="prayer-time-part">- {unbrokenTime(end)}</span>
    </span>
  );
}

function PrayerIcon({ label }: { label: string }) {
  return createElement(prayerIcon(label), { width: 18, height: 18 });
}

function PrayerCell({ prayer, current }: { prayer: PrayerTime; current: boolean }) {
  return (
    <div
      className={`prayer-cell${current ? ' prayer-cell-current' : ''}`}
      data-testid={`prayer-cell-${prayer.englishLabel.toLowerCase()}`}
      data-current={current}
    >
      <span className="prayer-cell-icon">
        <PrayerIcon label={prayer.label} />
      </span>
      <span className="prayer-cell-texts">
        <span className="prayer-cell-label">
          {prayer.label} <span className="prayer-cell-english">({prayer.englishLabel})</span>
        </span>
        <TimeRange start={prayer.time} end={prayer.endTime} />
      </span>
    </div>
  );
}

/** Where the times come from, said only when the server could not be asked. */
function sourceNote(shown: ShownSchedule): string | undefined {
  if (!shown.offline) return undefined;
  if (shown.source === 'device') return 'অফলাইন · ফোনে হিসাব করা সময়';
  return shown.updatedAt
    ? `অফলাইন · সর্বশেষ হালনাগাদ ${dhakaTimeText(shown.updatedAt)}`
    : 'অফলাইন · সর্বশেষ হালনাগাদ করা সময়';
}

function PrayerCardGrid({ shown, now }: { shown: ShownSchedule; now: Date }) {
  const texts = useTexts(prayerTimesTexts);
  const { schedule } = shown;
  const note = sourceNote(shown);
  return (
    <div className="prayer-card" data-testid="prayer-card">
      <div className="prayer-card-heading">
        <IconCalendar width={20} height={20} />
        <span>আজকের সময়সূচী (Today&apos;s Schedule)</span>
      </div>
      <div className="prayer-card-date" data-testid="prayer-card-date">
        {schedule.dayName ?? ''} | {schedule.gregorianDate ?? ''} | {schedule.hijriDate ?? ''}
        {!shown.hijriAnnounced && ` ${texts.hijriUnsighted}`}
        {schedule.bengaliDate && (
          <span className="prayer-card-bangla" data-testid="prayer-card-bangla">
            {' '}
            | {schedule.bengaliDate}
          </span>
        )}
      </div>
      {note && (
        <div className="prayer-card-note" data-testid="prayer-source-note">
          {note}
        </div>
      )}
      <div className="prayer-grid">
        {schedule.obligatory.map((prayer, index) => (
          <PrayerCell
            key={`${index}-${prayer.englishLabel}`}
            prayer={prayer}
            current={isCurrentPrayer(prayer, now)}
          />
        ))}
      </div>
      <button
        type="button"
        className="prayer-month-link"
        data-testid="prayer-month-link"
        onClick={() => rootNavigator.current?.push(PRAYER_TIMETABLE_PATH)}
      >
        <IconTable width={18} height={18} aria-hidden="true" />
        <span>মাসের সময়সূচি</span>
      </button>
    </div>
  );
}

/** The fast ahead's two moments, whose day they are, and the wait until the nearer one. */
function FastingBand({ shown, now }: { shown: ShownSchedule; now: Date }) {
  const texts = useTexts(prayerTimesTexts);
  const fast = fastAhead(shown, now);
  if (!fast) return null;
  const moment = nextFastingMoment(shown, now);
  return (
    <section className="prayer-fasting" data-testid="prayer-fasting" data-when={fast.when}>
      {fast.when === 'tomorrow' && (
        <div className="prayer-fasting-day" data-testid="prayer-fasting-day">
          {texts.tomorrowsFast}
        </div>
      )}
      <div className="prayer-fasting-row">
        <div className="prayer-fasting-item" data-testid="prayer-sehri">
          <span className="prayer-fasting-label">সেহরির শেষ সময়</span>
          <span className="prayer-fasting-time">{unbrokenTime(hhmm(fast.times.sehriEnds))}</span>
        </div>
        <div className="prayer-fasting-item" data-testid="prayer-iftar">
          <span className="prayer-fasting-label">ইফতার</span>
          <span className="prayer-fasting-time">{unbrokenTime(hhmm(fast.times.iftar))}</span>
        </div>
      </div>
      {moment && (
        <div className="prayer-fasting-left" data-testid="prayer-fasting-left">
          {moment.kind === 'sehri' ? 'সেহরির শেষ সময়' : 'ইফতার'} বাকি{' '}
          {bengaliCountdown(moment.minutesLeft)}
        </div>
      )}
    </section>
  );
}

/** Times never change within the day, so a strip redraws only with a new schedule. */
const HorizontalSection = memo(function HorizontalSection({
  title,
  entries,
  testId,
}: {
  title: string;
  entries: readonly PrayerTime[];
  testId: string;
}) {
  return (
    <section className="prayer-strip prayer-strip-voluntary" data-testid={testId}>
      <h3 className="prayer-strip-title">{title}</h3>
      <div className="prayer-strip-row">
        {entries.map((entry, index) => {
          if (entry.time === '') return <span key={index} className="prayer-strip-empty" />;
          return (
            <div
              key={index}
              className="prayer-strip-item"
              data-testid={`${testId}-${entry.englishLabel.toLowerCase()}`}
            >
              <span className="prayer-strip-icon">
                <PrayerIcon label={entry.label} />
              </span>
              <span className="prayer-strip-texts">
                <span className="prayer-strip-label">
                  {entry.label} ({entry.englishLabel})
                </span>
                <span className="prayer-strip-time">{formatTime(entry.time)}</span>
              </span>
            </div>
          );
        })}
      </div>
    </section>
  );
});

type PickerSheet = ComponentType<{ onClose: () => void }>;

/** The day's schedule with a live clock, the next prayer and the location chip. */
export function PrayerTimesSection({ shown }: { shown: ShownSchedule }) {
  const now = useMinuteClock();
  // The picker's code loads on the first tap, unless fetched already; the sheet shows while set.
  const [Picker, setPicker] = useState<PickerSheet | null>(null);
  const openPicker = () =>
    void loadLocationPickerBottomSheet().then(
      (module) => setPicker(() => module.default),
      (error: unknown) => log.line(`The location picker could not load: ${describeError(error)}`),
    );
  const { schedule } = shown;
  const forbidden = useMemo(() => forbiddenWindows(schedule), [schedule]);
  // The Ramadan band's Sehri end is the only one: Imsak's earlier margin would be a second.
  const voluntary = useMemo(
    () => schedule.voluntary.filter((entry) => entry.englishLabel !== 'Imsak'),
    [schedule],
  );
  return (
    <div className="prayer-section" data-testid="prayer-section">
      <ClockHeader shown={shown} now={now} onLocationTap={openPicker} />
      <PrayerCardGrid shown={shown} now={now} />
      <FastingBand shown={shown} now={now} />
      {forbidden.length > 0 && <ForbiddenStrip windows={forbidden} now={now} />}
      {voluntary.length > 0 && (
        <HorizontalSection title="নফল ও অন্যান্য সময়" entries={voluntary} testId="prayer-voluntary" />
      )}
      {Picker && <Picker onClose={() => setPicker(null)} />}
    </div>
  );
}
