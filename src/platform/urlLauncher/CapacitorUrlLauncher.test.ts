/*
 * Checks which addresses the launcher hands to the phone, with the Capacitor plugin replaced by
 * mocks. The last test compares the launcher's allowed schemes with the real Android manifest,
 * because the two lists have to agree.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const appLauncher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));

/**
 * Imported only after the mock is in place, so the launcher gets the mocked plugin.
 */
const { ALLOWED_SCHEMES, CapacitorUrlLauncher } = await import('./CapacitorUrlLauncher');

beforeEach(() => {
  // Resetting also removes the mocked results, so the favourable answers are set again for each
  // test.
  vi.resetAllMocks();
  appLauncher.canOpenUrl.mockResolvedValue({ value: true });
  appLauncher.openUrl.mockResolvedValue({ completed: true });
});

describe('CapacitorUrlLauncher', () => {
  it.each([
    'https://www.google.com/maps/dir/?api=1&destination=23.8,90.4',
    'http://example.com/',
    'mailto:info@example.com',
    'tel:+8801700000000',
    'geo:23.8,90.4?q=23.8,90.4',
    'google.navigation:q=23.8,90.4',
    'GEO:23.8,90.4',
  ])('hands %s to the phone', async (url) => {
    const launcher = new CapacitorUrlLauncher();
    expect(await launcher.canOpen(url)).toBe(true);
    expect(await launcher.open(url)).toBe(true);
    expect(appLauncher.openUrl).toHaveBeenCalledWith({ url });
  });

  // The mocks would answer yes here, so a false can come only from the launcher's own check. The
  // last two entries are not absolute URLs at all.
  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'market://details?id=com.example',
    'file:///data/data/com.tarveen.app/files/menu_data.json',
    'content://com.tarveen.app.fileprovider/x',
    'javascript:alert(1)',
    'sms:+8801700000000',
    'whatsapp://send?text=hi',
    'not an address',
    '',
  ])('refuses %s without asking the phone', async (url) => {
    const launcher = new CapacitorUrlLauncher();
    expect(await launcher.canOpen(url)).toBe(false);
    expect(await launcher.open(url)).toBe(false);
    expect(appLauncher.canOpenUrl).not.toHaveBeenCalled();
    expect(appLauncher.openUrl).not.toHaveBeenCalled();
  });

  it('reports a plugin failure as not opened', async () => {
    appLauncher.canOpenUrl.mockRejectedValue(new Error('no activity'));
    appLauncher.openUrl.mockRejectedValue(new Error('no activity'));
    const launcher = new CapacitorUrlLauncher();
    expect(await launcher.canOpen('geo:1,2')).toBe(false);
    expect(await launcher.open('geo:1,2')).toBe(false);
  });
});

describe('the Android manifest', () => {
  it('declares a view query for every scheme the launcher allows', () => {
    const manifest = new DOMParser().parseFromString(
      readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'),
      'application/xml',
    );
    // Android 11 and later hide other apps from such queries unless the manifest declares them.
    // The manifest writes `geo` where the launcher's list has `geo:`, hence the added colon.
    const queried = [...manifest.querySelectorAll('queries > intent')]
      .filter(
        (intent) =>
          intent.querySelector('action')?.getAttribute('android:name') ===
          'android.intent.action.VIEW',
      )
      .map((intent) => `${intent.querySelector('data')?.getAttribute('android:scheme')}:`);
    // The comparison runs one way: a scheme the manifest lacks fails the test and is named in the
    // output, while extra queries in the manifest are accepted.
    expect([...ALLOWED_SCHEMES].filter((scheme) => !queried.includes(scheme))).toEqual([]);
  });
});
