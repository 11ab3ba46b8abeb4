import { useSyncExternalStore } from 'react';
import { simulatedDevice, type SimulatedDevice } from './SimulatedDevice';

/** The simulated device, re-rendering the panel section on every change. */
export function useSimulatedDevice(): SimulatedDevice {
  useSyncExternalStore(
    (onChange) => {
      simulatedDevice.addListener(onChange);
      return () => simulatedDevice.removeListener(onChange);
    },
    () => simulatedDevice.changeCount,
  );
  return simulatedDevice;
}
