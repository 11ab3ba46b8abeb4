import { Store } from '../../core/store';
import type { AppLifecycle } from './AppLifecycle';

/**
 * Returns to the foreground as a service of the scope, so screens hear of them through a hook
 * instead of reaching for the platform; each notification is one return.
 */
export class ResumeEvents extends Store {
  constructor(lifecycle: AppLifecycle) {
    super();
    lifecycle.onResume(() => this.emit());
  }
}
