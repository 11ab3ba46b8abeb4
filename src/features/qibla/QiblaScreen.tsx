/*
 * Shows one of three views, driven by two stores. Until the locator has an origin there is only a
 * spinner; after that the summary appears, with the compass panel below it or, once the compass
 * status is 'unavailable', the lazily loaded map. The bearing is computed here from the origin and
 * passed down, so the summary and the panel show the same number.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { ScreenAppBar } from '../../core/ui/ScreenAppBar';
import { lazy, Suspense, useEffect, useMemo } from 'react';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { QiblaCompass } from './QiblaCompass';
import { QiblaCompassPanel } from './QiblaCompassPanel';
import { magneticDeclination } from './magneticDeclination';
import { qiblaDirection } from './qiblaDirection';
import { QiblaLocator } from './QiblaLocator';
import { QiblaSummary } from './QiblaSummary';
import { useTexts } from '../../core/i18n/useTexts';
import { qiblaTexts } from './qiblaTexts';
import './QiblaScreen.css';

// Leaflet and its styles load only on a phone without a compass.
const QiblaMap = lazy(() => import('./QiblaMap'));

/** The Qibla from where the user stands: a compass that says when to trust it, or a map. */
export default function QiblaScreen() {
  const locator = useService(QiblaLocator);
  const compass = useService(QiblaCompass);
  const origin = useStore(QiblaLocator, (service) => service.origin);
  const status = useStore(QiblaCompass, (service) => service.status);
  const texts = useTexts(qiblaTexts);
  // With no origin yet this stays empty, which keeps the spinner up; it is reckoned again only
  // when the origin object changes.
  const direction = useMemo(
    () => origin && qiblaDirection(origin.latitude, origin.longitude),
    [origin],
  );

  // Locating is not awaited, because its result arrives through the origin store. The compass
  // receives the declination function rather than a number, since the value depends on a place and
  // a time. The cleanup pairs each start with a stop when the screen unmounts.
  useEffect(() => {
    void locator.locate();
    compass.start(magneticDeclination);
    return () => compass.stop();
  }, [locator, compass]);

  return (
    <IonPage className="qibla-screen">
      <ScreenAppBar title={texts.title} className="app-bar" titleClassName="qibla-title" />
      <IonContent>
        {origin && direction ? (
          <div className="qibla-body">
            <QiblaSummary origin={origin} direction={direction} />
            {status === 'unavailable' ? (
              <section className="qibla-no-compass" data-testid="qibla-no-compass">
                <p className="qibla-no-compass-text">{texts.noCompass}</p>
                <Suspense fallback={<IonSpinner name="crescent" className="qibla-spinner" />}>
                  <QiblaMap origin={origin} />
                </Suspense>
              </section>
            ) : (
              <QiblaCompassPanel bearingDeg={direction.bearingDeg} />
            )}
          </div>
        ) : (
          <div className="qibla-waiting">
            <IonSpinner name="crescent" className="qibla-spinner" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
