/*
 * Draws the home section for one day's prayer times from a `shown` schedule handed in by the
 * parent. `PrayerTimesSection` takes one `now` from the minute clock and passes it with `shown` to
 * the header, the card grid and the fasting band, so they all speak of the same minute. The
 * voluntary strip gets no clock, and its entries are memoised so that a tick doesn't redraw it.
 * The location picker is loaded on demand: by a tap on the header's chip, or by an effect while no
 * district has been chosen. Both ways go through `openPicker`, and closing the sheet clears its
 * state.
 */
import {
  createElement,
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import IconCalendar from '~icons/material-symbols/calendar-month-rounded';
import IconPin from '~icons/material-symbols/location-on-rounded';
import IconTable from '~icons/material-symbols/table-view-rounded';
import logoUrl from '../../assets/logo.svg';
import { rootNavigator } from '../../core/navigation/RootNavigatorHandle';
import { describeError, log } from '../../core/log';
import { LocationStore, loadLocationPickerBottomSheet } from '../location';
import { useStore } from '../../core/scope/serviceHooks';
import { useMinuteClock } from '../../core/clock/useMinuteClock';
import { hhmm } from '../../../common/prayerDay';
import type { Locale } from '../../core/i18n/locale';
import { banglaDateText } from '../../core/i18n/format';
import { useLocale } from '../../core/i18n/useTexts';
import { fastAhead, nextFastingMoment } from './fastingTimes';
import { ForbiddenStrip } from './ForbiddenStrip';
import { forbiddenWindows } from './forbiddenWindows';
import { placeName, prayerLabel, prayerTimesTexts, scheduleDateLine } from './prayerTimesTexts';
import { minuteTexts } from './sectionMinutes';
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

/**
 * The top block: logo, location chip, clock, and the next prayer with the time left. It holds no
 * clock of its own, so it moves on only when the parent passes a new `now`. The next prayer is
 * worked out here, while the minute-dependent texts come from `minuteTexts`.
 */
function ClockHeader({
  shown,
  now,
  onLocationTap,
  awaitingChoice,
}: {
  shown: ShownSchedule;
  now: Date;
  onLocationTap: () => void;
  /**
   * Adds the "not chosen" mark beside the place name. The name itself is still shown, because the
   * schedule has a location either way.
   */
  awaitingChoice: boolean;
}) {
  // Turns false when the image fails to load, which takes the element out instead of leaving a
  // broken picture. Nothing sets it back, so the logo stays away until the header is mounted
  // again.
  const [logoShown, setLogoShown] = useState(true);
  const { schedule } = shown;
  const locale = useLocale();
  const texts = prayerTimesTexts[locale];
  // Tomorrow's Fajr is passed along because after the day's last prayer nothing in `obligatory`
  // still lies ahead.
  const next = getNextPrayer(schedule.obligatory, now, shown.tomorrowFajr);
  // Looked up below by the same keys as the elements' `data-testid`. The fasting band reads its
  // own wait from the same function, so a key renamed there must be renamed in both places.
  const minute = minuteTexts(shown, now, locale);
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
        <span>{placeName(schedule.location, locale)}</span>
        {awaitingChoice && (
          <span className="prayer-location-unchosen" data-testid="prayer-location-unchosen">
            {texts.notChosen}
          </span>
        )}
      </button>
      <div className="prayer-clock" data-testid="prayer-clock">
        {minute['prayer-clock']}
      </div>
      <div className="prayer-clock-period" data-testid="prayer-clock-period">
        {minute['prayer-clock-period']}
      </div>
      <div className="prayer-next" data-testid="prayer-next">
        <div className="prayer-next-name">
          {texts.next(locale === 'bn' ? next.label : next.englishLabel)}
        </div>
        <div className="prayer-next-left" data-testid="prayer-next-left">
          {minute['prayer-next-left']}
        </div>
      </div>
    </div>
  );
}

/** "5:15 AM" or "ভোর ৫:১৫" kept whole: a narrow cell never wraps inside a time. */
function unbrokenTime(time: string, locale: Locale): string {
  return formatTime(time, locale).replace(/ /g, '\u00a0');
}

/** A period on one line, or on two clean ones (start, then "- end") when the cell is narrow. */
function TimeRange({
  start,
  end,
  locale,
}: {
  start: string;
  end: string | undefined;
  locale: Locale;
}) {
  // `!end` covers both a missing end and an empty one. With either, or with no start, a single
  // time is drawn, without a dangling dash. Otherwise the ordinary space between the two spans
  // below is what lets a narrow cell put the end on a second line.
  if (start === '' || !end)
    return <span className="prayer-cell-time">{unbrokenTime(start, locale)}</span>;
  return (
    <span className="prayer-cell-time">
      <span className="prayer-time-part">{unbrokenTime(start, locale)}</span>{' '}
      <span className="prayer-time-part">- {unbrokenTime(end, locale)}</span>
    </span>
  );
}

function PrayerIcon({ label }: { label: string }) {
  // The icon component is picked at run time from the label, so it is created by call; JSX would
  // need it in a capitalised variable first.
  return createElement(prayerIcon(label), { width: 18, height: 18 });
}

/**
 * One prayer in the grid. The test id is built from the English label, so "Fajr" gives
 * `prayer-cell-fajr` whichever language is on screen, while the visible name follows the locale.
 */
function PrayerCell({ prayer, current }: { prayer: PrayerTime; current: boolean }) {
  const locale = useLocale();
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
        <span className="prayer-cell-label">{prayerLabel(prayer, locale)}</span>
        <TimeRange start={prayer.time} end={prayer.endTime} locale={locale} />
      </span>
    </div>
  );
}

/** Where the times come from, said only when the server could not be asked. */
function sourceNote(shown: ShownSchedule, locale: Locale): string | undefined {
  // The checks run from general to particular: online gives no note at all, times from the device
  // get their own text, and what remains is an earlier answer, with its time named only when
  // `updatedAt` is known.
  if (!shown.offline) return undefined;
  const texts = prayerTimesTexts[locale];
  if (shown.source === 'device') return texts.offlineOnPhone;
  return shown.updatedAt
    ? texts.offlineUpdatedAt(dhakaTimeText(shown.updatedAt, locale))
    : texts.offlineUpdated;
}

/**
 * The day's card: dates, an optional source note, the prayers and the link to the month. The index
 * in each cell's key keeps keys distinct even if two entries share an English label. The link does
 * nothing while no navigator is attached.
 */
function PrayerCardGrid({ shown, now }: { shown: ShownSchedule; now: Date }) {
  const { schedule } = shown;
  const locale = useLocale();
  const texts = prayerTimesTexts[locale];
  const note = sourceNote(shown, locale);
  return (
    <div className="prayer-card" data-testid="prayer-card">
      <div className="prayer-card-heading">
        <IconCalendar width={20} height={20} />
        <span>{texts.today}</span>
      </div>
      <div className="prayer-card-date" data-testid="prayer-card-date">
        {scheduleDateLine(schedule, locale)}
        {!shown.hijriAnnounced && ` ${texts.hijriUnsighted}`}
        <span data-testid="prayer-card-bangla"> | {banglaDateText(shown.day, locale)}</span>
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
        <span>{texts.month}</span>
      </button>
    </div>
  );
}

/** The fast ahead's two moments, whose day they are, and the wait until the nearer one. */
function FastingBand({ shown, now }: { shown: ShownSchedule; now: Date }) {
  const locale = useLocale();
  const texts = prayerTimesTexts[locale];
  // Without a fast ahead the whole band is left out. The nearer moment is looked up separately,
  // and when there is none the two times still show, only without the line that counts down.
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
          <span className="prayer-fasting-label">{texts.sehriEnds}</span>
          <span className="prayer-fasting-time">
            {unbrokenTime(hhmm(fast.times.sehriEnds), locale)}
          </span>
        </div>
        <div className="prayer-fasting-item" data-testid="prayer-iftar">
          <span className="prayer-fasting-label">{texts.iftar}</span>
          <span className="prayer-fasting-time">
            {unbrokenTime(hhmm(fast.times.iftar), locale)}
          </span>
        </div>
      </div>
      {moment && (
        <div className="prayer-fasting-left" data-testid="prayer-fasting-left">
          {minuteTexts(shown, now, locale)['prayer-fasting-left']}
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
  /**
   * Compared by reference by `memo`, so the caller must pass the same array until the schedule
   * changes.
   */
  entries: readonly PrayerTime[];
  testId: string;
}) {
  const locale = useLocale();
  return (
    <section className="prayer-strip prayer-strip-voluntary" data-testid={testId}>
      <h3 className="prayer-strip-title">{title}</h3>
      <div className="prayer-strip-row">
        {entries.map((entry, index) => {
          // An entry without a time still takes its slot in the row, as an empty span, so the
          // entries after it keep their places.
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
                <span className="prayer-strip-label">{prayerLabel(entry, locale)}</span>
                <span className="prayer-strip-time">{formatTime(entry.time, locale)}</span>
              </span>
            </div>
          );
        })}
      </div>
    </section>
  );
});

type PickerSheet = ComponentType<{ onClose: () => void; firstAsk?: boolean }>;

/** The day's schedule with a live clock, the next prayer and the location chip. */
export function PrayerTimesSection({ shown }: { shown: ShownSchedule }) {
  // The only clock reading here: each change redraws this component and whatever takes `now`.
  const now = useMinuteClock();
  // The picker's code loads on the first tap, unless fetched already; the sheet shows while set.
  const [Picker, setPicker] = useState<PickerSheet | null>(null);
  // Tells the sheet that it opened by itself and not by a tap. It is reset on closing, so a later
  // tap opens the ordinary sheet.
  const [firstAsk, setFirstAsk] = useState(false);
  // The component is stored through `() => module.default` because React calls a function given to
  // a state setter as an updater; passed directly, the picker would be run and its result stored.
  // A failed load is only logged: `Picker` stays null, and another tap calls the loader again.
  const openPicker = () =>
    void loadLocationPickerBottomSheet().then(
      (module) => setPicker(() => module.default),
      (error: unknown) => log.line(`The location picker could not load: ${describeError(error)}`),
    );
  // Nothing chosen yet: the sheet asks by itself, once per launch at most.
  const awaitingChoice = useStore(LocationStore, (location) => location.awaitingChoice);
  // A ref and not state, as marking it needs no redraw.
  const asked = useRef(false);
  useEffect(() => {
    if (!awaitingChoice || asked.current) return;
    // Asked after the frame that draws the first screen, so the sheet's code never holds it up.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the browser paints, so the zero timeout inside it is what
    // pushes the work past that paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // Marked only when the timer fires. If the effect is cleaned up before that, the ask isn't
        // used up and a later run can still make it.
        asked.current = true;
        setFirstAsk(true);
        openPicker();
      }, 0);
    });
    // Either stage may be pending, so both are cancelled. If the frame hasn't run yet, `timer` is
    // undefined and clearing it does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [awaitingChoice]);
  const { schedule } = shown;
  const texts = prayerTimesTexts[useLocale()];
  // Both lists depend on the schedule alone, so they are kept across minute ticks. For `voluntary`
  // this matters most: `filter` returns a new array each time, which would make the memoised strip
  // redraw every minute.
  const forbidden = useMemo(() => forbiddenWindows(schedule), [schedule]);
  // The Ramadan band's Sehri end is the only one: Imsak's earlier margin would be a second.
  const voluntary = useMemo(
    () => schedule.voluntary.filter((entry) => entry.englishLabel !== 'Imsak'),
    [schedule],
  );
  return (
    <div className="prayer-section" data-testid="prayer-section">
      <ClockHeader
        shown={shown}
        now={now}
        onLocationTap={openPicker}
        awaitingChoice={awaitingChoice}
      />
      <PrayerCardGrid shown={shown} now={now} />
      <FastingBand shown={shown} now={now} />
      {forbidden.length > 0 && <ForbiddenStrip windows={forbidden} now={now} />}
      {voluntary.length > 0 && (
        <HorizontalSection title={texts.voluntary} entries={voluntary} testId="prayer-voluntary" />
      )}
      {Picker && (
        <Picker
          firstAsk={firstAsk}
          onClose={() => {
            // Clearing the component is what closes the sheet. The next opening asks the loader
            // for it again.
            setPicker(null);
            setFirstAsk(false);
          }}
        />
      )}
    </div>
  );
}
