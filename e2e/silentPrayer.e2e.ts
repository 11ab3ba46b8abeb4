/*
 * Walks the simulated phone through an Asr silence window by moving a fake page clock, and
 * compares what the device panel and the screen say at each moment. The reference server supplies
 * Asr's start, and the expected labels and clock positions are worked out from that answer. Both
 * tests share one set-up, which hands back the Asr start they count from. The clock is only moved
 * forward, so the checks have to stay in time order.
 */
import type { Page } from '@playwright/test';
import { expect, test, withDevicePanel } from './fixtures';
import { openSilentScreen, setPhone } from './silentPhone';

const DAY = '2026-12-24';
const MINUTE = 60_000;

/** Asr's start in Dhaka on DAY, as the reference server computes it. */
async function asrStart(serverUrl: string): Promise<Date> {
  const response = await fetch(
    `${serverUrl}/api/prayer-times/?lat=23.8103&lon=90.4125&school=1&date=${DAY}`,
  );
  const { data } = (await response.json()) as { data: { timings: { Asr: string } } };
  // The fixed +06:00 offset makes this the same instant whatever zone the test machine is in: an
  // answer of 15:37 becomes 09:37 UTC.
  return new Date(`${DAY}T${data.timings.Asr}:00+06:00`);
}

/**
 * Formats in Dhaka's zone, not the machine's, so the text can be compared with the times on
 * screen.
 */
const hhmm = (date: Date) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Dhaka',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);

/** The ringer line and the holds line of the simulated phone. */
async function phoneState(page: Page): Promise<[string, string]> {
  const state: [string, string] = ['', ''];
  await withDevicePanel(page, async () => {
    state[0] = (await page.getByTestId('sim-ringer-state').textContent()) ?? '';
    state[1] = (await page.getByTestId('sim-silence-holds').textContent()) ?? '';
  });
  return state;
}

/** Moves the page clock on to `at`, firing the timers due on the way. */
async function clockTo(page: Page, at: Date) {
  // The installed clock lives in the page, so the present is read there and not in Node.
  // fastForward takes a length in milliseconds, hence the subtraction; `at` must lie ahead of the
  // page's time.
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(at.getTime() - now);
}

/** At 13:00 on DAY, opens the silent screen on a ready phone and switches prayer silent on. */
async function prayerSilentOnBeforeAsr(page: Page, serverUrl: string): Promise<Date> {
  const asr = await asrStart(serverUrl);
  // The clock goes in before the page opens, so the app starts at 13:00 and sees the Asr window as
  // still to come.
  await page.clock.install({ time: new Date(`${DAY}T13:00:00+06:00`) });
  await openSilentScreen(page);
  await setPhone(page, {});
  await page.getByTestId('prayer-silent-toggle').click();
  await expect(page.getByTestId('prayer-silent-toggle')).toHaveJSProperty('checked', true);
  // The window opens 5 minutes before Asr and closes 20 minutes after it. With Asr at 15:37 the
  // line reads 15:32–15:57.
  const from = new Date(asr.getTime() - 5 * MINUTE);
  const to = new Date(asr.getTime() + 20 * MINUTE);
  await expect(page.getByTestId('prayer-silent-next')).toHaveText(
    `Next: Asr ${hhmm(from)}–${hhmm(to)}`,
  );
  return asr;
}

test.describe('prayer times silent', () => {
  // The screen's texts as they read in English.
  test.use({ appLocale: 'en' });

  test('silences the phone through the Asr window and restores it after', async ({
    page,
    server,
  }) => {
    const asr = await prayerSilentOnBeforeAsr(page, server.url);
    await withDevicePanel(page, async () => {
      await expect(page.getByTestId('sim-prayer-windows')).toContainText(
        `${DAY}/asr: ${hhmm(new Date(asr.getTime() - 5 * MINUTE))}`,
      );
    });
    expect(await phoneState(page)).toEqual(['normal', 'No holds']);

    // One minute into the window.
    await clockTo(page, new Date(asr.getTime() - 4 * MINUTE));
    expect(await phoneState(page)).toEqual([
      'silent (muted by the app, was normal)',
      'Held by: prayer',
    ]);
    await expect(page.getByTestId('prayer-silent-next')).toHaveText(/^Now: Asr /);

    // One minute past the window's end.
    await clockTo(page, new Date(asr.getTime() + 21 * MINUTE));
    expect(await phoneState(page)).toEqual(['normal', 'No holds']);
    await expect(page.getByTestId('prayer-silent-next')).toHaveText(/^Next: Maghrib /);
  });

  test('quick silent started in the window keeps the phone silent until it ends too', async ({
    page,
    server,
  }) => {
    const asr = await prayerSilentOnBeforeAsr(page, server.url);

    // Started 3 minutes before Asr, 45 minutes of quick silent run to 42 minutes after it. That
    // outlasts the prayer window, which ends at 20, and is over by the last check at 43.
    await clockTo(page, new Date(asr.getTime() - 3 * MINUTE));
    await page.getByTestId('quick-chip-45').click();
    await expect(page.getByTestId('quick-silent-active')).toBeVisible();
    expect(await phoneState(page)).toEqual([
      'silent (muted by the app, was normal)',
      'Held by: prayer, quick',
    ]);

    // The window is over, quick silent is not.
    await clockTo(page, new Date(asr.getTime() + 21 * MINUTE));
    expect(await phoneState(page)).toEqual([
      'silent (muted by the app, was normal)',
      'Held by: quick',
    ]);

    await clockTo(page, new Date(asr.getTime() + 43 * MINUTE));
    await expect(page.getByTestId('quick-silent-active')).toHaveCount(0);
    expect(await phoneState(page)).toEqual(['normal', 'No holds']);
  });
});
