import { useSelected } from '../core/scope/useSelected';
import { simulatedDevice, type SimulatedDevice } from '../platform/simulated/SimulatedDevice';

/**
 * The simulated device, re-rendering the panel section on every change: a section reads any of
 * its values, all of which live in the one record each change replaces.
 */
export function useSimulatedDevice(): SimulatedDevice {
  useSelected(simulatedDevice, (device) => device.values);
  return simulatedDevice;
}
