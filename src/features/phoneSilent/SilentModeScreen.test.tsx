/*
 * Opens the phone silent screen over silent services built on a fake plugin, position, preferences
 * and clock, taps it as a user would, and checks both what is drawn and which calls reached the
 * device. The show helper sets the phone up, waits until the services have read it, lets a test
 * alter it, and only then renders. What it returns lets a test revoke a permission, change a
 * plugin answer or resume the app. The screen does not await the work behind its taps, so outcomes
 * are mostly polled for. The second group covers choosing a quick silent period while the access
 * is still lacking.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceScopeProvider } from '../../core/scope/serviceHooks';
import { register, ServiceScope } from '../../core/scope/ServiceScope';
import { SILENT_CONFIG_KEY } from './SilentRepository';
import { silentRegistrations, silentServicesOn } from './silentServicesKit';
import type { Locale } from '../../core/i18n/locale';
import { mosqueSilentTexts } from './mosqueSilentTexts';
import { PrayerScheduleService } from '../prayerTimes';
import { ResumeEvents } from '../../platform/lifecycle/ResumeEvents';
import { Toasts } from '../../platform/toasts/Toasts';
import { FakeAppLifecycle } from '../../platform/testing/FakeAppLifecycle';
import { FakeClock } from '../../platform/testing/FakeClock';
import type { LocationPermission } from '../../platform/position/PositionService';
import { FakePhoneSilentPlugin } from './plugin/FakePhoneSilentPlugin';
import { FakePositionService } from '../../platform/testing/FakePositionService';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { loadMosqueStore, type MosqueStore } from '../mosqueFinder';
import SilentModeScreen from './SilentModeScreen';

vi.mock('@ionic/react', () => import('../../testing/ionicStandIns'));
vi.mock('../../platform/dialogs/ionicAlert', () => import('../../testing/ionicAlertStandIn'));
vi.mock('../../platform/dialogs/IonicModal', () => import('../../testing/ionicModalStandIn'));

/**
 * What a test wants to differ from a phone where everything is granted; a field left out takes the
 * default in show.
 */
interface Phone {
  background?: LocationPermission;
  gps?: boolean;
  dnd?: boolean;
  /**
   * Typed as unknown so that a test can also store values the configuration reader refuses.
   */
  stored?: unknown;
  /** Changes the phone after the service read it at start and before the screen opens. */
  beforeOpening?: (position: FakePositionService) => void;
  /** The screen's language; these tests read its English texts unless they say otherwise. */
  locale?: Locale;
}

/**
 * The order matters: permissions are set before the services exist, because they read them at
 * start; ready is awaited before beforeOpening runs, so its change comes after that first read;
 * the render comes last.
 */
async function show({
  background = 'granted',
  gps = true,
  dnd = true,
  stored,
  beforeOpening,
  locale = 'en',
}: Phone = {}) {
  // Battery and exact alarm are answered as allowed, leaving the three mosque silent requirements
  // as the only ones tests vary. Asking for Do Not Disturb access grants nothing by itself: the
  // check goes on answering dnd until a test replaces it.
  const plugin = new FakePhoneSilentPlugin({
    checkDNDPermission: () => dnd,
    requestDNDPermission: () => null,
    checkExactAlarmPermission: () => true,
    isBatteryOptimizationIgnored: () => true,
    startGeofencing: () => null,
    stopGeofencing: () => null,
  });
  const position = new FakePositionService();
  position.backgroundPermission = background;
  position.servicesEnabled = gps;
  // Stored as JSON text under the real key, so the values pass through the same reading as on a
  // phone. Without stored the preferences start empty.
  const prefs = new FakePreferences(stored ? { [SILENT_CONFIG_KEY]: JSON.stringify(stored) } : {});
  const lifecycle = new FakeAppLifecycle();
  const silent = silentServicesOn({
    plugin,
    position,
    prefs,
    time: new FakeClock(undefined, { lifecycle }),
  });
  // Only the members this screen uses are provided here and in the finder below. The casts at
  // registration hide the rest from the type checker, so a new call from the screen needs its
  // counterpart added here.
  const menu = { fetchPrayerTimes: vi.fn(async () => {}) };
  const finder = { mosques: [], refresh: vi.fn(async () => {}) };
  const toasts = new Toasts(async () => {});
  vi.spyOn(toasts, 'show');
  // The class is both the key registered in the scope and the finder prop of the screen; the two
  // must be the same object, or the lookup finds nothing.
  const finderType = await loadMosqueStore();
  const scope = new ServiceScope([
    register({ type: Toasts, create: () => toasts }),
    register({ type: ResumeEvents, create: () => new ResumeEvents(lifecycle) }),
    register({
      type: PrayerScheduleService,
      create: () => menu as unknown as PrayerScheduleService,
    }),
    register({ type: finderType, create: () => finder as unknown as MosqueStore }),
    ...silentRegistrations(silent, locale),
  ]);
  await silent.ready;
  beforeOpening?.(position);
  render(
    <ServiceScopeProvider scope={scope}>
      <SilentModeScreen finder={finderType} />
    </ServiceScopeProvider>,
  );
  return { silent, plugin, position, menu, finder, toasts, lifecycle };
}

/**
 * Gives the text 'true' or 'false', not a boolean, and undefined when no row has exactly this
 * label. With the dialog open the same labels occur twice, and the first in document order wins.
 */
const rowState = (label: string) =>
  screen
    .getAllByTestId('status-row')
    .find((row) => row.textContent === label)
    ?.getAttribute('data-met');

describe('SilentModeScreen', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('reads in Bengali, digits and all, in the Bengali locale', async () => {
    await show({ background: 'denied', locale: 'bn' });
    expect(screen.getByText('ফোন নীরব')).toBeTruthy();
    expect(screen.getByText('মসজিদে নীরব চালু করা যাচ্ছে না')).toBeTruthy();
    expect(screen.getByTestId('quick-chip-15').textContent).toBe('১৫ মিনিট');
    expect(rowState('ব্যাকগ্রাউন্ড লোকেশন')).toBe('false');
    expect(rowState('জিপিএস চালু')).toBe('true');
  });

  // Each case breaks one requirement and leaves the other two met. The third column names the
  // expected step; location services have no request to send, so their step is a toast with a
  // hint.
  it.each([
    ['Do Not Disturb access missing', { dnd: false }, 'requestDNDPermission'],
    [
      'background location missing',
      { background: 'denied' as const },
      'requestBackgroundPermission',
    ],
    ['location services off', { gps: false }, 'toast'],
  ])('"Setup Now" with %s runs only that step', async (_, phone, step) => {
    const { plugin, position, toasts } = await show(phone);
    fireEvent.click(screen.getByText('Setup Now'));
    if (step === 'requestBackgroundPermission') {
      // Location at all times is explained first, and asked for only once the user goes on.
      const disclosure = await screen.findByRole('alertdialog', {
        name: mosqueSilentTexts.en.backgroundDisclosure.title,
      });
      expect(disclosure.textContent).toContain(mosqueSilentTexts.en.backgroundDisclosure.body);
      // Has to be checked before the confirming tap, since afterwards the request is expected.
      expect(position.calls).not.toContain(step);
      fireEvent.click(screen.getByText(mosqueSilentTexts.en.backgroundDisclosure.goOn));
    }
    await waitFor(() => {
      if (step === 'requestDNDPermission')
        expect(plugin.callsOf('requestDNDPermission')).toHaveLength(1);
      else if (step === 'toast') {
        expect(toasts.show).toHaveBeenCalledWith(
          'Please enable GPS/Location Services in your system settings.',
          4000,
        );
      } else expect(position.calls).toContain(step);
    });
    // Checked only after the expected step has been seen; earlier, the absence of the other steps
    // would prove nothing, as the tap might not have taken effect yet.
    if (step !== 'requestDNDPermission')
      expect(plugin.callsOf('requestDNDPermission')).toHaveLength(0);
    if (step !== 'toast') expect(toasts.show).not.toHaveBeenCalled();
  });

  it('switching mosque silent on with a requirement missing opens the dialog and changes nothing', async () => {
    const { silent, plugin } = await show({ dnd: false });
    fireEvent.click(screen.getByLabelText('Mosque Location Silent'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Requirements Missing');
    // Searched within the dialog because the checklist on the page has rows with the same labels.
    // The order is that of the screen's requirements list, and only the access taken away above is
    // missing.
    expect(
      [...dialog.querySelectorAll('[data-testid="status-row"]')].map(
        (r) => `${r.textContent}:${r.getAttribute('data-met')}`,
      ),
    ).toEqual(['Background Location:true', 'GPS Enabled:true', 'DND Access:false']);
    // Both are checked: the service was never asked to switch on, and the switch itself did not
    // stay where the tap would have moved it.
    expect(silent.mosque.isEnabled).toBe(false);
    expect((screen.getByLabelText('Mosque Location Silent') as HTMLInputElement).checked).toBe(
      false,
    );

    // The selector keeps to the button in the dialog, as a warning card on the page can carry the
    // same label.
    fireEvent.click(screen.getByText('Fix Now', { selector: '[role="dialog"] button' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(plugin.callsOf('requestDNDPermission')).toHaveLength(1));
  });

  it('tells once that a stored setting could not be read, keeping the others', async () => {
    const { toasts } = await show({
      stored: {
        mosque_silent: { enabled: false, radius: 150 },
        prayer_silent: { before_minutes: 1e8 },
      },
    });
    // This screen's tests read it in English.
    const notice =
      'Some saved silent settings could not be read; they use their defaults for now, and the rest are as you left them.';
    await waitFor(() => expect(toasts.show).toHaveBeenCalledWith(notice, 6000));
    // Switching on changes the configuration and redraws the screen, which gives the notice a
    // chance to appear again before the count below. It also brings up the radius, where 150 shows
    // that the readable part was kept.
    fireEvent.click(screen.getByLabelText('Mosque Location Silent'));
    await waitFor(() =>
      expect(screen.getByTestId('radius-pill').textContent).toBe('Detection Radius: 150 meters'),
    );
    expect(vi.mocked(toasts.show).mock.calls.filter(([text]) => text === notice)).toHaveLength(1);
  });

  it('with mosque silent on hides the restriction card even when background location is revoked', async () => {
    const { silent, position } = await show({
      stored: { mosque_silent: { enabled: false, radius: 150 } },
    });
    // Mosque silent can be switched on here because all requirements are still met; the permission
    // is revoked only afterwards.
    fireEvent.click(screen.getByLabelText('Mosque Location Silent'));
    await waitFor(() =>
      expect(screen.getByTestId('radius-pill').textContent).toBe('Detection Radius: 150 meters'),
    );
    position.backgroundPermission = 'denied';
    // Wrapped in act so that the redraw is finished before the next line: right after an
    // unfinished one, a missing card would prove nothing.
    await act(() => silent.statuses.refreshAllStatuses());
    expect(screen.queryByTestId('warning-restricted')).toBeNull();
    expect(rowState('Background Location')).toBe('false');
  });

  it('the refresh action refreshes statuses, prayer times and mosques; a resume re-reads the statuses', async () => {
    const { plugin, menu, finder, lifecycle } = await show();
    // A function, so that each poll counts anew.
    const reads = () => plugin.callsOf('checkDNDPermission').length;
    // Once at start and once as the screen opens.
    await waitFor(() => expect(reads()).toBe(2));
    const before = reads();
    fireEvent.click(screen.getByLabelText('Refresh Status'));
    expect(menu.fetchPrayerTimes).toHaveBeenCalledTimes(1);
    expect(finder.refresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(reads()).toBe(before + 1));
    // A return is read by the screen and by the readiness store itself.
    act(() => lifecycle.resume());
    // From the 2 reads in before, the refresh button made 3 and the two reads on return make 5,
    // which is before + 3.
    await waitFor(() => expect(reads()).toBe(before + 3));
  });

  it('shows the statuses as they are when it opens, not as the service last read them', async () => {
    // The services start with location off and it is switched on before the render, so the row can
    // turn true only through a read made as the screen opens.
    await show({ gps: false, beforeOpening: (position) => (position.servicesEnabled = true) });
    await waitFor(() => expect(rowState('GPS Enabled')).toBe('true'));
  });

  it('redraws the quick silent chips with the minutes left when the statuses are read again', async () => {
    const { plugin, silent } = await show();
    // The set-up has no answer for setSilent, so a test that starts quick silent adds one first.
    plugin.on('setSilent', () => null);
    // A selected chip carries the check mark.
    const selected = () =>
      [15, 30, 45, 60].filter(
        (minutes) => screen.getByTestId(`quick-chip-${minutes}`).querySelector('svg') !== null,
      );
    fireEvent.click(screen.getByTestId('quick-chip-30'));
    // With 30 minutes left the chips for 15 and 30 are both marked. Two minutes later 28 are left,
    // which still covers 15 but no longer 30, hence the single chip at the end.
    await waitFor(() => expect(selected()).toEqual([15, 30]));
    silent.time.setWall(silent.time.clock.now() + 2 * 60_000);
    await act(() => silent.statuses.refreshAllStatuses());
    expect(selected()).toEqual([15]);
  });
});

describe('QuickSilentRow without Do Not Disturb access', () => {
  const ACCESS_TITLE = 'ডু নট ডিস্টার্ব অনুমতি প্রয়োজন';

  // Taps a chip while the access is missing and leaves the explaining dialog open for the test to
  // answer.
  async function chooseWithoutAccess(minutes: number) {
    const shown = await show({ dnd: false, locale: 'bn' });
    fireEvent.click(screen.getByTestId(`quick-chip-${minutes}`));
    return shown;
  }

  it('explains before it opens the system screen, and cancelling asks for nothing', async () => {
    const { plugin } = await chooseWithoutAccess(30);
    const dialog = screen.getByRole('alertdialog', { name: ACCESS_TITLE });
    // The dialog names the chosen period, here 30 minutes in Bengali digits.
    expect(dialog.textContent).toContain('৩০ মিনিট');
    expect(plugin.callsOf('requestDNDPermission')).toHaveLength(0);
    fireEvent.click(screen.getByText('বাতিল'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(plugin.callsOf('requestDNDPermission')).toHaveLength(0);
    expect(plugin.callsOf('setSilent')).toHaveLength(0);
  });

  it('starts the chosen period once the user comes back with the access granted', async () => {
    const { plugin, silent, lifecycle } = await chooseWithoutAccess(45);
    fireEvent.click(screen.getByText('অনুমতি দিন'));
    await waitFor(() => expect(plugin.callsOf('requestDNDPermission')).toHaveLength(1));
    // The request has gone out, but the period must wait: leaving for the system screen does not
    // mean the access was given.
    expect(plugin.callsOf('setSilent')).toHaveLength(0);

    // Set before the resume, because the return itself triggers the check that has to find the
    // access granted.
    plugin.on('checkDNDPermission', () => true).on('setSilent', () => null);
    act(() => lifecycle.resume());
    await waitFor(() => expect(silent.quick.isActive).toBe(true));
    expect(plugin.callsOf('setSilent')).toHaveLength(1);
    const minutesLeft = (silent.quick.quickSilent!.endTime!.getTime() - Date.now()) / 60_000;
    // A range rather than an exact 45, since a little time passes between the start and this line;
    // less than a minute is tolerated.
    expect(minutesLeft).toBeGreaterThan(44);
    expect(minutesLeft).toBeLessThanOrEqual(45);
  });

  it('drops the wish when the user comes back without the access', async () => {
    const { plugin, silent, lifecycle } = await chooseWithoutAccess(15);
    fireEvent.click(screen.getByText('অনুমতি দিন'));
    act(() => lifecycle.resume());
    // Read at start, on opening, and three times on the return: by the screen, by the row and
    // by the readiness store itself.
    await waitFor(() => expect(plugin.callsOf('checkDNDPermission')).toHaveLength(5));
    // Counting five checks shows only that they were made. One turn of the event loop lets the
    // code waiting on their answers run, so the wish is gone before the access is granted below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Granted later, for mosque silent say: quick silent must not start unasked.
    plugin.on('checkDNDPermission', () => true).on('setSilent', () => null);
    await act(() => silent.statuses.refreshAllStatuses());
    expect(plugin.callsOf('setSilent')).toHaveLength(0);
    expect(silent.quick.isActive).toBe(false);
  });
});
