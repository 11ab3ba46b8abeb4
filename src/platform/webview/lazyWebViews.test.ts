/*
 * Checks that lazyWebViews loads its code once, shares the resulting factory, and recovers from a
 * failed load. The loader is passed in as a mock, so its calls can be counted and its failures
 * staged without a real dynamic import.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeFileStore } from '../testing/FakeFileStore';
import { FakeHttp } from '../testing/FakeHttp';
import { FakeUrlLauncher } from '../testing/FakeUrlLauncher';
import { iframeWebViews } from './iframeWebViews';
import { lazyWebViews } from './lazyWebViews';

type Code = { iframeWebViews: typeof iframeWebViews };

function webViews(load: () => Promise<Code>) {
  return lazyWebViews(new FakeHttp(), new FakeFileStore(), new FakeUrlLauncher(), false, load);
}

describe('lazyWebViews', () => {
  it('fetches the code once for every caller and hands all of them one factory', async () => {
    const load = vi.fn(() => Promise.resolve({ iframeWebViews }));
    const views = webViews(load);
    // The second call comes while the first load is still pending, so the promise itself must be
    // shared, not just its finished result.
    const [first, second] = await Promise.all([views(), views()]);
    expect(second).toBe(first);
    expect(await views()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    const view = first.create();
    expect(view.currentUrl()).toBeNull();
    view.dispose();
  });

  it('fetches again after a failed fetch instead of keeping the failure', async () => {
    // The first load rejects as a browser's dynamic import does without a network; later ones
    // succeed.
    const load = vi
      .fn<() => Promise<Code>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ iframeWebViews });
    const views = webViews(load);
    await expect(views()).rejects.toThrow('Failed to fetch');
    await expect(views()).resolves.toHaveProperty('create');
    // Two loads: the failed one and the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
