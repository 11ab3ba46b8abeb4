import { useStore } from '../../core/scope/serviceHooks';
import { CalibrationPrompt } from './CalibrationPrompt';
import { QiblaCompass } from './QiblaCompass';
import { QiblaDial } from './QiblaDial';
import { qiblaGuidance } from './qiblaGuidance';
import { degreesText, turnText } from './qiblaTexts';

/** The compass dial with what to do, and whether the reading can be trusted. */
export function QiblaCompassPanel({ bearingDeg }: { readonly bearingDeg: number }) {
  const heading = useStore(QiblaCompass, (c) => c.heading);
  const needsCalibration = useStore(QiblaCompass, (c) => c.needsCalibration);
  const accuracy = useStore(QiblaCompass, (c) => c.accuracyDeg);
  const declinationDeg = useStore(QiblaCompass, (c) => c.declinationDeg);
  if (heading === undefined) {
    return (
      <section className="qibla-compass" data-testid="qibla-compass">
        <p className="qibla-turn">কম্পাস চালু হচ্ছে…</p>
        <QiblaDial headingDeg={0} bearingDeg={bearingDeg} state="waiting" />
      </section>
    );
  }
  const guidance = qiblaGuidance(bearingDeg, heading);
  const trusted = !needsCalibration;
  const aligned = guidance.aligned && trusted;
  return (
    <section className="qibla-compass" data-testid="qibla-compass">
      <p
        className={`qibla-turn${aligned ? ' qibla-turn-aligned' : ''}`}
        data-testid="qibla-turn"
        data-aligned={aligned}
      >
        {trusted ? turnText(guidance.turnDeg, guidance.aligned) : 'এখনকার দিক নির্ভরযোগ্য নয়'}
      </p>
      {!trusted && <CalibrationPrompt />}
      <QiblaDial
        headingDeg={heading}
        bearingDeg={bearingDeg}
        state={aligned ? 'aligned' : trusted ? 'turning' : 'untrusted'}
      />
      <p className="qibla-heading" data-testid="qibla-heading">
        ফোনের দিক {degreesText(heading, 0)} (প্রকৃত উত্তর থেকে, চৌম্বক বিচ্যুতি{' '}
        {degreesText(declinationDeg)} সংশোধিত)
      </p>
      {trusted && (
        <p className="qibla-trust" data-testid="qibla-trust">
          {accuracy !== null && Number.isFinite(accuracy)
            ? `কম্পাস নির্ভরযোগ্য, নির্ভুলতা ±${degreesText(accuracy, 0)}`
            : 'কম্পাস স্থির ও নির্ভরযোগ্য'}
        </p>
      )}
    </section>
  );
}
