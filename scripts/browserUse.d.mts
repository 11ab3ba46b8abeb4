/**
 * Types the phone profile from browserUse.mjs, whose import throws when no Chromium is found.
 */
export declare const browserUse: {
  browserName: 'chromium';
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
  timezoneId: string;
  launchOptions: { executablePath: string; args: string[] };
};
