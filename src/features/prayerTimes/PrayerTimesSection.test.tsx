/*
 * Tests the prayer section as drawn on screen, and checks that the texts minutesAhead prepares for
 * coming minutes equal what the section draws at those minutes. One fixed day, 19 December 2026 in
 * Dhaka, feeds the cases: shown() builds the section's input from a server reply, and each test
 * overrides the fields it is about. Time is faked before each test at 13:00:30, and a test that
 * needs another moment sets it before rendering. The local render() supplies the clock, language
 * and stored district through a service scope.
 */
import { act, fireEvent, render as renderAlone, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../core/clock/Clock';
import { ServiceScopeProvider } from '../../core/scope/serviceHooks';
import { register, ServiceScope } from '../../core/scope/ServiceScope';
import type { Locale } from '../../core/i18n/locale';
import { FakeClock } from '../../platform/testing/FakeClock';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { localeRegistration } from '../../testing/localeRegistration';
import { locationDeps } from '../../testing/locationDeps';
import { LocationStore } from '../location';
import { parseServerPrayerSchedule, type PrayerSchedule, withLocationName } from './PrayerSchedule';
import { prayerTime } from './PrayerTime';
import { PrayerTimesSection } from './PrayerTimesSection';
import { minutesAhead } from './sectionMinutes';
import type { ShownSchedule } from './ShownSchedule';

// The picker is opened only on a tap; its own behaviour is tested in the browser.
vi.mock('../location/LocationPickerBottomSheet', () => ({
  default: () => <div data-testid="location-picker" />,
}));

/**
 * A server reply with bare timings and no forbidden windows; the windows tested further down are
 * worked out from Sunrise, Dhuhr and Sunset.
 */
const api = {
  timings: {
    Fajr: '04:40',
    Sunrise: '06:05',
    Dhuhr: '12:10',
    Asr: '15:40',
    Sunset: '17:50',
    Maghrib: '17:50',
    Isha: '19:30',
    Imsak: '04:30',
    Lastthird: '01:10',
  },
  date: {
    readable: '19 Dec 2026',
    hijri: { day: '9', month: { en: 'Rajab' }, year: '1448' },
    gregorian: { weekday: { en: 'Saturday' } },
  },
};

/**
 * The changes are spread last, so an explicit undefined also wins: { location: undefined } removes
 * the name set here.
 */
const schedule = (changes: Partial<PrayerSchedule> = {}): PrayerSchedule => ({
  ...withLocationName(parseServerPrayerSchedule(api), 'সিলেট'),
  ...changes,
});

/** A moment on Dhaka's clock, which the section shows whatever the phone's zone. */
const dhaka = (hhmmss: string) => new Date(`2026-12-19T${hhmmss}+06:00`);

/**
 * The first argument alters the schedule inside, the second the fields around it. Tomorrow's times
 * differ by a minute from today's (Fajr 04:41 against 04:40, sehri's end 04:35 against 04:36), so
 * a mix-up of the two days changes the expected text.
 */
const shown = (
  changes: Partial<PrayerSchedule> = {},
  rest: Partial<ShownSchedule> = {},
): ShownSchedule => ({
  schedule: schedule(changes),
  day: { year: 2026, month: 12, day: 19 },
  source: 'server',
  inRamadan: false,
  tomorrowInRamadan: false,
  hijriAnnounced: true,
  tomorrowFajr: '04:41',
  // The fasting rule's own minutes, apart from Fajr's and Maghrib's.
  fasting: { sehriEnds: dhaka('04:36:00'), iftar: dhaka('17:53:00') },
  tomorrowFasting: {
    sehriEnds: new Date('2026-12-20T04:35:00+06:00'),
    iftar: new Date('2026-12-20T17:54:00+06:00'),
  },
  offline: false,
  updatedAt: undefined,
  ...rest,
});

beforeEach(() => {
  // Only the listed functions are faked; promises still settle by themselves, which the async
  // tests rely on.
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
  });
  // Between Dhuhr at 12:10 and Asr at 15:40, and half a minute past, so an advance of 30 seconds
  // lands exactly on 13:01:00.
  vi.setSystemTime(dhaka('13:00:30'));
});
afterEach(() => vi.useRealTimers());

/**
 * The store's saved form: the district as JSON text under its preference key. Passing {} to render
 * instead means nothing was ever chosen.
 */
const CHOSEN = {
  selected_district: '{"id":"dhaka","name":"Dhaka","bnName":"ঢাকা","lat":23.8103,"lon":90.4125}',
};

/**
 * Renders under a scope whose clock follows the faked system time, which the tests move; a
 * district is stored as chosen unless `stored` says otherwise.
 */
function render(
  section: ReactElement,
  locale: Locale = 'bn',
  stored: Record<string, string> = CHOSEN,
) {
  const { clock } = new FakeClock();
  const preferences = new FakePreferences(stored);
  // A new scope for each render, so no store or clock carries over from one test to the next.
  const scope = new ServiceScope([
    register({ type: Clock, create: () => clock }),
    localeRegistration(locale),
    register({
      type: LocationStore,
      create: () => new LocationStore(locationDeps({ preferences })),
    }),
  ]);
  // The library's own render, imported under another name to leave "render" to this wrapper; its
  // result is returned because some tests need container or unmount.
  return renderAlone(<ServiceScopeProvider scope={scope}>{section}</ServiceScopeProvider>);
}

describe('PrayerTimesSection', () => {
  it('shows the clock, the next prayer and the current prayer, and follows the minute', () => {
    render(<PrayerTimesSection shown={shown()} />);
    expect(screen.getByTestId('prayer-clock').textContent).toBe('১:০০');
    expect(
      screen.getByTestId('prayer-header').querySelector('.prayer-clock-period')?.textContent,
    ).toBe('দুপুর');
    expect(screen.getByTestId('prayer-next').textContent).toContain('পরবর্তী: আসর');
    // Seconds do not shorten the count: from 13:00:30 to 15:40 is 2:39:30, yet 2 hours 40 minutes
    // are shown until the minute turns.
    expect(screen.getByTestId('prayer-next-left').textContent).toBe('২ ঘণ্টা ৪০ মিনিট বাকি');
    expect(screen.getByTestId('prayer-cell-dhuhr').dataset.current).toBe('true');
    expect(screen.getByTestId('prayer-card-date').textContent).toBe(
      'শনিবার | ১৯ ডিসেম্বর ২০২৬ | ৯ রজব ১৪৪৮ | ৪ পৌষ ১৪৩৩',
    );
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.getByTestId('prayer-next-left').textContent).toBe('২ ঘণ্টা ৩৯ মিনিট বাকি');
    // Setting the time fires no timers, so the section learns of the jump from one that falls due
    // in the second advanced next.
    act(() => vi.setSystemTime(dhaka('15:40:00')));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('prayer-cell-asr').dataset.current).toBe('true');
    expect(screen.getByTestId('prayer-cell-dhuhr').dataset.current).toBe('false');
  });

  it('keeps the English texts in English, Latin digits and AM/PM', () => {
    // A Bangla date the server sent is not shown: the phone's own follows the language.
    render(
      <PrayerTimesSection
        shown={shown({ location: undefined, bengaliDate: '৪ পৌষ ১৪৩৩' }, { inRamadan: true })}
      />,
      'en',
    );
    // The English header clock pads the hour to "01:00", while the times in the cells below do
    // not: "4:40".
    expect(screen.getByTestId('prayer-clock').textContent).toBe('01:00');
    expect(
      screen.getByTestId('prayer-header').querySelector('.prayer-clock-period')?.textContent,
    ).toBe('PM');
    expect(screen.getByTestId('prayer-location-chip').textContent).toBe('Dhaka');
    expect(screen.getByTestId('prayer-next').textContent).toContain('Next: Asr');
    expect(screen.getByTestId('prayer-next-left').textContent).toBe('2 hr 40 min remaining');
    expect(screen.getByTestId('prayer-card-date').textContent).toBe(
      'Saturday | 19 Dec 2026 | 9 Rajab 1448 | 4 Poush 1433',
    );
    // textContent joins the name and the time without a space, and a no-break space holds AM or PM
    // to its time.
    expect(screen.getByTestId('prayer-cell-fajr').textContent).toBe(
      'Fajr4:40\u00a0AM - 6:05\u00a0AM',
    );
    // 17:53 comes from the fasting times, not from Maghrib at 17:50; counted from 13:00 it leaves
    // 4 hr 53 min.
    expect(screen.getByTestId('prayer-iftar').textContent).toBe('Iftar5:53\u00a0PM');
    expect(screen.getByTestId('prayer-fasting-left').textContent).toBe('Iftar in 4 hr 53 min');
  });

  it('names Dhaka when the schedule has no location, and the chip opens the picker', async () => {
    render(<PrayerTimesSection shown={shown({ location: undefined })} />);
    const chip = screen.getByTestId('prayer-location-chip');
    expect(chip.textContent).toBe('ঢাকা');
    expect(screen.queryByTestId('location-picker')).toBeNull();
    // The picker's code loads on the tap.
    await act(async () => fireEvent.click(chip));
    expect(screen.getByTestId('location-picker')).toBeTruthy();
  });

  it('while nothing was ever chosen, marks Dhaka as not chosen', async () => {
    // The async act and the 1 ms step let the store finish reading the empty preferences; checked
    // earlier, the chip might not yet know that nothing is stored.
    await act(async () => {
      render(<PrayerTimesSection shown={shown({ location: undefined })} />, 'bn', {});
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('prayer-location-chip').textContent).toBe('ঢাকা· এখনো বাছাই হয়নি');
    // The sheet opening by itself is the browser test's to see: its code loads on demand.
  });

  it('leaves out empty strips and hides entries without a time; an empty start shows --:--', () => {
    render(
      <PrayerTimesSection
        shown={shown({
          obligatory: [prayerTime('ফজর', 'Fajr', '', '06:05')],
          prohibited: [],
          voluntary: [prayerTime('তাহাজ্জুদ', 'Tahajjud', ''), prayerTime('ইমশাক', 'Imsak', '04:30')],
        })}
      />,
    );
    // An empty list removes the whole strip, while an entry without a time removes just itself.
    expect(screen.queryByTestId('prayer-prohibited')).toBeNull();
    expect(screen.queryByTestId('prayer-voluntary-tahajjud')).toBeNull();
    // The Ramadan band's end of Sehri is the only one shown.
    expect(screen.queryByTestId('prayer-voluntary-imsak')).toBeNull();
    // Fajr has an end, 06:05, but no start. An obligatory prayer keeps its cell in that case and
    // shows the placeholder.
    expect(screen.getByTestId('prayer-cell-fajr').textContent).toContain('--:--');
  });

  it('marks a Hijri date no announcement covers as subject to the moon', () => {
    render(<PrayerTimesSection shown={shown({}, { hijriAnnounced: false })} />);
    expect(screen.getByTestId('prayer-card-date').textContent).toBe(
      'শনিবার | ১৯ ডিসেম্বর ২০২৬ | ৯ রজব ১৪৪৮ (চাঁদ দেখা সাপেক্ষে) | ৪ পৌষ ১৪৩৩',
    );
  });

  it('drops the logo watermark when the image cannot be loaded', () => {
    const { container } = render(<PrayerTimesSection shown={shown()} />);
    const logo = container.querySelector('.prayer-header-logo');
    expect(logo).not.toBeNull();
    // The failed load is played by firing the error event by hand; the check above makes the
    // non-null assertion sound.
    fireEvent.error(logo!);
    expect(container.querySelector('.prayer-header-logo')).toBeNull();
  });

  it('after Isha counts down to tomorrow’s Fajr', () => {
    // Has to come before render, so that the first drawing already sees the late hour.
    vi.setSystemTime(dhaka('23:00:10'));
    render(<PrayerTimesSection shown={shown()} />);
    expect(screen.getByTestId('prayer-next').textContent).toContain('পরবর্তী: ফজর');
    // One hour to midnight plus 4:41 gives 5:41. Today's Fajr at 04:40 would give 5:40, so this
    // also proves which day's time is used.
    expect(screen.getByTestId('prayer-next-left').textContent).toBe('৫ ঘণ্টা ৪১ মিনিট বাকি');
    expect(screen.getByTestId('prayer-cell-isha').dataset.current).toBe('true');
  });

  // A missing end and an empty one read the same, as the start alone. Without a start the end is
  // dropped too, even when it is given. Each side gets its own word for the part of the day.
  it.each([
    ['05:02', '06:10', 'ভোর\u00a0৫:০২ - সকাল\u00a0৬:১০'],
    ['19:30', '04:40', 'সন্ধ্যা\u00a0৭:৩০ - ভোর\u00a0৪:৪০'],
    ['05:02', undefined, 'ভোর\u00a0৫:০২'],
    ['05:02', '', 'ভোর\u00a0৫:০২'],
    ['', '06:10', '--:--'],
  ])('a period from %j to %j reads %j', (start, end, text) => {
    render(
      <PrayerTimesSection shown={shown({ obligatory: [prayerTime('ফজর', 'Fajr', start, end)] })} />,
    );
    expect(
      screen.getByTestId('prayer-cell-fajr').querySelector('.prayer-cell-time')?.textContent,
    ).toBe(text);
  });

  // shown() defaults to server times with no updatedAt, so the last two rows differ only in
  // whether the moment of the update is known. The first row expects no note at all.
  it.each([
    ['online', { offline: false }, null],
    [
      'offline with the phone’s own figures',
      { offline: true, source: 'device' },
      'অফলাইন · ফোনে হিসাব করা সময়',
    ],
    [
      'offline with the server’s times of this run',
      { offline: true, updatedAt: dhaka('09:05:00') },
      'অফলাইন · সর্বশেষ হালনাগাদ সকাল ৯:০৫',
    ],
    [
      'offline with the server’s times from the cache',
      { offline: true },
      'অফলাইন · সর্বশেষ হালনাগাদ করা সময়',
    ],
  ] as const)('%s, the note reads %j', (_case, rest, note) => {
    render(<PrayerTimesSection shown={shown({}, rest)} />);
    // An absent element gives undefined, turned into null here so that one assertion covers both a
    // text and no note.
    expect(screen.queryByTestId('prayer-source-note')?.textContent ?? null).toBe(note);
  });

  // The band changes over exactly at iftar: at 17:52 one minute is left, and at 17:53:00 it
  // already shows tomorrow's fast, 6:07 to midnight plus 4:35, or 10:42. With no fast tomorrow it
  // stays on today and drops the countdown. On the eve of Ramadan tomorrow's fast is shown
  // although today is not in the month.
  it.each([
    [
      'before sehri ends',
      '03:10:00',
      { inRamadan: true },
      'today',
      'ভোর\u00a0৪:৩৬',
      'সেহরির শেষ সময় বাকি ১ ঘণ্টা ২৬ মিনিট',
    ],
    [
      'after sehri',
      '13:00:30',
      { inRamadan: true },
      'today',
      'ভোর\u00a0৪:৩৬',
      'ইফতার বাকি ৪ ঘণ্টা ৫৩ মিনিট',
    ],
    [
      'a minute before iftar',
      '17:52:00',
      { inRamadan: true, tomorrowInRamadan: true },
      'today',
      'ভোর\u00a0৪:৩৬',
      'ইফতার বাকি ১ মিনিট',
    ],
    [
      'after iftar',
      '17:53:00',
      { inRamadan: true, tomorrowInRamadan: true },
      'tomorrow',
      'ভোর\u00a0৪:৩৫',
      'সেহরির শেষ সময় বাকি ১০ ঘণ্টা ৪২ মিনিট',
    ],
    ['after the last iftar', '18:00:00', { inRamadan: true }, 'today', 'ভোর\u00a0৪:৩৬', null],
    [
      'on the eve of Ramadan',
      '18:00:00',
      { tomorrowInRamadan: true },
      'tomorrow',
      'ভোর\u00a0৪:৩৫',
      'সেহরির শেষ সময় বাকি ১০ ঘণ্টা ৩৫ মিনিট',
    ],
  ] as const)(
    'in Ramadan %s the band shows the fast ahead and counts down to its nearer moment',
    (_case, time, rest, when, sehri, left) => {
      vi.setSystemTime(dhaka(time));
      render(<PrayerTimesSection shown={shown({}, rest)} />);
      expect(screen.getByTestId('prayer-fasting').dataset.when).toBe(when);
      // The heading naming the day appears for tomorrow's fast only; today's band has none.
      expect(screen.queryByTestId('prayer-fasting-day')?.textContent ?? null).toBe(
        when === 'tomorrow' ? 'আগামীকালের রোজা' : null,
      );
      expect(screen.getByTestId('prayer-sehri').textContent).toBe(`সেহরির শেষ সময়${sehri}`);
      expect(screen.queryByTestId('prayer-fasting-left')?.textContent ?? null).toBe(left);
    },
  );

  // The eve row pairs with the one at 18:00 in the table above: the same input shows the band
  // after iftar's time and nothing at 13:00.
  it.each([
    ['outside Ramadan', '13:00:30', {}],
    ['on the eve of Ramadan before iftar', '13:00:30', { tomorrowInRamadan: true }],
  ] as const)('%s shows no fasting band', (_case, time, rest) => {
    vi.setSystemTime(dhaka(time));
    render(<PrayerTimesSection shown={shown({}, rest)} />);
    expect(screen.queryByTestId('prayer-fasting')).toBeNull();
  });

  // Fajr is 04:40 and Maghrib 17:50 in the same input, so falling back to either would fail here.
  it('in Ramadan names sehri’s end and iftar by the fasting rule, not Fajr and Maghrib', () => {
    render(<PrayerTimesSection shown={shown({}, { inRamadan: true })} />);
    expect(screen.getByTestId('prayer-sehri').textContent).toBe('সেহরির শেষ সময়ভোর\u00a0৪:৩৬');
    expect(screen.getByTestId('prayer-iftar').textContent).toBe('ইফতারবিকাল\u00a0৫:৫৩');
  });

  // A window includes its first moment and excludes its last: sunrise runs from 06:05:00 to
  // 06:19:59 and is over at 06:20:00. The zenith window likewise ends at the very moment Dhuhr
  // begins.
  it.each([
    ['before sunrise', '06:04:59', null],
    ['as the sun rises', '06:05:00', 'sunrise'],
    ['at the end of the rising', '06:19:59', 'sunrise'],
    ['after the rising', '06:20:00', null],
    ['at the zenith', '12:04:00', 'zawal'],
    ['as Dhuhr begins', '12:10:00', null],
    ['as the sun sets', '17:35:00', 'sunset'],
    ['after sunset', '17:50:00', null],
  ] as const)('%s the forbidden strip marks %s', (_case, time, running) => {
    vi.setSystemTime(dhaka(time));
    render(<PrayerTimesSection shown={shown()} />);
    // Collects every marked window, so two marked at once would fail as well as none.
    const marked = ['sunrise', 'zawal', 'sunset'].filter(
      (kind) => screen.getByTestId(`prayer-prohibited-${kind}`).dataset.now === 'true',
    );
    expect(marked).toEqual(running ? [running] : []);
    expect(screen.queryByTestId('prayer-forbidden-now')?.textContent ?? null).toBe(
      running ? 'এখন নিষিদ্ধ' : null,
    );
  });

  // Sunrise lasts 15 minutes from 06:05, the zenith takes the 6 minutes before Dhuhr at 12:10, and
  // sunset the 15 minutes before 17:50.
  it('gives each forbidden window its bounds and length', () => {
    render(<PrayerTimesSection shown={shown()} />);
    expect(
      ['sunrise', 'zawal', 'sunset'].map(
        (kind) => screen.getByTestId(`prayer-prohibited-${kind}`).textContent,
      ),
    ).toEqual([
      'সূর্যোদয় · ১৫ মিনিটসকাল ৬:০৫ – সকাল ৬:২০',
      'দ্বিপ্রহর (জাওয়াল) · ৬ মিনিটদুপুর ১২:০৪ – দুপুর ১২:১০',
      'সূর্যাস্ত · ১৫ মিনিটবিকাল ৫:৩৫ – বিকাল ৫:৫০',
    ]);
  });
});

describe('minutesAhead', () => {
  // The last entry is the minute before the change: 15:39 ahead of Asr at 15:40, 04:35 ahead of
  // sehri's end at 04:36.
  it.each([
    // Dhuhr's period runs to Asr at 15:40: the copy stays true until then.
    ['after Dhuhr', '13:00:30', {}, '13:00:00', '15:39:00'],
    // After Isha the next prayer stays tomorrow's Fajr; the day's turn ends the copy.
    ['after Isha', '23:50:10', {}, '23:50:00', '23:59:00'],
    // In Ramadan the band's countdown turns from sehri to iftar at sehri's end.
    ['before sehri ends in Ramadan', '04:30:00', { inRamadan: true }, '04:30:00', '04:35:00'],
  ] as const)('%s runs from the minute now until the next change', (_case, now, rest, from, to) => {
    // The limit of 1,000 is far above the longest row here, 13:00 to 15:39 or 160 minutes, so the
    // end found is the change itself and not the cut-off.
    const minutes = minutesAhead(shown({}, rest), dhaka(now), 1_000, 'bn');
    expect(new Date(minutes[0]!.at)).toEqual(dhaka(from));
    expect(new Date(minutes.at(-1)!.at)).toEqual(dhaka(to));
  });

  it('stops at the limit', () => {
    // The same start has 160 minutes until Asr, so a length of 5 can only come from the limit.
    expect(minutesAhead(shown(), dhaka('13:00:30'), 5, 'bn')).toHaveLength(5);
  });

  it.each([
    ['after Dhuhr', '13:00:30', {}],
    ['after sehri in Ramadan', '13:00:30', { inRamadan: true }],
    ['before Fajr in Ramadan', '03:10:00', { inRamadan: true }],
  ] as const)('%s gives each minute the texts the section draws then', (_case, now, rest) => {
    const minutes = minutesAhead(shown({}, rest), dhaka(now), 200, 'bn');
    // Samples the first, the 38th and the last minute. Each row must run for at least 38 minutes;
    // the shortest, 03:10 to 04:35, has 86.
    for (const minute of [minutes[0]!, minutes[37]!, minutes.at(-1)!]) {
      // Half a minute in, because a prepared text has to hold for its whole minute and not just at
      // its start.
      vi.setSystemTime(minute.at + 30_000);
      const { unmount } = render(<PrayerTimesSection shown={shown({}, rest)} />);
      for (const [testId, text] of Object.entries(minute.texts)) {
        expect(screen.getByTestId(testId).textContent).toBe(text);
      }
      // The loop above would not notice a text that is drawn but was left out of the copy. This
      // compares the keys with the elements on screen, in this fixed order.
      expect(Object.keys(minute.texts)).toEqual(
        ['prayer-clock', 'prayer-clock-period', 'prayer-next-left', 'prayer-fasting-left'].filter(
          (testId) => screen.queryByTestId(testId) !== null,
        ),
      );
      // The next round draws the section again within the same test, and getByTestId throws when
      // it finds two matches.
      unmount();
    }
  });
});
