/**
 * What the web shell and the menu navigator need of a link: its title, and the values its
 * destination and address are decided from. A menu item is one as it stands; a daily card or a
 * notification makes one of its own with id 0.
 */
export type MenuLink = {
  readonly id: number;
  /** Shown in the web shell's app bar. */
  readonly label: string;
  readonly webUrl: string;
  readonly nativePath: string;
  /** A server path that wins over the other two when present and not empty. */
  readonly markdownView?: string | undefined;
};
