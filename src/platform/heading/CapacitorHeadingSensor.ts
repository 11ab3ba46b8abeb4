import { normalizeDegrees } from '../../../common/geo';
import { CapgoCompass } from '@capgo/capacitor-compass';
import { log } from '../../core/log';
import { type HeadingListener, type HeadingSensor } from './HeadingSensor';

// Frequent and fine enough for a needle that must settle within a few degrees.
const LISTENING = { minInterval: 50, minHeadingChange: 0.5 };

/**
 * The phone's magnetometer and accelerometer through the compass plugin, which already turns
 * the heading with the screen. It gives no accuracy; a phone without the sensors stays silent.
 */
export class CapacitorHeadingSensor implements HeadingSensor {
  watch(listener: HeadingListener): () => void {
    let stopped = false;
    let removeListener: (() => Promise<void>) | undefined;
    const stop = () => {
      void removeListener?.().catch(() => undefined);
      void CapgoCompass.stopListening().catch(() => undefined);
    };
    void (async () => {
      try {
        const handle = await CapgoCompass.addListener('headingChange', (event) => {
          if (stopped || !Number.isFinite(event?.value)) return;
          listener.reading({
            magneticHeading: normalizeDegrees(event.value),
            accuracyDeg: null,
            timestamp: Date.now(),
          });
        });
        removeListener = () => handle.remove();
        if (stopped) return stop();
        await CapgoCompass.startListening(LISTENING);
        if (stopped) stop();
      } catch (error) {
        log.line(`[QIBLA] Compass did not start: ${String(error)}`);
        if (!stopped) listener.unavailable();
      }
    })();
    return () => {
      if (stopped) return;
      stopped = true;
      stop();
    };
  }
}
