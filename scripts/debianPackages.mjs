// What the test command needs from the system (Chromium, a JDK, JUnit) comes from Debian's
// packages. As root on Debian a missing one is installed and the command says so; anywhere else
// it stops with the command a person runs.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const canInstall = () =>
  process.getuid?.() === 0 && existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get');

function aptGet(args) {
  execFileSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/**
 * Makes sure `what` is present, `present()` telling; installs `packages` when it is not and this
 * user may. Exits with the command to run when it stays missing.
 */
export function ensureDebianPackages({ what, packages, present, otherwise = '' }) {
  if (present()) return;
  const command = `apt-get install ${packages.join(' ')}`;
  if (canInstall()) {
    console.log(`No ${what} found: installing Debian's ${packages.join(', ')} (${command})`);
    try {
      aptGet(['install', '-y', ...packages]);
    } catch {
      // A fresh machine has no package lists yet, and old ones may name removed versions.
      aptGet(['update']);
      aptGet(['install', '-y', ...packages]);
    }
  }
  if (!present()) {
    console.error(`No ${what} found. Install it (Debian/Ubuntu: sudo ${command})${otherwise}.`);
    process.exit(1);
  }
}
