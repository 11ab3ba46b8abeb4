import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseServerPrayerSchedule, type PrayerSchedule, withLocationName } from './PrayerSchedule';
import { prayerTime } from './PrayerTime';
import { PrayerTimesSection } from './PrayerTimesSection';

// The picker is opened only on a tap; its own behaviour is tested in the browser.
vi.mock('../location/LocationPickerBottomSheet', () => ({
  LocationPickerBottomSheet: () => <div data-testid="location-picker" />,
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

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
  });
  vi.setSystemTime(new Date(2026, 11, 19, 13, 0, 30));
});
afterEach(() => vi.useRealTimers());

describe('PrayerTimesSection', () => {
  it('shows the clock, the next prayer and the current prayer, and follows the minute', () => {
    render(<PrayerTimesSection schedule={schedule()} />);
    expect(screen.getByTestId('prayer-clock').textContent).toBe('01:00');
    expect(screen.getByTestId('prayer-next').textContent).toContain('পরবর্তী: আসর (Asr)');
    expect(screen.getByTestId('prayer-next-left').textContent).toBe('2 hr 40 min remaining');
    expect(screen.getByTestId('prayer-cell-dhuhr').dataset.current).toBe('true');
    expect(screen.getByTestId('prayer-card-date').textContent).toBe(
      'Saturday | 19 Dec 2026 | 9 Rajab 1448',
    );
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.getByTestId('prayer-next-left').textContent).toBe('2 hr 39 min remaining');
    act(() => vi.setSystemTime(new Date(2026, 11, 19, 15, 40, 0)));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('prayer-cell-asr').dataset.current).toBe('true');
    expect(screen.getByTestId('prayer-cell-dhuhr').dataset.current).toBe('false');
  });

  it('names Dhaka when the schedule has no location, and the chip opens the picker', () => {
    render(<PrayerTimesSection schedule={schedule({ location: undefined })} />);
    const chip = screen.getByTestId('prayer-location-chip');
    expect(chip.textContent).toBe('Dhaka');
    expect(screen.queryByTestId('location-picker')).toBeNull();
    fireEvent.click(chip);
    expect(screen.getByTestId('location-picker')).toBeTruthy();
  });

  it('leaves out empty strips and hides entries without a time; an empty start shows --:--', () => {
    render(
      <PrayerTimesSection
        schedule={schedule({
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
    const { container } = render(<PrayerTimesSection schedule={schedule()} />);
    const logo = container.querySelector('.prayer-header-logo');
    expect(logo).not.toBeNull();
    fireEvent.error(logo!);
    expect(container.querySelector('.prayer-header-logo')).toBeNull();
  });
});
