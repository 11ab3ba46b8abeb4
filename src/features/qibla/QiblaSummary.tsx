/*
 * Presents the direction already worked out by the caller as text: bearing in degrees, bearing in
 * words and distance. It computes nothing itself and holds no state, so it changes only with its
 * props.
 */
import IconLocation from '~icons/material-symbols/my-location';
import type { QiblaDirection } from './qiblaDirection';
import type { QiblaOrigin } from './QiblaOrigin';
import { bearingInWords, degreesText, kilometresText } from './qiblaTexts';

/**
 * Tells the user when a district centre stands in for the phone's own position, as the bearing and
 * distance then hold for that centre.
 */
function originText(origin: QiblaOrigin): string {
  // Checking the source narrows the union, which is what makes the district's name available in
  // the second branch.
  return origin.source === 'position'
    ? 'আপনার বর্তমান অবস্থান থেকে'
    : `${origin.district.bnName} জেলার কেন্দ্র থেকে (আপনার অবস্থান পাওয়া যায়নি)`;
}

/** The bearing and the distance to the Kaaba, and where they are reckoned from. */
export function QiblaSummary({
  origin,
  direction,
}: {
  readonly origin: QiblaOrigin;
  readonly direction: QiblaDirection;
}) {
  return (
    <section className="qibla-summary">
      <div className="qibla-origin" data-testid="qibla-origin">
        <IconLocation aria-hidden="true" />
        <span>{originText(origin)}</span>
      </div>
      <div className="qibla-bearing" data-testid="qibla-bearing">
        {degreesText(direction.bearingDeg)}
      </div>
      <div className="qibla-words" data-testid="qibla-words">
        {bearingInWords(direction.bearingDeg)}
      </div>
      <div className="qibla-distance" data-testid="qibla-distance">
        কাবা শরীফ পর্যন্ত দূরত্ব {kilometresText(direction.distanceKm)}
      </div>
    </section>
  );
}
