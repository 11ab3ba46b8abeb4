/*
 * Shows whether the phone exempts the app from battery optimisation, with buttons to ask for it or
 * open the system's settings and a folding list of advice for each maker. The alert service holds
 * the exemption state; this screen asks it to read that again and redraws when the value changes.
 * The advice is fixed text chosen by language and does not depend on the phone's state.
 */
import { IonButton } from '@ionic/react';
import { useEffect } from 'react';
import IconBatteryAlert from '~icons/material-symbols/battery-alert';
import IconBatteryFull from '~icons/material-symbols/battery-full';
import { useLocale } from '../../core/i18n/useTexts';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { useOnResume } from '../../platform/lifecycle/useOnResume';
import { BATTERY_ADVICE } from './batteryAdvice';
import { PrayerAlertService } from './PrayerAlertService';
import { batteryHelpTexts } from './prayerAlertsTexts';
import { AlertScreenFrame } from './AlertScreenFrame';

/** Whether the phone spares the app's alarms, the way to its settings, and each maker's own switches. */
export default function BatteryHelpScreen() {
  const locale = useLocale();
  const texts = batteryHelpTexts[locale];
  const alerts = useService(PrayerAlertService);
  // Three values matter here: null until the state is known, then true or false. Testing for
  // falsehood alone would treat an unread phone as an optimised one.
  const exempt = useStore(PrayerAlertService, (service) => service.batteryExempt);
  // Reads the state when the screen opens. The void makes the effect return undefined; React would
  // otherwise receive the promise where it expects a cleanup function.
  useEffect(() => void alerts.refreshBattery(), [alerts]);
  // The user comes back from the system's page: read the state again.
  useOnResume(() => void alerts.refreshBattery());
  // While the state is null the alert icon and the checking text show, but neither the warning
  // style nor the request button; those wait for a definite false. The settings button is there in
  // all three cases.
  return (
    <AlertScreenFrame title={texts.title} backHref="/native/prayer-alerts">
      <div
        className={`alert-status${exempt === false ? ' is-warning' : ''}`}
        data-testid="battery-status"
        data-exempt={exempt === null ? 'unknown' : String(exempt)}
        role="status"
      >
        {exempt ? <IconBatteryFull aria-hidden="true" /> : <IconBatteryAlert aria-hidden="true" />}
        <p>{exempt === null ? texts.checking : exempt ? texts.exempt : texts.optimised}</p>
      </div>
      {exempt === false && (
        <IonButton
          expand="block"
          data-testid="battery-request"
          onClick={() => void alerts.requestBatteryExemption()}
        >
          {texts.request}
        </IonButton>
      )}
      <IonButton
        expand="block"
        fill="outline"
        data-testid="battery-settings"
        onClick={() => void alerts.openBatterySettings()}
      >
        {texts.openSettings}
      </IonButton>
      <h2 className="alert-section-title">{texts.makersTitle}</h2>
      <p className="alert-card-text alert-muted">{texts.makersIntro}</p>
      {BATTERY_ADVICE[locale].map((advice) => (
        <details
          key={advice.maker}
          className="alert-card battery-maker"
          data-testid="battery-maker"
        >
          <summary>{advice.maker}</summary>
          <ol>
            {advice.steps.map((step) => (
              <li key={step}>{step}</li>
            ))}
          </ol>
        </details>
      ))}
    </AlertScreenFrame>
  );
}
