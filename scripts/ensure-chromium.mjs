// The browser tests drive the system Chromium.
import { ensureDebianPackages } from './debianPackages.mjs';
import { findChromium } from './findChromium.mjs';

ensureDebianPackages({
  what: 'Chromium',
  packages: ['chromium'],
  present: () => findChromium() !== null,
  otherwise: ' or set CHROMIUM_PATH to its executable',
});
