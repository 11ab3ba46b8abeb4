/*
 * Builds the two services that checkForUpdate looks up by their class, handing each the platform
 * facilities it works with.
 */
import { register } from '../../core/scope/ServiceScope';
import { settings } from '../../core/settings';
import { platform } from '../../platform/platform';
import { Clock } from '../../core/clock/Clock';
import { UpdatePostponement } from './UpdatePostponement';
import { VersionService } from './VersionService';

/** The update check's services, loaded after the first screen: only later code asks for them. */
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
  register({
    type: UpdatePostponement,
    create: (lookup) => {
      const clock = lookup(Clock);
      return new UpdatePostponement({
        preferences: platform.preferences,
        // Passed as a function, so the date is read from the clock at each call and not fixed when
        // the service is made.
        today: () => clock.today,
      });
    },
  }),
];
