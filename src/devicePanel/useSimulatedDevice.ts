import { useNotifier } from '../core/scope/useNotifier';
import { simulatedDevice, type SimulatedDevice } from '../platform/simulated/SimulatedDevice';

/** The simulated device, re-rendering the panel section on every change. */
export function useSimulatedDevice(): SimulatedDevice {
  useNotifier(simulatedDevice);
  return simulatedDevice;
}
