import { register } from '../../core/scope/ServiceScope';
import { settings } from '../../core/settings';
import { platform } from '../../platform/platform';
import { VersionService } from './VersionService';

/** The update check's service, loaded after the first screen: only later code asks for it. */
export const updateCheckServices = [
  register({
    type: VersionService,
    create: () =>
      new VersionService({
        http: platform.http,
        appInfo: platform.appInfo,
        urlLauncher: platform.urlLauncher,
        settings,
      }),
  }),
];
