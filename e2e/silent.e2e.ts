/*
 * Walks through the phone silent screen against a simulated phone: the checklist of permissions,
 * quick silent, mosque silent with its geofences, and settings read back from storage. Most tests
 * open the screen, put the phone in a known state with setPhone, act on the screen, and then
 * compare what it says with the simulated ringer or fences. Where access is missing, the test
 * plays the user's trip to the system screen through the device panel and returns with the resume
 * button. Texts are expected in English, except in the Bengali group.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { setSimulatedPosition } from './position';
import { openSilentScreen, ringerState, setPanelToggle, setPhone } from './silentPhone';

/**
 * Gives each row as its text and its state, such as "DND Access:true". evaluateAll does not wait
 * for rows and yields an empty list when there are none, so callers need to poll.
 */
const rowsMet = (page: Page) =>
  page
    .getByTestId('silent-checklist')
    .getByTestId('status-row')
    .evaluateAll((rows) => rows.map((r) => `${r.textContent}:${r.getAttribute('data-met')}`));

test.describe('phone silent screen', () => {
  // The screen's texts as they read in English.
  test.use({ appLocale: 'en' });

  test('with everything granted shows no warning card and four green rows', async ({ page }) => {
    await openSilentScreen(page);
    // Seeing a warning first gives the check at the end its meaning: the cards have to go away
    // once the phone grants everything, not merely be slow to appear.
    await expect(page.getByTestId('warning-restricted')).toBeVisible();
    await setPhone(page, {});
    // The comparison covers order and number too, so a row that is added, dropped or moved fails
    // here as well as one that is not met.
    await expect
      .poll(() => rowsMet(page))
      .toEqual([
        'Background Location:true',
        'GPS Enabled:true',
        'DND Access:true',
        'Battery Unrestricted:true',
      ]);
    await expect(page.locator('[data-testid^="warning-"]')).toHaveCount(0);
  });

  test('shows the statuses as they are when it opens, without a refresh', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('menu-category').first()).toBeVisible();
    // The phone changes while the app is elsewhere: the service's last reading is stale now.
    await setSimulatedPosition(page, { servicesEnabled: false });
    // Opened by a tap and not by page.goto, because a page load would start the app afresh and
    // leave no earlier reading to go stale.
    await page.getByText('সাইলেন্ট মোড').click();
    await expect(page.locator('ion-title', { hasText: 'Phone Silent Mode' })).toBeVisible();
    // nth counts from zero, so this is the second row. The text check that follows pins it to GPS,
    // so that a new row order cannot pass for the right status.
    const gps = page.getByTestId('silent-checklist').getByTestId('status-row').nth(1);
    await expect(gps).toHaveText('GPS Enabled');
    await expect(gps).toHaveAttribute('data-met', 'false');
  });

  test('quick silent without DND access explains first, then starts once access is granted', async ({
    page,
  }) => {
    await openSilentScreen(page);
    await setPhone(page, { dnd: false });
    await page.getByTestId('quick-chip-30').click();
    const dialog = page.locator('ion-alert.quick-silent-access-dialog');
    await expect(dialog).toContainText('Do Not Disturb access needed');
    // The chosen length has to reach the dialog, since the period is meant to start later without
    // the chip being tapped again.
    await expect(dialog).toContainText('30 minutes');
    await dialog.getByRole('button', { name: 'Allow' }).click();
    await expect(dialog).toBeHidden();

    // The system screen for the access: grant it there and come back.
    await page.getByTestId('device-panel-button').click();
    await expect(page.getByTestId('sim-system-screen')).toContainText('Do Not Disturb access');
    await setPanelToggle(page, 'sim-dnd-access', true);
    // Coming back is what starts the period: from here on the test taps nothing, yet quick silent
    // must be active with the 30-minute chip selected.
    await page.getByTestId('sim-resume').click();
    await expect(page.getByTestId('quick-silent-active')).toBeVisible();
    await expect(page.getByTestId('quick-chip-30')).toHaveAttribute('aria-checked', 'true');
    expect(await ringerState(page)).toContain('silent');
  });

  test('quick silent 45 minutes silences the ringer until "Stop"', async ({ page }) => {
    // The clock is set before the page loads, so 45 minutes from 09:00 gives the fixed end of
    // 09:45.
    await page.clock.install({ time: new Date('2025-03-01T09:00:00+06:00') });
    await openSilentScreen(page);
    await setPhone(page, {});
    await page.getByTestId('quick-chip-45').click();
    await expect(page.getByTestId('quick-silent-active')).toContainText('Active until: 09:45');
    // The chips fill up to the chosen length: with 45 picked, 15 and 30 are checked as well, and
    // 60 is not.
    for (const [minutes, selected] of [
      [15, true],
      [30, true],
      [45, true],
      [60, false],
    ] as const) {
      await expect(page.getByTestId(`quick-chip-${minutes}`)).toHaveAttribute(
        'aria-checked',
        String(selected),
      );
    }
    expect(await ringerState(page)).toContain('silent');

    await page.getByTestId('quick-silent-active').getByText('Stop').click();
    await expect(page.getByTestId('quick-silent-active')).toHaveCount(0);
    // The prefix selector covers whichever chips exist, so no part of the filled row may stay
    // checked after the stop.
    await expect(page.locator('[data-testid^="quick-chip-"][aria-checked="true"]')).toHaveCount(0);
    expect(await ringerState(page)).toBe('normal');
  });

  test('mosque silent without DND access asks for it, and coming back refreshes', async ({
    page,
  }) => {
    await openSilentScreen(page);
    await setPhone(page, { dnd: false });
    await page.getByTestId('mosque-silent-toggle').click();
    const dialog = page.locator('ion-modal.silent-requirements-dialog');
    await expect(dialog.getByText('Requirements Missing')).toBeVisible();
    // A list of texts also fixes the number and order of the rows. Battery is on the screen's
    // checklist but is not a requirement for mosque silent, so it must not show up here.
    await expect(dialog.getByTestId('status-row')).toHaveText([
      'Background Location',
      'GPS Enabled',
      'DND Access',
    ]);
    // The assertion needs a single match, so it also proves that DND access is the only
    // requirement not met.
    await expect(dialog.locator('[data-met="false"]')).toHaveText('DND Access');
    // Nothing changed behind the dialog.
    await expect(page.getByTestId('mosque-silent-toggle')).toHaveJSProperty('checked', false);

    await dialog.getByRole('button', { name: 'Fix Now' }).click();
    await expect(dialog).toBeHidden();
    // The app sent the user to the system screen for the access; grant it there and come back.
    await page.getByTestId('device-panel-button').click();
    await expect(page.getByTestId('sim-system-screen')).toContainText('Do Not Disturb access');
    await setPanelToggle(page, 'sim-dnd-access', true);
    await page.getByTestId('sim-resume').click();
    await expect(
      page.getByTestId('silent-checklist').locator('[data-met="true"]', { hasText: 'DND Access' }),
    ).toBeVisible();
    // The warning card has to follow the new access as the checklist does, without the refresh
    // button being used.
    await expect(page.getByTestId('warning-restricted')).toHaveCount(0);
  });

  test('mosque silent arms geofences and entering one silences the ringer', async ({ page }) => {
    await openSilentScreen(page);
    await setPhone(page, {});
    await page.getByTestId('mosque-silent-toggle').click();
    await expect(page.getByTestId('radius-pill')).toContainText('Detection Radius: 100 meters');
    await expect(page.getByTestId('mosque-silent-toggle')).toHaveJSProperty('checked', true);

    await page.getByTestId('device-panel-button').click();
    // The nearest mosques the server knows within 2 km, at most five.
    await expect(page.getByTestId('sim-geofences-summary')).toHaveText(
      /^[1-5] geofences armed, radius 100 m$/,
    );
    // The first character is enough because the pattern above allows only one digit, 1 to 5. If
    // the text were missing, the result would be NaN and the count check below would fail.
    const armed = Number(
      (await page.getByTestId('sim-geofences-summary').textContent())?.charAt(0),
    );
    await expect(page.getByTestId('sim-geofence')).toHaveCount(armed);
    // Arming the fences alone must not touch the ringer; only entering one may. This reading is
    // also the state the app has to restore later.
    await expect(page.getByTestId('sim-ringer-state')).toHaveText('normal');
    await page.getByTestId('sim-geofence-enter-0').click();
    await expect(page.getByTestId('sim-ringer-state')).toHaveText(
      'silent (muted by the app, was normal)',
    );
    // Off to another district, outside every fence: the sound returns.
    await page.getByTestId('sim-position-district').selectOption({ label: 'Gazipur' });
    await expect(page.getByTestId('sim-ringer-state')).toHaveText('normal');
    await page.getByTestId('device-panel-close').click();
  });

  test.describe('in Bengali', () => {
    // Overrides the English of the enclosing group for the tests in here; those after this block
    // are in English again.
    test.use({ appLocale: 'bn' });

    test('location switched off inside a mosque brings the sound back and the screen says why', async ({
      page,
    }) => {
      await openSilentScreen(page);
      await setPhone(page, {});
      await page.getByTestId('mosque-silent-toggle').click();
      await expect(page.getByTestId('radius-pill')).toBeVisible();

      await page.getByTestId('device-panel-button').click();
      await expect(page.getByTestId('sim-geofences-summary')).toHaveText(/geofences armed/);
      await page.getByTestId('sim-geofence-enter-0').click();
      await expect(page.getByTestId('sim-ringer-state')).toHaveText(
        'silent (muted by the app, was normal)',
      );
      // Switched off while the phone still counts as inside the fence. The app can no longer
      // notice the user leaving, so the ringer must return to normal instead of staying muted.
      await setPanelToggle(page, 'sim-location-services', false);
      await expect(page.getByTestId('sim-ringer-state')).toHaveText('normal');
      await expect(page.getByTestId('sim-geofencing-problem')).toHaveText(
        'Not watching: LOCATION_OFF',
      );
      await page.getByTestId('device-panel-close').click();
      // The panel is a modal over the page, so the test waits until it is gone before turning to
      // the screen underneath.
      await expect(page.locator('ion-modal.device-panel')).toBeHidden();

      const notice = page.getByTestId('geofencing-problem');
      await expect(notice).toContainText('মসজিদে সাইলেন্ট থেমে আছে: ফোনের লোকেশন বন্ধ।');
      await expect(notice.getByTestId('geofencing-problem-action')).toHaveText('লোকেশন চালু করুন');
      // The pause leaves the user's choice alone: the toggle stays on while the notice explains
      // why nothing is being watched.
      await expect(page.getByTestId('mosque-silent-toggle')).toHaveJSProperty('checked', true);

      // Location back on, still inside: the same fences watch again and silence at once.
      await page.getByTestId('device-panel-button').click();
      // No fence is entered a second time here. Turning location on must be enough to clear the
      // problem and mute the ringer again.
      await setPanelToggle(page, 'sim-location-services', true);
      await expect(page.getByTestId('sim-geofencing-problem')).toHaveCount(0);
      await expect(page.getByTestId('sim-ringer-state')).toHaveText(
        'silent (muted by the app, was normal)',
      );
      await page.getByTestId('device-panel-close').click();
      await expect(page.locator('ion-modal.device-panel')).toBeHidden();
      await expect(notice).toHaveCount(0);
      await expect(page.locator('.auto-detect-box')).toBeVisible();
    });

    test('a geofencing failure shows its Bengali reason, and trying again once it is fixed arms', async ({
      page,
    }) => {
      await openSilentScreen(page);
      await setPhone(page, {});
      await page.getByTestId('device-panel-button').click();
      // The fault is chosen before mosque silent is switched on, so the very first attempt to arm
      // fails.
      await page.getByTestId('sim-geofencing-fault').selectOption('NO_PLAY_SERVICES');
      await page.getByTestId('device-panel-close').click();
      await expect(page.locator('ion-modal.device-panel')).toBeHidden();

      await page.getByTestId('mosque-silent-toggle').click();
      const notice = page.getByTestId('geofencing-problem');
      await expect(notice).toContainText('এই ফোনে Google Play সার্ভিস নেই, বন্ধ বা পুরোনো।');
      // The box that goes with working detection must not stand next to the notice; it appears
      // only after the retry succeeds.
      await expect(page.locator('.auto-detect-box')).toHaveCount(0);

      await page.getByTestId('device-panel-button').click();
      // The two messages run together because the text of neighbouring elements is joined without
      // a space.
      await expect(page.getByTestId('sim-geofences-summary')).toHaveText(
        'No geofences armedNot watching: NO_PLAY_SERVICES',
      );
      await page.getByTestId('sim-geofencing-fault').selectOption('');
      await page.getByTestId('device-panel-close').click();
      await expect(page.locator('ion-modal.device-panel')).toBeHidden();
      // The retry goes through the notice's own button. The toggle is not touched again, so the
      // earlier request has to be taken up from here.
      await notice.getByTestId('geofencing-problem-action').click();
      await expect(notice).toHaveCount(0);
      await expect(page.locator('.auto-detect-box')).toBeVisible();
    });

    test('location all the time is explained in Bengali before it is asked for', async ({
      page,
    }) => {
      await openSilentScreen(page);
      // Only background location is refused, so the fix button leads to the app's own explanation
      // before any request is made.
      await setPhone(page, { background: 'denied' });
      await page.getByTestId('mosque-silent-toggle').click();
      const dialog = page.locator('ion-modal.silent-requirements-dialog');
      await dialog.getByRole('button', { name: 'এখনই ঠিক করুন' }).click();
      await expect(dialog).toBeHidden();

      const disclosure = page.locator('ion-alert.background-location-disclosure');
      await expect(disclosure.locator('.alert-title')).toHaveText('সব সময় লোকেশনের অনুমতি');
      await expect(disclosure.locator('.alert-message')).toContainText(
        'অ্যাপ বন্ধ থাকলেও বা ব্যবহার না হলেও আপনার লোকেশন ব্যবহার করে',
      );
      // Nothing is asked while the disclosure shows.
      await expect(
        page.getByTestId('silent-checklist').locator('[data-met="false"]', {
          hasText: 'ব্যাকগ্রাউন্ড লোকেশন',
        }),
      ).toBeVisible();
      // Agreeing is what triggers the request. The row then turns to met without a visit to the
      // device panel.
      await disclosure.getByRole('button', { name: 'চালিয়ে যান' }).click();
      await expect(disclosure).toBeHidden();
      await expect(
        page.getByTestId('silent-checklist').locator('[data-met="true"]', {
          hasText: 'ব্যাকগ্রাউন্ড লোকেশন',
        }),
      ).toBeVisible();
    });

    test('turning the disclosure down asks for nothing', async ({ page }) => {
      await openSilentScreen(page);
      await setPhone(page, { background: 'denied' });
      await page.getByTestId('mosque-silent-toggle').click();
      await page
        .locator('ion-modal.silent-requirements-dialog')
        .getByRole('button', { name: 'এখনই ঠিক করুন' })
        .click();
      const disclosure = page.locator('ion-alert.background-location-disclosure');
      await disclosure.getByRole('button', { name: 'এখন নয়' }).click();
      await expect(disclosure).toBeHidden();
      // The refresh forces a new reading, so the row below shows the phone's present state and not
      // one left over from before the dialog.
      await page.getByTestId('silent-refresh').click();
      await expect(
        page.getByTestId('silent-checklist').locator('[data-met="false"]', {
          hasText: 'ব্যাকগ্রাউন্ড লোকেশন',
        }),
      ).toBeVisible();
    });
  });

  test('a stored setting that cannot be read is told once and never written over', async ({
    page,
  }) => {
    // Only before_minutes is out of reach for the app. The other values are valid and differ from
    // one another in purpose: 30 must show on the screen, and the radius of 150 must come through
    // the later save unchanged.
    const stored = {
      enabled: true,
      quick_silent: { active: false, end_time: null },
      prayer_silent: { enabled: false, before_minutes: 100_000_000, after_minutes: 30, slots: {} },
      mosque_silent: { enabled: false, radius: 150 },
    };
    // An init script runs on every page load, the reload below included. The mark in
    // sessionStorage lasts through that reload and keeps the seed from replacing the saved 45 with
    // 30 again. The function runs in the page and cannot see the test's variables, so the JSON is
    // passed in as an argument.
    await page.addInitScript((tree) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem('CapacitorStorage.silent_config', tree);
    }, JSON.stringify(stored));
    await openSilentScreen(page);
    const notice = page.locator('ion-toast', {
      hasText: 'Some saved silent settings could not be read',
    });
    await expect(notice).toBeVisible();
    // What could be read is as the user left it.
    await expect(page.getByLabel('Default: minutes after')).toHaveValue('30');
    // The stored 100,000,000 cannot be used, so the select shows 5 in its place. That 5 is for
    // display and must not reach storage.
    await expect(page.getByLabel('Default: minutes before')).toHaveValue('5');
    await page.getByLabel('Default: minutes after').selectOption('45');
    // The strings are compared whole, key order included. Spreading keeps each key in its place,
    // so the save may change after_minutes from 30 to 45 and nothing else: the unreadable
    // before_minutes stays as it was.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.silent_config')))
      .toBe(
        JSON.stringify({
          ...stored,
          prayer_silent: { ...stored.prayer_silent, after_minutes: 45 },
        }),
      );
    // The toast leaves by itself, so the wait is longer than usual. It has to be gone before the
    // reload, or the check for a second notice would prove nothing.
    await expect(notice).toHaveCount(0, { timeout: 10_000 });
    await page.reload();
    await expect(page.getByTestId('silent-checklist')).toBeVisible();
    await expect(page.getByLabel('Default: minutes after')).toHaveValue('45');
    // A count of zero would pass at once, before a late toast had its chance to appear. The pause
    // gives a repeated notice time to show and fail the test.
    await page.waitForTimeout(500);
    await expect(notice).toHaveCount(0);
  });
});
