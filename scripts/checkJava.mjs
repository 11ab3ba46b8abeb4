// The Android native half, checked without an Android SDK: the plain-Java logic compiles on its
// own (so it never reaches for an Android class); the Android-facing classes compile against
// Capacitor's real Java API (its sources in node_modules, bodies set aside by
// java-tests/SignaturesOnly.java, since they need the whole SDK), AOSP's org.json from Debian, and
// hand stubs in java-tests/stubs for the Android, AndroidX, Cordova and Play-services types only;
// then the JUnit tests run. A missing JDK, JUnit 4 or org.json is installed as root on Debian;
// elsewhere it stops with the command.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { ensureDebianPackages } from './debianPackages.mjs';
import { findOnPath } from './onPath.mjs';

const MAIN = 'android/app/src/main/java';
const TESTS = 'android/app/src/test/java';
const STUBS = 'java-tests/stubs';
const CAPACITOR = 'node_modules/@capacitor/android/capacitor/src/main/java';
const ORG_JSON = '/usr/share/java/com.android.json.jar';
const JUNIT = [
  process.env.JUNIT_JAR ?? '/usr/share/java/junit4.jar',
  '/usr/share/java/hamcrest-core.jar',
];

function javaFiles(directory) {
  return readdirSync(directory).flatMap((name) => {
    const path = join(directory, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });
}

function run(command, args) {
  try {
    execFileSync(command, args, { stdio: 'inherit' });
  } catch (error) {
    process.exit(typeof error.status === 'number' && error.status !== 0 ? error.status : 1);
  }
}

ensureDebianPackages({
  what: 'JDK, JUnit 4 or org.json',
  packages: ['default-jdk-headless', 'junit4', 'libandroid-json-java'],
  present: () =>
    findOnPath(['javac']) !== null &&
    findOnPath(['java']) !== null &&
    [...JUNIT, ORG_JSON].every((jar) => existsSync(jar)),
});
if (!existsSync(CAPACITOR)) {
  console.error(`No Capacitor Android sources at ${CAPACITOR}: run npm ci first.`);
  process.exit(1);
}

const out = mkdtempSync(join(tmpdir(), 'tarveen-java-'));
const javac = ['--release', '17', '-encoding', 'UTF-8', '-Xlint:all', '-Werror'];
try {
  const main = javaFiles(MAIN);
  const logic = main.filter((path) => path.split(sep).includes('logic'));
  run('javac', [...javac, '-d', join(out, 'logic'), ...logic]);
  const capacitor = join(out, 'capacitor');
  run('java', ['java-tests/SignaturesOnly.java', CAPACITOR, capacitor]);
  // Only the Capacitor classes the plugins reach are compiled, as they are found on the path.
  run('javac', [
    ...javac,
    '-implicit:none',
    '-sourcepath',
    capacitor,
    '-cp',
    ORG_JSON,
    '-d',
    join(out, 'android'),
    ...main,
    ...javaFiles(STUBS),
  ]);
  const tests = javaFiles(TESTS);
  const classpath = [join(out, 'logic'), ...JUNIT].join(':');
  run('javac', [...javac, '-cp', classpath, '-d', join(out, 'tests'), ...tests]);
  const testClasses = tests
    .filter((path) => path.endsWith('Test.java'))
    .map((path) =>
      relative(TESTS, path)
        .replace(/\.java$/, '')
        .split(sep)
        .join('.'),
    );
  run('java', [
    '-cp',
    [join(out, 'tests'), classpath].join(':'),
    'org.junit.runner.JUnitCore',
    ...testClasses,
  ]);
  console.log(
    `check:java: ${logic.length} logic and ${main.length - logic.length} Android-facing classes compiled`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
