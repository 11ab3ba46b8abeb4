import type { MenuLink } from './MenuLink';
import { WebShellSession, type WebShellSessionDeps } from './WebShellSession';

/** Opens each web shell screen's session on the facilities it was handed. Keeps no state. */
export class WebShellSessions {
  constructor(private readonly deps: WebShellSessionDeps) {}

  open(item: MenuLink): WebShellSession {
    return new WebShellSession(item, this.deps);
  }
}
