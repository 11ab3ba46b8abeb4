import { Store } from '../../core/store';
import type { MenuLink } from './MenuLink';

/**
 * The links a "web/<id>" route can name, so a page finds its link again after a reload dropped
 * the one it was pushed with. The app keeps it filled from the menu; the web shell only reads it.
 */
export class WebPageDirectory extends Store {
  private links: readonly MenuLink[] = [];
  private ready = false;

  /** False until the links' source has loaded once (from its cache or the server). */
  get isReady(): boolean {
    return this.ready;
  }

  find(id: number): MenuLink | undefined {
    return this.links.find((link) => link.id === id);
  }

  update(links: readonly MenuLink[], ready: boolean): void {
    this.links = links;
    this.ready = ready;
    this.emit();
  }
}
