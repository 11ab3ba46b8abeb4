import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { settings } from '../../core/settings';
import { platform } from '../../platform/platform';
import { WebShellSessions } from './WebShellSessions';

/** The web shell screen's sessions, loaded after the first screen with the screen's own code. */
export const webShellServices: readonly ServiceRegistration[] = [
  register({
    type: WebShellSessions,
    create: () =>
      new WebShellSessions({
        webViews: platform.webViews,
        connectivity: platform.connectivity,
        reachability: platform.reachability,
        settings,
      }),
  }),
];
