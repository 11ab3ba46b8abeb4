// Browser tests drive the system Chromium. As root on Debian, install Debian's package when none
// is found; anywhere else, stop and say how to get one.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './findChromium.mjs';

if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get');
  if (isRoot && isDebian) {
    console.log(
      'No Chromium found: installing Debian\'s "chromium" package (apt-get update, apt-get install chromium)...',
    );
    execSync('apt-get update', { stdio: 'inherit' });
    execSync('apt-get install -y chromium', {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  if (!findChromium()) {
    console.error(
      'The browser tests need Chromium and none was found on PATH or in CHROMIUM_PATH.\n' +
        'Install one (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
}
