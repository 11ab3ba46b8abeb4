/*
 * Tests that a tap reported by the plugin leads to the home page only from a screen above it, and
 * that a failed listen ends in the log. The helper catches the listener WidgetTaps registers and
 * hands it back as tap().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import { RootNavigatorHandle, type RootNavigator } from '../../core/navigation/RootNavigatorHandle';
import { FakeNavigator } from '../../testing/FakeNavigator';
import { WidgetTaps } from './WidgetTaps';

function widgetTaps(navigator: RootNavigator | null, failListening = false) {
  const handle = new RootNavigatorHandle();
  if (navigator) handle.attach(navigator);
  let tap = () => {};
  new WidgetTaps({
    plugin: {
      addListener: async (_event, listener) => {
        if (failListening) throw new Error('no bridge');
        tap = listener;
        return { remove: async () => {} };
      },
    },
    navigator: handle,
  });
  // The fake addListener runs up to its end inside the constructor call, so the listener is
  // already in place here, with no wait.
  return { tap: () => tap() };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a rejected listen has been logged by
 * then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => log.clear());

describe('WidgetTaps', () => {
  it.each([
    ['opens the home page from a screen above it', true, ['/']],
    ['leaves the home page as it is', false, []],
  ])('a tap %s', async (_case, aboveHome, pushed) => {
    const navigator = new FakeNavigator(aboveHome);
    const { tap } = widgetTaps(navigator);
    await settled();
    tap();
    expect(navigator.pushed).toEqual(pushed);
  });

  it('a tap before the app root is there changes nothing; a failed listen is logged', async () => {
    expect(() => widgetTaps(null).tap()).not.toThrow();
    widgetTaps(new FakeNavigator(), true);
    await settled();
    expect(log.lines).toContainEqual(expect.stringContaining('Widget taps cannot be heard'));
  });
});
