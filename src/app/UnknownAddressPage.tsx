/*
 * Shows a short notice under the app bar with a single button that goes to the home page.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import IconHome from '~icons/material-symbols/home-outline-rounded';
import { useTexts } from '../core/i18n/useTexts';
import { ScreenAppBar } from '../core/ui/ScreenAppBar';
import { homeTexts } from './homeTexts';
import './UnknownAddressPage.css';

/** An address no screen answers (typed, or from an old link): says so and leads home. */
export default function UnknownAddressPage() {
  const texts = useTexts(homeTexts);
  const router = useIonRouter();
  // The button passes 'replace', so home takes the place of the unknown address in the history
  // instead of being added above it, and going back does not land on this notice again.
  return (
    <IonPage className="unknown-address">
      <ScreenAppBar title={texts.unknownTitle} className="app-bar" />
      <IonContent>
        <div className="unknown-address-body" data-testid="unknown-address" role="status">
          <p>{texts.unknownText}</p>
          <button
            type="button"
            className="unknown-address-home"
            data-testid="unknown-address-home"
            onClick={() => router.push('/', 'root', 'replace')}
          >
            <IconHome aria-hidden="true" />
            {texts.home}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
