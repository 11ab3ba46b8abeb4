import { act, fireEvent, render as renderAlone, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../core/clock/Clock';
import { ServiceScopeProvider } from '../../core/scope/serviceHooks';
import { register, ServiceScope } from '../../core/scope/ServiceScope';
import { FakeClock } from '../../platform/testing/FakeClock';
import { parseServerPrayerSchedule, type PrayerSchedule, withLocationName } from './PrayerSchedule';
import { prayerTime } from './PrayerTime';
import { PrayerTimesSection } from './PrayerTimesSection';
import { minutesAhead } from './sectionMinutes';
import type { ShownSchedule } from './ShownSchedule';

// The picker is opened only on a tap; its own behaviour is tested in the browser.
vi.mock('../location/LocationPickerBottomSheet', () => ({
  default: () => <div data-testid="location-picker" />,
}));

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

const schedule = (changes: Partial<PrayerSchedule> = {}): PrayerSchedule => ({
  ...withLocationName(parseServerPrayerSchedule(api), 'সিলেট'),
  ...changes,
});

const shown = (
  changes: Partial<PrayerSchedule> = {},
  rest: Partial<ShownSchedule> = {},
): ShownSchedule => ({
  schedule: schedule(changes),
  day: { year: 2026, month: 12, day: 19 },
  source: 'server',
  inRamadan: false,
  tomorrowInRamadan: false,
  tomorrowFajr: '04:41',
  offline: false,
  updatedAt: undefined,
  ...rest,
});

/** A moment on Dhaka's clock, which the section shows whatever the phone's zone. */
const dhaka = (hhmmss: string) => new Date(`2026-12-19T${hhmmss}+06:00`);

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
  });
  vi.setSystemTime(dhaka('13:00:30'));
});
afterEach(() => vi.useRealTimers());

/** Renders under a scope whose clock follows the faked system time, which the tests move. */
function render(section: ReactElement) {
  const { clock } = new FakeClock();
  const scope = new ServiceScope([register({ type: Clock, create: () => clock })]);
  return renderAlone(<ServiceScopeProvider scope={scope}>{section}</ServiceScopeProvider>);
}

describe('PrayerTimesSection', () => {
  it('shows the clock, the next prayer and the current prayer, and follows the minute', () => {
    render(<PrayerTimesSection shown={shown()} />);
    expect(screen.getByTestId('prayer-clock').textContent).toBe('01:00');
    expect(screen.getByTestId('prayer-next').textContent).toContain('পরবর্তী: আসর (Asr)');
    expect(screen.getByTestId('prayer-next-left').textContent).toBe('2 hr 40 min remaining');
    expect(screen.getByTestId('prayer-cell-dhuhr').dataset.current).toBe('true');
    expect(screen.getByTestId('prayer-card-date').textContent).toBe(
      'Saturday | 19 Dec 2026 | 9 Rajab 1448',
    );
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.getByTestId('prayer-next-left').textContent).toBe('2 hr 39 min remaining');
    act(() => vi.setSystemTime(dhaka('15:40:00')));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('prayer-cell-asr').dataset.current).toBe('true');
    expect(screen.getByTestId('prayer-cell-dhuhr').dataset.current).toBe('false');
  });

  it('names Dhaka when the schedule has no location, and the chip opens the picker', async () => {
    render(<PrayerTimesSection shown={shown({ location: undefined })} />);
    const chip = screen.getByTestId('prayer-location-chip');
    expect(chip.textContent).toBe('Dhaka');
    expect(screen.queryByTestId('location-picker')).toBeNull();
    // The picker's code loads on the tap.
    await act(async () => fireEvent.click(chip));
    expect(screen.getByTestId('location-picker')).toBeTruthy();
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
    expect(screen.queryByTestId('prayer-prohibited')).toBeNull();
    expect(screen.queryByTestId('prayer-voluntary-tahajjud')).toBeNull();
    expect(screen.getByTestId('prayer-voluntary-imsak').textContent).toContain('4:30 AM');
    expect(screen.getByTestId('prayer-cell-fajr').textContent).toContain('--:--');
  });

  it('drops the logo watermark when the image cannot be loaded', () => {
    const { container } = render(<PrayerTimesSection shown={shown()} />);
    const logo = container.querySelector('.prayer-header-logo');
    expect(logo).not.toBeNull();
    fireEvent.error(logo!);
    expect(container.querySelector('.prayer-header-logo')).toBeNull();
  });

  it('after Isha counts down to tomorrow’s Fajr', () => {
    vi.setSystemTime(dhaka('23:00:10'));
    render(<PrayerTimesSection shown={shown()} />);
    expect(screen.getByTestId('prayer-next').textContent).toContain('পরবর্তী: ফজর (Fajr)');
    expect(screen.getByTestId('prayer-next-left').textContent).toBe('5 hr 41 min remaining');
    expect(screen.getByTestId('prayer-cell-isha').dataset.current).toBe('true');
  });

  it.each([
    ['05:02', '06:10', '5:02\u00a0AM - 6:10\u00a0AM'],
    ['19:30', '04:40', '7:30\u00a0PM - 4:40\u00a0AM'],
    ['05:02', undefined, '5:02\u00a0AM'],
    ['05:02', '', '5:02\u00a0AM'],
    ['', '06:10', '--:--'],
  ])('a period from %j to %j reads %j', (start, end, text) => {
    render(
      <PrayerTimesSection shown={shown({ obligatory: [prayerTime('ফজর', 'Fajr', start, end)] })} />,
    );
    expect(
      screen.getByTestId('prayer-cell-fajr').querySelector('.prayer-cell-time')?.textContent,
    ).toBe(text);
  });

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
      'অফলাইন · সর্বশেষ হালনাগাদ 9:05 AM',
    ],
    [
      'offline with the server’s times from the cache',
      { offline: true },
      'অফলাইন · সর্বশেষ হালনাগাদ করা সময়',
    ],
  ] as const)('%s, the note reads %j', (_case, rest, note) => {
    render(<PrayerTimesSection shown={shown({}, rest)} />);
    expect(screen.queryByTestId('prayer-source-note')?.textContent ?? null).toBe(note);
  });

  it.each([
    ['before sehri ends', '03:10:00', { inRamadan: true }, 'সেহরির শেষ সময় বাকি ১ ঘণ্টা ৩০ মিনিট'],
    ['after sehri', '13:00:30', { inRamadan: true }, 'ইফতার বাকি ৪ ঘণ্টা ৫০ মিনিট'],
    [
      'after iftar',
      '18:00:00',
      { inRamadan: true, tomorrowInRamadan: true },
      'সেহরির শেষ সময় বাকি ১০ ঘণ্টা ৪১ মিনিট',
    ],
    ['after the last iftar', '18:00:00', { inRamadan: true }, null],
    [
      'on the eve of Ramadan',
      '18:00:00',
      { tomorrowInRamadan: true },
      'সেহরির শেষ সময় বাকি ১০ ঘণ্টা ৪১ মিনিট',
    ],
  ] as const)(
    'in Ramadan %s the band counts down to the nearer moment',
    (_case, time, rest, left) => {
      vi.setSystemTime(dhaka(time));
      render(<PrayerTimesSection shown={shown({}, rest)} />);
      expect(screen.getByTestId('prayer-fasting')).toBeTruthy();
      expect(screen.queryByTestId('prayer-fasting-left')?.textContent ?? null).toBe(left);
    },
  );

  it.each([
    ['outside Ramadan', '13:00:30', {}],
    ['on the eve of Ramadan before iftar', '13:00:30', { tomorrowInRamadan: true }],
  ] as const)('%s shows no fasting band', (_case, time, rest) => {
    vi.setSystemTime(dhaka(time));
    render(<PrayerTimesSection shown={shown({}, rest)} />);
    expect(screen.queryByTestId('prayer-fasting')).toBeNull();
  });

  it('in Ramadan names sehri’s end at Fajr and iftar at Maghrib', () => {
    render(<PrayerTimesSection shown={shown({}, { inRamadan: true })} />);
    expect(screen.getByTestId('prayer-sehri').textContent).toBe('সেহরির শেষ সময়4:40\u00a0AM');
    expect(screen.getByTestId('prayer-iftar').textContent).toBe('ইফতার5:50\u00a0PM');
  });
});

describe('minutesAhead', () => {
  it.each([
    // Dhuhr's period runs to Asr at 15:40: the copy stays true until then.
    ['after Dhuhr', '13:00:30', {}, '13:00:00', '15:39:00'],
    // After Isha the next prayer stays tomorrow's Fajr; the day's turn ends the copy.
    ['after Isha', '23:50:10', {}, '23:50:00', '23:59:00'],
    // In Ramadan the band's countdown turns from sehri to iftar at Fajr.
    ['before sehri ends in Ramadan', '04:30:00', { inRamadan: true }, '04:30:00', '04:39:00'],
  ] as const)('%s runs from the minute now until the next change', (_case, now, rest, from, to) => {
    const minutes = minutesAhead(shown({}, rest), dhaka(now), 1_000);
    expect(new Date(minutes[0]!.at)).toEqual(dhaka(from));
    expect(new Date(minutes.at(-1)!.at)).toEqual(dhaka(to));
  });

  it('stops at the limit', () => {
    expect(minutesAhead(shown(), dhaka('13:00:30'), 5)).toHaveLength(5);
  });

  it.each([
    ['after Dhuhr', '13:00:30', {}],
    ['after sehri in Ramadan', '13:00:30', { inRamadan: true }],
    ['before Fajr in Ramadan', '03:10:00', { inRamadan: true }],
  ] as const)('%s gives each minute the texts the section draws then', (_case, now, rest) => {
    const minutes = minutesAhead(shown({}, rest), dhaka(now), 200);
    for (const minute of [minutes[0]!, minutes[37]!, minutes.at(-1)!]) {
      vi.setSystemTime(minute.at + 30_000);
      const { unmount } = render(<PrayerTimesSection shown={shown({}, rest)} />);
      for (const [testId, text] of Object.entries(minute.texts)) {
        expect(screen.getByTestId(testId).textContent).toBe(text);
      }
      expect(Object.keys(minute.texts)).toEqual(
        ['prayer-clock', 'prayer-clock-period', 'prayer-next-left', 'prayer-fasting-left'].filter(
          (testId) => screen.queryByTestId(testId) !== null,
        ),
      );
      unmount();
    }
  });
});
