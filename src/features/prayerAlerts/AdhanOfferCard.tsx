/*
 * Shows the adhan offer for as long as the alert service says it is open. Both buttons hand the
 * choice to that service, and the card goes away when its offerOpen turns false, not by any state
 * of its own. Accepting also shows a toast, but only after the service's promise has resolved.
 */
import { IonButton } from '@ionic/react';
import IconMosque from '~icons/material-symbols/mosque';
import { useTexts } from '../../core/i18n/useTexts';
import { useAllRegistrations, useService, useStore } from '../../core/scope/serviceHooks';
import { Toasts } from '../../platform/toasts/Toasts';
import { adhanTexts } from './adhanTexts';
import { PrayerAlertService } from './PrayerAlertService';
import './AdhanOfferCard.css';

/** The first run's one step: the adhan at every prayer, with the permission it needs, or not now. */
export default function AdhanOfferCard() {
  useAllRegistrations();
  const texts = useTexts(adhanTexts);
  const alerts = useService(PrayerAlertService);
  const toasts = useService(Toasts);
  // Subscribes to this one value, so the card follows the service when the offer closes.
  const open = useStore(PrayerAlertService, (service) => service.offerOpen);
  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // whether the offer is open or not.
  if (!open) return null;
  return (
    <section className="adhan-offer" data-testid="adhan-offer" aria-labelledby="adhan-offer-title">
      <div className="adhan-offer-head">
        <IconMosque aria-hidden="true" />
        <strong id="adhan-offer-title">{texts.offerTitle}</strong>
      </div>
      <p>{texts.offerBody}</p>
      <div className="adhan-offer-actions">
        <IonButton
          size="small"
          data-testid="adhan-offer-accept"
          onClick={() => void alerts.acceptOffer().then(() => toasts.show(texts.offerDone))}
        >
          {texts.offerAccept}
        </IonButton>
        <IonButton
          size="small"
          fill="clear"
          data-testid="adhan-offer-decline"
          onClick={() => void alerts.declineOffer()}
        >
          {texts.offerDecline}
        </IonButton>
      </div>
    </section>
  );
}
