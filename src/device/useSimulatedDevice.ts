import { useNotifier } from '../app/useNotifier';
import { simulatedDevice, type SimulatedDevice } from './SimulatedDevice';

/** The simulated device, re-rendering the panel section on every change. */
export function useSimulatedDevice(): SimulatedDevice {
  useNotifier(simulatedDevice);
  return simulatedDevice;
}
