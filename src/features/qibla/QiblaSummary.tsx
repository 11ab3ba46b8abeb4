/*
 * Renders an origin and a direction reckoned elsewhere; it computes nothing but their wording. A
 * bearing of 277.5672 appears as "277.57°" and again in words as "about west". The origin's source
 * decides whether the user reads of their own position or of a district's centre, and only the
 * district variant carries a district to name.
 */
import IconLocation from '~icons/material-symbols/my-location';
import type { QiblaDirection } from './qiblaDirection';
import type { QiblaOrigin } from './QiblaOrigin';
import { useLocale } from '../../core/i18n/useTexts';
import { degreesText, qiblaTexts } from './qiblaTexts';

/** The bearing and the distance to the Kaaba, and where they are reckoned from. */
export function QiblaSummary({
  origin,
  direction,
}: {
  readonly origin: QiblaOrigin;
  readonly direction: QiblaDirection;
}) {
  // The locale itself is needed, not just its texts, because degreesText takes it to choose the
  // digits.
  const locale = useLocale();
  const texts = qiblaTexts[locale];
  return (
    <section className="qibla-summary">
      <div className="qibla-origin" data-testid="qibla-origin">
        <IconLocation aria-hidden="true" />
        <span>
          {origin.source === 'position' ? texts.fromPosition : texts.fromDistrict(origin.district)}
        </span>
      </div>
      <div className="qibla-bearing" data-testid="qibla-bearing">
        {degreesText(direction.bearingDeg, locale)}
      </div>
      <div className="qibla-words" data-testid="qibla-words">
        {texts.bearingInWords(direction.bearingDeg)}
      </div>
      <div className="qibla-distance" data-testid="qibla-distance">
        {texts.distance(direction.distanceKm)}
      </div>
    </section>
  );
}
