/*
 * Runs the service hooks in real React renders under a ServiceScopeProvider and checks what a
 * component sees before its services exist, once they do, and after a store changes. Counter is
 * the one service used throughout. Changes go through act, so React has finished its work before
 * the result is read, and counting renders tells a spared redraw from one that merely drew the
 * same value.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { Suspense, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { shallowEqual, Store } from '../store';
import {
  ServiceScopeProvider,
  useAllRegistrations,
  useDeferredService,
  useLaterLookup,
  useService,
  useStore,
  type LaterLookup,
} from './serviceHooks';
import { register, registerLoaded, ServiceScope, type ServiceRegistration } from './ServiceScope';

class Counter extends Store {
  count = 7;
  label = 'seven';

  /**
   * Emits even when nothing differs, so a test can announce a change that leaves the count as it
   * was. Leaving the label out keeps the present one.
   */
  set(count: number, label = this.label): void {
    this.count = count;
    this.label = label;
    this.emit();
  }
}

/** A screen that needs a service registered by a module loaded later. */
function CounterScreen({ whileWaiting }: { readonly whileWaiting?: () => void }) {
  // Has to come before the store is read: a scope throws when asked for a type whose module has
  // not arrived.
  useAllRegistrations(whileWaiting);
  const count = useStore(Counter, (counter) => counter.count);
  return <p>count {count}</p>;
}

function show(scope: ServiceScope, whileWaiting?: () => void) {
  render(
    <ServiceScopeProvider scope={scope}>
      <Suspense fallback={<p>waiting</p>}>
        <CounterScreen whileWaiting={whileWaiting} />
      </Suspense>
    </ServiceScopeProvider>,
  );
}

describe('useAllRegistrations', () => {
  it('holds a screen opened first until its services have loaded, starting their load', async () => {
    // Replaced by the real resolver when the load runs; calling it earlier would do nothing.
    let release: (registrations: readonly ServiceRegistration[]) => void = () => undefined;
    const load = vi.fn(() => new Promise<readonly ServiceRegistration[]>((r) => (release = r)));
    const scope = new ServiceScope([registerLoaded(load)]);
    const whileWaiting = vi.fn();
    // The async form of act also waits for promise work, so the suspended screen has settled on
    // its fallback.
    await act(async () => show(scope, whileWaiting));
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(whileWaiting).toHaveBeenCalled();

    await act(async () => release([register({ type: Counter, create: () => new Counter() })]));
    expect(screen.getByText('count 7')).toBeTruthy();
    // Drawing the screen again after the wait did not ask for the module a second time.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, fetching nothing beside, when everything has loaded', () => {
    // No loader among the entries means the scope is complete once constructed, so the count is
    // there right after the first render, with no wait.
    const scope = new ServiceScope([register({ type: Counter, create: () => new Counter() })]);
    const whileWaiting = vi.fn();
    show(scope, whileWaiting);
    expect(screen.getByText('count 7')).toBeTruthy();
    expect(whileWaiting).not.toHaveBeenCalled();
  });
});

describe('useLaterLookup', () => {
  function lookupIn(scope: ServiceScope): LaterLookup {
    const { result } = renderHook(() => useLaterLookup(), {
      wrapper: ({ children }) => (
        <ServiceScopeProvider scope={scope}>{children}</ServiceScopeProvider>
      ),
    });
    // The look-up is taken out of the render so that a test can call it as an event handler would.
    return result.current;
  }

  it('waits for a service a later module registers, asking again after a failed load', async () => {
    // The first call rejects and every later one resolves with the Counter registration.
    const load = vi
      .fn<() => Promise<readonly ServiceRegistration[]>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue([register({ type: Counter, create: () => new Counter() })]);
    const scope = new ServiceScope([registerLoaded(load)]);
    const lookup = lookupIn(scope);

    let found: Counter | undefined;
    // Not awaited, because this look-up stays pending after the failed load and would hang the
    // test here.
    void lookup(Counter).then((counter) => (found = counter));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Gives the scope time to handle the failure and drop the finished load; until then a new ask
    // would join the old one instead of fetching again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(found).toBeUndefined();

    // The next action that needs it asks again, and both waiting look-ups get the one service.
    const again = await lookup(Counter);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(found).toBe(again));
    expect(again.count).toBe(7);
  });
});

describe('useDeferredService', () => {
  it('is null until the deferred services are created, then the one instance', async () => {
    const scope = new ServiceScope([
      register({ type: Counter, create: () => new Counter(), deferred: true }),
    ]);
    // Defined outside the render callback, so every render passes the same function.
    const loadCounter = async () => Counter;
    const { result } = renderHook(() => useDeferredService(loadCounter), {
      wrapper: ({ children }) => (
        <ServiceScopeProvider scope={scope}>{children}</ServiceScopeProvider>
      ),
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The class has had time to load by now, yet the result stays null, because the deferred
    // services have not been started.
    expect(result.current).toBeNull();
    await act(async () => scope.startDeferred());
    expect(result.current).toBe(scope.get(Counter));
  });
});

describe('useStore', () => {
  /** Renders `use` inside a scope holding one Counter, counting the renders. */
  function rendered<T>(use: (props: { offset: number }) => T) {
    // Built outside the scope, whose factory returns this same object, so tests can change the
    // store directly.
    const counter = new Counter();
    const scope = new ServiceScope([register({ type: Counter, create: () => counter })]);
    let renders = 0;
    const hook = renderHook(
      (props: { offset: number }) => {
        renders += 1;
        return use(props);
      },
      {
        initialProps: { offset: 0 },
        wrapper: ({ children }) => (
          <ServiceScopeProvider scope={scope}>{children}</ServiceScopeProvider>
        ),
      },
    );
    // The count is read through a function, since a plain number would be fixed at its value on
    // return.
    return { counter, hook, renders: () => renders };
  }

  it('re-renders only when the selected slice changes', () => {
    const { counter, hook, renders } = rendered(() => useStore(Counter, (c) => c.count));
    // The store emits, but the selected count goes from 7 to 7, so the first render remains the
    // only one.
    act(() => counter.set(7, 'still seven'));
    expect(renders()).toBe(1);
    act(() => counter.set(8));
    expect(hook.result.current).toBe(8);
    expect(renders()).toBe(2);
  });

  it('takes a selector built from props anew, and reads the new slice at once', () => {
    const { counter, hook } = rendered(({ offset }) => useStore(Counter, (c) => c.count + offset));
    hook.rerender({ offset: 10 });
    // The store has not emitted: 7 + 10 comes from the new selector alone. After the count becomes
    // 1, the same selector gives 11.
    expect(hook.result.current).toBe(17);
    act(() => counter.set(1));
    expect(hook.result.current).toBe(11);
  });

  it('never loops on a selector building a fresh record, and an equality spares the redraws', () => {
    const fresh = rendered(() => useStore(Counter, (c) => ({ count: c.count })));
    act(() => fresh.counter.set(7, 'again'));
    // Two records with equal content are still different objects, so without an equality the emit
    // costs one redraw, though no more than one.
    expect(fresh.renders()).toBe(2);
    expect(fresh.hook.result.current).toEqual({ count: 7 });

    const compared = rendered(() => useStore(Counter, (c) => ({ count: c.count }), shallowEqual));
    const first = compared.hook.result.current;
    act(() => compared.counter.set(7, 'again'));
    // Compared by shallowEqual, the new record with count 7 matches the old one and no redraw
    // follows; count 9 then differs and causes the second render.
    expect(compared.renders()).toBe(1);
    act(() => compared.counter.set(9));
    expect(compared.renders()).toBe(2);
    expect(compared.hook.result.current).toEqual({ count: 9 });
    expect(first).toEqual({ count: 7 });
  });

  it('hears of a change made after its render and before it subscribed', () => {
    const counter = new Counter();
    const scope = new ServiceScope([register({ type: Counter, create: () => counter })]);
    // Layout effects run before the passive ones in which React subscribes.
    function ChangedOnMount() {
      useLayoutEffect(() => counter.set(8), []);
      return null;
    }
    function Shown() {
      return <p>count {useStore(Counter, (c) => c.count)}</p>;
    }
    // Shown first renders 7, then its sibling's layout effect sets 8 before any subscription could
    // hear it, so 8 appears only if the store is read again afterwards.
    render(
      <ServiceScopeProvider scope={scope}>
        <Shown />
        <ChangedOnMount />
      </ServiceScopeProvider>,
    );
    expect(screen.getByText('count 8')).toBeTruthy();
  });

  it('useService hands out the service and never re-renders for its changes', () => {
    const { counter, hook, renders } = rendered(() => useService(Counter));
    expect(hook.result.current).toBe(counter);
    act(() => counter.set(1));
    // The emit reaches no subscription of this hook, so a component that must show store values
    // needs useStore instead.
    expect(renders()).toBe(1);
  });
});
