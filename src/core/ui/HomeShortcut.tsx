/*
 * Draws one tappable card whose click pushes a route onto the root navigator; it keeps no state.
 */
import type { ComponentType, SVGProps } from 'react';
import IconChevron from '~icons/material-symbols/chevron-right';
import { rootNavigator } from '../navigation/RootNavigatorHandle';
import './HomeShortcut.css';

interface Props {
  /**
   * Drawn with aria-hidden, so a screen reader names the button by title and hint alone.
   */
  readonly Icon: ComponentType<SVGProps<SVGSVGElement>>;
  readonly title: string;
  readonly hint: string;
  /**
   * Passed to push unchanged. While rootNavigator.current is unset, the optional call makes a
   * click do nothing.
   */
  readonly path: string;
  readonly testId: string;
}

/** A home page card that opens one screen: its icon, its name and what it is for. */
export function HomeShortcut({ Icon, title, hint, path, testId }: Props) {
  return (
    <button
      type="button"
      className="home-shortcut"
      data-testid={testId}
      onClick={() => rootNavigator.current?.push(path)}
    >
      <Icon className="home-shortcut-icon" aria-hidden="true" />
      <span className="home-shortcut-text">
        <span className="home-shortcut-title">{title}</span>
        <span className="home-shortcut-hint">{hint}</span>
      </span>
      <IconChevron className="home-shortcut-chevron" aria-hidden="true" />
    </button>
  );
}
