/*
 * Shows a figure-eight track beside a title and text from the shared Qibla texts. It holds no
 * state and takes no props: the compass panel mounts it while the heading is untrusted. The alert
 * role lets screen readers announce it, and the drawing is hidden from them.
 */
import { useTexts } from '../../core/i18n/useTexts';
import { qiblaTexts } from './qiblaTexts';

/** Asks for the figure-eight motion that recalibrates a phone's magnetometer. */
export function CalibrationPrompt() {
  const texts = useTexts(qiblaTexts);
  return (
    <div className="qibla-calibration" role="alert" data-testid="qibla-calibration">
      <svg className="qibla-figure-eight" viewBox="0 0 120 60" aria-hidden="true">
        <path
          className="qibla-figure-eight-path"
          d="M60 30 C 80 4, 114 4, 114 30 C 114 56, 80 56, 60 30 C 40 4, 6 4, 6 30 C 6 56, 40 56, 60 30 Z"
        />
      </svg>
      <div>
        <div className="qibla-calibration-title">{texts.calibrateTitle}</div>
        <div className="qibla-calibration-text">{texts.calibrateText}</div>
      </div>
    </div>
  );
}
