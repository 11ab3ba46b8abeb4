/*
 * Cuts the worker code out of the start page's inline script and runs it here with a mock in place
 * of the worker's global close.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';

const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

/** The code the page hands its ICU warm-up worker, as the worker receives it. */
function warmUpCode(): string {
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1];
  const code = script && /`([\s\S]*?)`/.exec(script)?.[1];
  if (!code) throw new Error('index.html has no warm-up worker code');
  return code;
}

describe('the ICU warm-up worker of the start page', () => {
  it('builds every formatter and ends itself: a bad option would silently undo the warm-up', () => {
    const close = vi.fn();
    // The code must call close exactly once; an exception thrown before that call fails the test.
    new Function('close', warmUpCode())(close);
    expect(close).toHaveBeenCalledOnce();
  });
});
