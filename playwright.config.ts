/*
 * Sets up the end-to-end run: one system Chromium, found while the configuration loads, shared by
 * tests that each see a phone-sized touch screen on Dhaka time.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/findChromium.mjs';

const executablePath = findChromium();
// Failing here gives one clear message instead of a launch error per test.
if (!executablePath) {
  throw new Error(
    'No Chromium found on PATH or in CHROMIUM_PATH. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/**
 * Tests of one file also run side by side, so none may rely on another's state.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  // Failures in full, and a dot per test otherwise.
  reporter: [['dot']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Dhaka',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
