/*
 * Tests the hook's lazy loading: a dialog module that fails to arrive, a later retry, and a page
 * that has gone before the check. The dialog module is replaced by a mock whose failure is
 * switched by a flag shared between the tests.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../core/log';
import { ServiceScopeProvider } from '../../core/scope/serviceHooks';
import { register, ServiceScope } from '../../core/scope/ServiceScope';
import { Toasts } from '../../platform/toasts/Toasts';
import { useUpdateCheck } from './useUpdateCheck';

const checkForUpdate = vi.fn(async () => {});
let dialogFetchFails = true;
// Vitest hoists this call, but the factory runs only when the hook first imports the module, by
// which time the flag and the mock function exist.
vi.mock('./updateDialog', () => {
  if (dialogFetchFails) throw new TypeError('Failed to fetch dynamically imported module');
  return { checkForUpdate };
});

afterEach(() => {
  log.clear();
  checkForUpdate.mockClear();
});

function renderCheck() {
  const toasts = new Toasts(async () => {});
  const scope = new ServiceScope([register({ type: Toasts, create: () => toasts })]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServiceScopeProvider scope={scope}>{children}</ServiceScopeProvider>
  );
  return { toasts, ...renderHook(() => useUpdateCheck(), { wrapper }) };
}

describe('useUpdateCheck', () => {
  it('logs a dialog module that did not arrive and fetches it again on the next check', async () => {
    const { result, toasts } = renderCheck();
    await expect(result.current()).resolves.toBeUndefined();
    // The log must mention "mock" because Vitest wraps an error thrown by a factory in a message
    // of its own.
    expect(log.lines).toEqual([expect.stringMatching(/^The update check could not load: .*mock/i)]);
    expect(checkForUpdate).not.toHaveBeenCalled();

    dialogFetchFails = false;
    // Clears the module cache so that the next import is evaluated afresh.
    vi.resetModules();
    await result.current();
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    expect(checkForUpdate).toHaveBeenCalledWith(expect.any(Function), toasts, expect.any(Function));
  });

  it('checks nothing once the home page has gone', async () => {
    dialogFetchFails = false;
    const { result, unmount } = renderCheck();
    unmount();
    // The callback outlives the unmount; the effect's cleanup has marked the page as gone, which
    // stops it after the import.
    await result.current();
    expect(checkForUpdate).not.toHaveBeenCalled();
  });
});
