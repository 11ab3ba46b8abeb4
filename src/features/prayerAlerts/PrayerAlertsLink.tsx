import { lazy, Suspense, useEffect, useState } from 'react';
import IconNotifications from '~icons/material-symbols/notifications-active';
import { useTexts } from '../../core/i18n/useTexts';
import { rootNavigator } from '../../core/navigation/RootNavigatorHandle';
import { PRAYER_ALERTS_PATH } from './prayerAlertPaths';
import { alertsLinkTexts } from './alertsLinkTexts';
import './PrayerAlertsLink.css';

const AdhanOfferCard = lazy(() => import('./AdhanOfferCard'));

/** The first run's offer of the adhan, loaded once the first screen has drawn. */
function AdhanOfferSlot() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(timer);
  }, []);
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <AdhanOfferCard />
    </Suspense>
  );
}

/** A small link from the prayer section to the alert settings, and the first run's offer. */
export function PrayerAlertsLink() {
  const texts = useTexts(alertsLinkTexts);
  return (
    <>
      <button
        type="button"
        className="prayer-alerts-link"
        data-testid="prayer-alerts-link"
        onClick={() => rootNavigator.current?.push(PRAYER_ALERTS_PATH)}
      >
        <IconNotifications aria-hidden="true" />
        <span>{texts.label}</span>
      </button>
      <AdhanOfferSlot />
    </>
  );
}
