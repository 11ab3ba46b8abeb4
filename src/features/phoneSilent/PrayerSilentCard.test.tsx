/*
 * Renders the prayer silence card inside a service scope whose services run on a fake plugin, fake
 * preferences and one fixed Asr occurrence, then drives it through clicks and select changes. The
 * show helper seeds the stored config and the exact alarm answer, waits for the services to be
 * ready and returns handles on what the card changed. Results are checked on the screen, in the
 * plugin's recorded calls and in the JSON written back to preferences.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakePrayerOccurrences } from './FakePrayerOccurrences';
import { ServiceScopeProvider } from '../../core/scope/serviceHooks';
import { ServiceScope } from '../../core/scope/ServiceScope';
import { FakePositionService } from '../../platform/testing/FakePositionService';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import type { PrayerOccurrence } from '../prayerTimes';
import { PrayerSilentCard } from './PrayerSilentCard';
import { FakePhoneSilentPlugin } from './plugin/FakePhoneSilentPlugin';
import { SILENT_CONFIG_KEY } from './SilentRepository';
import { silentRegistrations, silentServicesOn } from './silentServicesKit';

vi.mock('@ionic/react', () => import('../../testing/ionicStandIns'));
vi.mock('../../platform/dialogs/IonicModal', () => import('../../testing/ionicModalStandIn'));

/**
 * With 5 minutes before and 20 after, this 15:35 start gives the window 15:30–15:55 that the first
 * test expects.
 */
const ASR = new Date('2026-12-24T15:35:00+06:00');

const PRAYERS: PrayerOccurrence[] = [
  { prayer: 'asr', day: { year: 2026, month: 12, day: 24 }, start: ASR, inRamadan: false },
];

async function show({ exactAlarm = true, stored = {} as unknown } = {}) {
  const plugin = new FakePhoneSilentPlugin({
    checkDNDPermission: () => true,
    checkExactAlarmPermission: () => exactAlarm,
    requestExactAlarmPermission: () => null,
    isBatteryOptimizationIgnored: () => true,
    armPrayerWindows: () => null,
    disarmPrayerWindows: () => null,
  });
  // Preferences hold text, so the config is seeded as JSON, and before the services that read it
  // are built.
  const prefs = new FakePreferences({ [SILENT_CONFIG_KEY]: JSON.stringify(stored) });
  const silent = silentServicesOn({
    plugin,
    position: new FakePositionService(),
    prefs,
    prayers: new FakePrayerOccurrences(PRAYERS),
  });
  const scope = new ServiceScope(silentRegistrations(silent, 'en'));
  render(
    <ServiceScopeProvider scope={scope}>
      <PrayerSilentCard />
    </ServiceScopeProvider>,
  );
  // The card renders nothing while there is no config, so queries must wait for this; act lets the
  // resulting state updates reach the DOM first.
  await act(() => silent.ready);
  // Parses the preferences afresh at each call, so a waitFor around it sees a write that lands
  // later.
  const storedPrayerSilent = () =>
    JSON.parse(prefs.values.get(SILENT_CONFIG_KEY) as string).prayer_silent;
  return { silent, plugin, storedPrayerSilent };
}

describe('PrayerSilentCard', () => {
  it('switched on shows the next window on Bangladesh time', async () => {
    // Only Date is faked: waitFor polls with real timers and would stall if those were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-24T13:00:00+06:00'));
    try {
      await show();
      fireEvent.click(screen.getByLabelText('Prayer Times Silent'));
      await waitFor(() =>
        expect(screen.getByTestId('prayer-silent-next').textContent).toBe('Next: Asr 15:30–15:55'),
      );
    } finally {
      // In finally, so that a failed expectation does not leave the fixed date to the tests after
      // it.
      vi.useRealTimers();
    }
  });

  it('without exact alarms opens the dialog, and "Fix Now" asks for them', async () => {
    const { silent, plugin } = await show({ exactAlarm: false });
    fireEvent.click(screen.getByLabelText('Prayer Times Silent'));
    const dialog = await screen.findByRole('dialog');
    expect(
      [...dialog.querySelectorAll('[data-testid="status-row"]')].map(
        (row) => `${row.textContent}:${row.getAttribute('data-met')}`,
      ),
    ).toEqual(['DND Access:true', 'Exact Alarms:false']);
    // The click only opened the dialog; the service was not asked to switch on.
    expect(silent.prayer.isEnabled).toBe(false);
    // Do Not Disturb access is already granted here, so the fix goes on to the second requirement,
    // exact alarms.
    fireEvent.click(screen.getByText('Fix Now'));
    await waitFor(() => expect(plugin.callsOf('requestExactAlarmPermission')).toHaveLength(1));
  });

  it('a row shows the defaults until it is edited, then stores its own slot', async () => {
    const { storedPrayerSilent } = await show({
      stored: { prayer_silent: { before_minutes: 7, after_minutes: 20, slots: {} } },
    });
    const before = screen.getByTestId('prayer-before-maghrib') as HTMLSelectElement;
    expect(before.value).toBe('7');
    // Editing one field stores the whole slot, so the 7 and 20 minutes shown from the defaults are
    // written along with the new time.
    fireEvent.change(screen.getByTestId('prayer-jamaat-maghrib'), { target: { value: '17:40' } });
    await waitFor(() =>
      expect(storedPrayerSilent().slots).toEqual({
        maghrib: { enabled: true, before_minutes: 7, after_minutes: 20, custom_time: '17:40' },
      }),
    );
    fireEvent.change(screen.getByTestId('prayer-default-before'), { target: { value: '10' } });
    await waitFor(() => expect(storedPrayerSilent().before_minutes).toBe(10));
    // The edited row keeps its own minutes; the others follow the new default.
    expect((screen.getByTestId('prayer-before-maghrib') as HTMLSelectElement).value).toBe('7');
    expect((screen.getByTestId('prayer-before-isha') as HTMLSelectElement).value).toBe('10');
  });
});
