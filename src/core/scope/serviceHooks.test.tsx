import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../observable';
import { ServiceScopeProvider, useAllRegistrations, useWatch } from './serviceHooks';
import { register, registerLoaded, ServiceScope, type ServiceRegistration } from './ServiceScope';

class Counter extends ChangeNotifier {
  count = 7;
}

/** A screen that needs a service registered by a module loaded later. */
function CounterScreen({ whileWaiting }: { readonly whileWaiting?: () => void }) {
  useAllRegistrations(whileWaiting);
  const count = useWatch(Counter, (counter) => counter.count);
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
    let release: (registrations: readonly ServiceRegistration[]) => void = () => undefined;
    const load = vi.fn(() => new Promise<readonly ServiceRegistration[]>((r) => (release = r)));
    const scope = new ServiceScope([registerLoaded(load)]);
    const whileWaiting = vi.fn();
    await act(async () => show(scope, whileWaiting));
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(whileWaiting).toHaveBeenCalled();

    await act(async () => release([register({ type: Counter, create: () => new Counter() })]));
    expect(screen.getByText('count 7')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, fetching nothing beside, when everything has loaded', () => {
    const scope = new ServiceScope([register({ type: Counter, create: () => new Counter() })]);
    const whileWaiting = vi.fn();
    show(scope, whileWaiting);
    expect(screen.getByText('count 7')).toBeTruthy();
    expect(whileWaiting).not.toHaveBeenCalled();
  });
});
