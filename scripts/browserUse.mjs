import { findChromium } from './findChromium.mjs';

const executablePath = findChromium();
if (!executablePath) {
  throw new Error(
    'No Chromium found on PATH or in CHROMIUM_PATH. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/**
 * The phone the browser tests and the screen capture both open the app on: the system Chromium,
 * a 390x844 touch screen at twice the density, in Dhaka's time zone.
 */
export const browserUse = {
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
};
