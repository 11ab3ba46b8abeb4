/*
 * Checks the update check from version comparison to opening the download. The service talks to a
 * FakeHttp that gives one prepared answer for the version path, and is told the installed version
 * through FakeAppLifecycle. The cases fix a common rule: an answer that is damaged, refused or not
 * newer ends in "no update" and not in an error, while a bad message or size costs only that
 * detail.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../../platform/testing/FakeAppLifecycle';
import { FakeHttp, type FakeAnswer } from '../../platform/testing/FakeHttp';
import { FakeUrlLauncher } from '../../platform/testing/FakeUrlLauncher';
import { VERSION_SERVER as BASE, versionDeps } from '../../testing/updateCheckDeps';
import { VersionService } from './VersionService';
import { isNewerVersion } from './versionOrder';

/**
 * Builds the service around one server answer. Cases that name no installed version run against
 * 1.4.2, which the equal and older cases below depend on.
 */
function service(answer: FakeAnswer, appVersion = '1.4.2') {
  const http = new FakeHttp().on('/version', answer);
  const appInfo = new FakeAppLifecycle(appVersion);
  return { http, versionService: new VersionService(versionDeps({ http, appInfo })) };
}

describe('isNewerVersion', () => {
  // Parts compare as numbers, not text: 1.4.10 is above 1.4.9 because 10 is greater than 9. The
  // first difference decides, so 2 beats 1.99.99. When one version runs out with all parts equal,
  // the longer counts as newer, even if the extra part is zero: 1.4.0 is newer than 1.4, but not
  // the other way round.
  it.each([
    ['1.4.10', '1.4.9', true],
    ['1.4.9', '1.4.10', false],
    ['1.4.2', '1.4.2', false],
    ['1.10', '1.9', true],
    ['1.2.1', '1.2', true],
    ['1.2', '1.2.1', false],
    ['1.4', '1.4.0', false],
    ['1.4.0', '1.4', true],
    ['2', '1.99.99', true],
  ])('%s against %s is %s', (latest, current, newer) => {
    expect(isNewerVersion(latest, current)).toBe(newer);
  });

  // Each part has to be a number, on either side: a suffix, an empty part, a trailing dot or empty
  // text throws instead of giving an order.
  it.each([
    ['1.5-beta', '1.4'],
    ['1..4', '1.4'],
    ['1.4.', '1.4'],
    ['', '1.4'],
    ['1.5', '1.x'],
  ])('fails on %s against %s', (latest, current) => {
    expect(() => isNewerVersion(latest, current)).toThrow();
  });
});

describe('VersionService.getUpdateInfo', () => {
  it('offers a newer version with the server message', async () => {
    const { versionService, http } = service(
      {
        status: 200,
        body: { status: true, data: { version: '1.4.10', message: 'নতুন সংস্করণ' } },
      },
      '1.4.9',
    );
    // toEqual treats an undefined property like an absent one, so sizeBytes here only says that no
    // size was read.
    expect(await versionService.getUpdateInfo()).toEqual({
      isUpdateAvailable: true,
      version: '1.4.10',
      message: 'নতুন সংস্করণ',
      sizeBytes: undefined,
    });
    // Matching against an array also fixes its length, so this proves that a single request was
    // sent.
    expect(http.requests).toMatchObject([{ method: 'GET', url: `${BASE}/version`, headers: {} }]);
  });

  // The three forms all become an empty string, so a reader of the result has no null to handle,
  // and the update is still offered.
  it.each([
    ['missing', { version: '1.5' }],
    ['null', { version: '1.5', message: null }],
    ['empty', { version: '1.5', message: '' }],
  ])('sends no message when the message is %s', async (_case, data) => {
    const { versionService } = service({ status: 200, body: { status: true, data } });
    expect(await versionService.getUpdateInfo()).toMatchObject({
      isUpdateAvailable: true,
      version: '1.5',
      message: '',
    });
  });

  // Only a whole, non-negative number of plausible size is kept. 2 ** 40 is 1,099,511,627,776
  // bytes, a whole number and still dropped, so there is an upper limit as well.
  it.each([
    ['a size in bytes', 12_582_912, 12_582_912],
    ['no size', undefined, undefined],
    ['a size as text', '12 MB', undefined],
    ['a fraction', 1.5, undefined],
    ['a negative size', -1, undefined],
    ['a size no package has', 2 ** 40, undefined],
  ])('reads %s', async (_case, size, sizeBytes) => {
    const data = { version: '1.5', size };
    const { versionService } = service({ status: 200, body: { status: true, data } });
    expect(await versionService.getUpdateInfo()).toMatchObject({ sizeBytes });
  });

  // The failing HTTP statuses, the false flag and the text flag each rule out an update by
  // themselves, as 9.9 would be newer than the installed version. The suffixed version makes
  // isNewerVersion throw, yet the service still resolves with an ordinary answer.
  it.each<[string, FakeAnswer]>([
    ['status 500', { status: 500, body: { status: true, data: { version: '9.9' } } }],
    ['status 404', { status: 404, body: 'Not found' }],
    ['"status" false', { status: 200, body: { status: false, data: { version: '9.9' } } }],
    ['"status" as text', { status: 200, body: { status: 'true', data: { version: '9.9' } } }],
    ['numeric version', { status: 200, body: { status: true, data: { version: 9.9 } } }],
    ['no data', { status: 200, body: { status: true } }],
    ['suffixed version', { status: 200, body: { status: true, data: { version: '1.5-beta' } } }],
    ['equal version', { status: 200, body: { status: true, data: { version: '1.4.2' } } }],
    ['older version', { status: 200, body: { status: true, data: { version: '1.4.1' } } }],
    ['body not JSON', { status: 200, body: '<html>oops</html>' }],
    ['network failure', new TypeError('Failed host lookup')],
  ])('offers nothing on %s', async (_case, answer) => {
    const { versionService } = service(answer);
    // The whole result is compared, so no version or message may slip through beside the false
    // flag.
    expect(await versionService.getUpdateInfo()).toEqual({ isUpdateAvailable: false });
  });

  // The version goes into the file name unchanged, so the name on the server must use the same
  // text that the version answer gives.
  it('builds the download address from the version text as received', () => {
    const { versionService } = service({ status: 200 });
    expect(versionService.downloadUrl('1.4.10')).toBe(`${BASE}/download/Tarveen_Mobile_1.4.10.apk`);
  });

  // A launcher that fails gives false, not a rejected promise, so the caller can tell the user.
  it.each([
    ['opens', false, [`${BASE}/download/Tarveen_Mobile_1.5.apk`]],
    ['cannot open', true, []],
  ])('hands the download to a launcher that %s it', async (_case, failOpen, opened) => {
    const launcher = new FakeUrlLauncher();
    launcher.failOpen = failOpen;
    // Built directly, since the helper above takes no launcher.
    const versionService = new VersionService(versionDeps({ urlLauncher: launcher }));
    expect(await versionService.openDownload('1.5')).toBe(!failOpen);
    expect(launcher.opened).toEqual(opened);
  });
});
