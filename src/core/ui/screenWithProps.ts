import { createElement, type ComponentType } from 'react';

/**
 * A lazy screen's module whose screen is handed what another feature's loader brings: both
 * load together, so the screen's own chunk never imports that later code.
 */
export async function screenWithProps<P extends object>(
  screen: Promise<{ default: ComponentType<P> }>,
  props: Promise<P>,
): Promise<{ default: ComponentType }> {
  const [{ default: Screen }, loaded] = await Promise.all([screen, props]);
  return { default: () => createElement(Screen, loaded) };
}
