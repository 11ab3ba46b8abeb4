import { format } from 'date-fns';
import { createElement, memo, useEffect, useState } from 'react';
import IconCalendar from '~icons/material-symbols/calendar-month-rounded';
import IconPin from '~icons/material-symbols/location-on-rounded';
import logoUrl from '../../assets/logo.svg';
import { LocationPickerBottomSheet } from '../location';
import type { PrayerSchedule } from './PrayerSchedule';
import type { PrayerTime } from './PrayerTime';
import {
  formatTime,
  formatTimeRange,
  getNextPrayer,
  isCurrentPrayer,
  prayerIcon,
} from './prayerClock';
import './PrayerTimesSection.css';

const TICK_MS = 1000;

/**
 * The current time, checked every second but changed only when the minute turns: everything
 * the section shows works at minute resolution, so the other 59 ticks draw nothing.
 */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => {
      const next = new Date();
      setNow((previous) =>
        previous.getMinutes() === next.getMinutes() && next.getTime() - previous.getTime() < 60_000
          ? previous
          : next,
      );
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

function ClockHeader({
  schedule,
  now,
  onLocationTap,
}: {
  schedule: PrayerSchedule;
  now: Date;
  onLocationTap: () => void;
}) {
  const [logoShown, setLogoShown] = useState(true);
  const next = getNextPrayer(schedule.obligatory, now);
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
        {format(now, 'hh:mm')}
      </div>
      <div className="prayer-clock-period">{format(now, 'a').toUpperCase()}</div>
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

/** A narrow cell may wrap a range after its dash, never inside "5:15 AM". */
function unbrokenTimes(text: string): string {
  return text.replace(/ (AM|PM)/g, '\u00a0$1');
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
          {prayer.label} ({prayer.englishLabel})
        </span>
        <span className="prayer-cell-time">
          {unbrokenTimes(formatTimeRange(prayer.time, prayer.endTime))}
        </span>
      </span>
    </div>
  );
}

function PrayerCardGrid({ schedule, now }: { schedule: PrayerSchedule; now: Date }) {
  return (
    <div className="prayer-card" data-testid="prayer-card">
      <div className="prayer-card-heading">
        <IconCalendar width={20} height={20} />
        <span>আজকের সময়সূচী (Today&apos;s Schedule)</span>
      </div>
      <div className="prayer-card-date" data-testid="prayer-card-date">
        {schedule.dayName ?? ''} | {schedule.gregorianDate ?? ''} | {schedule.hijriDate ?? ''}
      </div>
      <div className="prayer-grid">
        {schedule.obligatory.map((prayer, index) => (
          <PrayerCell
            key={`${index}-${prayer.englishLabel}`}
            prayer={prayer}
            current={isCurrentPrayer(prayer, now)}
          />
        ))}
      </div>
    </div>
  );
}

/** Times never change within the day, so a strip redraws only with a new schedule. */
const HorizontalSection = memo(function HorizontalSection({
  title,
  entries,
  tone,
  testId,
}: {
  title: string;
  entries: readonly PrayerTime[];
  tone: 'prohibited' | 'voluntary';
  testId: string;
}) {
  return (
    <section className={`prayer-strip prayer-strip-${tone}`} data-testid={testId}>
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

/** The day's schedule with a live clock, the next prayer and the location chip. */
export function PrayerTimesSection({ schedule }: { schedule: PrayerSchedule }) {
  const now = useMinuteClock();
  const [pickerOpen, setPickerOpen] = useState(false);
  return (
    <div className="prayer-section" data-testid="prayer-section">
      <ClockHeader schedule={schedule} now={now} onLocationTap={() => setPickerOpen(true)} />
      <PrayerCardGrid schedule={schedule} now={now} />
      {schedule.prohibited.length > 0 && (
        <HorizontalSection
          title="নিষিদ্ধ সময় (নামাজ পড়া নিষেধ)"
          entries={schedule.prohibited}
          tone="prohibited"
          testId="prayer-prohibited"
        />
      )}
      {schedule.voluntary.length > 0 && (
        <HorizontalSection
          title="নফল ও অন্যান্য সময়"
          entries={schedule.voluntary}
          tone="voluntary"
          testId="prayer-voluntary"
        />
      )}
      {pickerOpen && <LocationPickerBottomSheet onClose={() => setPickerOpen(false)} />}
    </div>
  );
}
