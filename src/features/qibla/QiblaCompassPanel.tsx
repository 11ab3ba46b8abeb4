/*
 * Turns the live compass state and the given bearing into a line of guidance, the dial and a note
 * on trust. It only reads the QiblaCompass store; starting and stopping the sensor is left to
 * other code. Until a heading is known it shows a waiting dial, and while calibration is needed
 * the prompt replaces the trust note.
 */
import { useStore } from '../../core/scope/serviceHooks';
import { CalibrationPrompt } from './CalibrationPrompt';
import { QiblaCompass } from './QiblaCompass';
import { QiblaDial } from './QiblaDial';
import { qiblaGuidance } from './qiblaGuidance';
import { useTexts } from '../../core/i18n/useTexts';
import { qiblaTexts } from './qiblaTexts';

/** The compass dial with what to do, and whether the reading can be trusted. */
export function QiblaCompassPanel({ bearingDeg }: { readonly bearingDeg: number }) {
  // These hooks must all stay above the early return below, since React needs the same hooks in
  // the same order on each render.
  const heading = useStore(QiblaCompass, (c) => c.heading);
  const needsCalibration = useStore(QiblaCompass, (c) => c.needsCalibration);
  const accuracy = useStore(QiblaCompass, (c) => c.accuracyDeg);
  const declinationDeg = useStore(QiblaCompass, (c) => c.declinationDeg);
  const texts = useTexts(qiblaTexts);
  // Compared with undefined, not tested for truth, because 0 is a real heading: due north.
  if (heading === undefined) {
    return (
      <section className="qibla-compass" data-testid="qibla-compass">
        <p className="qibla-turn">{texts.compassStarting}</p>
        <QiblaDial headingDeg={0} bearingDeg={bearingDeg} state="waiting" />
      </section>
    );
  }
  const guidance = qiblaGuidance(bearingDeg, heading);
  const trusted = !needsCalibration;
  // A heading that needs calibration may match the bearing by chance, so it never counts as
  // aligned, in the text, the styling or the dial.
  const aligned = guidance.aligned && trusted;
  return (
    <section className="qibla-compass" data-testid="qibla-compass">
      <p
        className={`qibla-turn${aligned ? ' qibla-turn-aligned' : ''}`}
        data-testid="qibla-turn"
        data-aligned={aligned}
      >
        {trusted ? texts.turn(guidance.turnDeg, guidance.aligned) : texts.untrusted}
      </p>
      {!trusted && <CalibrationPrompt />}
      <QiblaDial
        headingDeg={heading}
        bearingDeg={bearingDeg}
        state={aligned ? 'aligned' : trusted ? 'turning' : 'untrusted'}
      />
      <p className="qibla-heading" data-testid="qibla-heading">
        {texts.heading(heading, declinationDeg)}
      </p>
      {trusted && (
        <p className="qibla-trust" data-testid="qibla-trust">
          {accuracy !== null && Number.isFinite(accuracy)
            ? texts.trustedWithin(accuracy)
            : texts.trusted}
        </p>
      )}
    </section>
  );
}
