import { findOnPath } from './onPath.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The system Chromium: CHROMIUM_PATH when set, else the first known name on PATH; null when none. */
export function findChromium(env = process.env) {
  return env.CHROMIUM_PATH || findOnPath(NAMES, env);
}
