import type { VersionServiceDeps } from '../features/updateCheck';
import { FakeAppLifecycle } from '../platform/testing/FakeAppLifecycle';
import { FakeHttp } from '../platform/testing/FakeHttp';
import { FakeUrlLauncher } from '../platform/testing/FakeUrlLauncher';

export const VERSION_SERVER = 'http://content.test';

/** The update check's facilities on fakes: a server that answers nothing unless the test says. */
export function versionDeps(deps: Partial<VersionServiceDeps> = {}): VersionServiceDeps {
  return {
    http: deps.http ?? new FakeHttp(),
    appInfo: deps.appInfo ?? new FakeAppLifecycle(),
    urlLauncher: deps.urlLauncher ?? new FakeUrlLauncher(),
    settings: deps.settings ?? { contentBaseUrl: VERSION_SERVER },
  };
}
