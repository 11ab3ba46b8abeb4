import { normalizeDegrees } from '../../../common/geo';
import type { SimulatedDevice } from '../simulated/SimulatedDevice';
import { type HeadingListener, type HeadingReading, type HeadingSensor } from './HeadingSensor';

/** The simulated device key holding the compass override; absent means the browser's own sensors. */
export const SIM_HEADING = 'heading';

/** The compass as the device panel sets it. */
export interface SimulatedHeadingState {
  /** Whether the phone has a compass at all; default true. */
  readonly present?: boolean;
  /** What the sensor reports, degrees from magnetic north; none: it has not reported yet. */
  readonly magneticHeading?: number;
  /** The sensor's error estimate in degrees; none: it gives none. */
  readonly accuracyDeg?: number;
}

/** What iOS Safari adds to an orientation event: a ready compass heading and its error. */
interface WebkitCompassFields {
  readonly webkitCompassHeading?: number;
  readonly webkitCompassAccuracy?: number;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The browser's compass: the absolute device-orientation event (or Safari's compass heading),
 * which the device panel can replace under `SIM_HEADING`. A switch between the two while
 * watching takes effect at once.
 */
export class WebHeadingSensor implements HeadingSensor {
  constructor(
    private readonly device: SimulatedDevice,
    /** null: no window, as in a worker. */
    private readonly target: Window | null = typeof window === 'undefined' ? null : window,
  ) {}

  watch(listener: HeadingListener): () => void {
    let stopSource = this.startSource(listener);
    let simulated = this.simulated();
    const follow = () => {
      const now = this.simulated();
      if (JSON.stringify(now) === JSON.stringify(simulated)) return;
      simulated = now;
      stopSource();
      stopSource = this.startSource(listener);
    };
    const unfollow = this.device.subscribe(follow);
    return () => {
      unfollow();
      stopSource();
    };
  }

  private simulated(): SimulatedHeadingState | undefined {
    const state = this.device.get<unknown>(SIM_HEADING, undefined);
    return state && typeof state === 'object' ? (state as SimulatedHeadingState) : undefined;
  }

  private startSource(listener: HeadingListener): () => void {
    const simulated = this.simulated();
    return simulated ? this.replay(simulated, listener) : this.listenToBrowser(listener);
  }

  /** Reports the panel's compass as a sensor would: after a moment, not inside watch(). */
  private replay(state: SimulatedHeadingState, listener: HeadingListener): () => void {
    const timer = setTimeout(() => {
      if (state.present === false) return listener.unavailable();
      if (!finite(state.magneticHeading)) return;
      listener.reading({
        magneticHeading: normalizeDegrees(state.magneticHeading),
        accuracyDeg: finite(state.accuracyDeg) && state.accuracyDeg >= 0 ? state.accuracyDeg : null,
        timestamp: Date.now(),
      });
    }, 0);
    return () => clearTimeout(timer);
  }

  private listenToBrowser(listener: HeadingListener): () => void {
    const target = this.target;
    const eventName =
      target && 'ondeviceorientationabsolute' in target
        ? 'deviceorientationabsolute'
        : target && 'DeviceOrientationEvent' in target
          ? 'deviceorientation'
          : null;
    if (!target || !eventName) {
      const timer = setTimeout(() => listener.unavailable(), 0);
      return () => clearTimeout(timer);
    }
    const onEvent = (event: Event) => {
      const reading = readingOf(event as DeviceOrientationEvent, screenAngle(target));
      if (reading) listener.reading(reading);
      // Chrome answers once with empty values when the device has no such sensor.
      else if (eventName === 'deviceorientationabsolute') listener.unavailable();
    };
    target.addEventListener(eventName, onEvent);
    return () => target.removeEventListener(eventName, onEvent);
  }
}

/** The heading of the top of the screen in one orientation event, or null when it has none. */
export function readingOf(
  event: DeviceOrientationEvent & WebkitCompassFields,
  screenAngleDeg: number,
): HeadingReading | null {
  const timestamp = Date.now();
  if (finite(event.webkitCompassHeading)) {
    const accuracy = event.webkitCompassAccuracy;
    return {
      magneticHeading: normalizeDegrees(event.webkitCompassHeading + screenAngleDeg),
      // Safari gives a negative accuracy while the compass is not calibrated.
      accuracyDeg: finite(accuracy) ? (accuracy < 0 ? Infinity : accuracy) : null,
      timestamp,
    };
  }
  if (!event.absolute || !finite(event.alpha)) return null;
  // alpha turns counter-clockwise from north; the screen's own rotation turns its top further.
  return {
    magneticHeading: normalizeDegrees(360 - event.alpha + screenAngleDeg),
    accuracyDeg: null,
    timestamp,
  };
}

function screenAngle(target: Window): number {
  const angle = target.screen?.orientation?.angle;
  return finite(angle) ? angle : 0;
}
