import { IonButton } from '@ionic/react';
import { useEffect } from 'react';
import IconBatteryAlert from '~icons/material-symbols/battery-alert';
import IconBatteryFull from '~icons/material-symbols/battery-full';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { useOnResume } from '../../platform/lifecycle/useOnResume';
import { BATTERY_ADVICE } from './batteryAdvice';
import { PrayerAlertService } from './PrayerAlertService';
import { AlertScreenFrame } from './AlertScreenFrame';

/** Whether the phone spares the app's alarms, the way to its settings, and each maker's own switches. */
export default function BatteryHelpScreen() {
  const alerts = useService(PrayerAlertService);
  const exempt = useStore(PrayerAlertService, (service) => service.batteryExempt);
  useEffect(() => void alerts.refreshBattery(), [alerts]);
  // The user comes back from the system's page: read the state again.
  useOnResume(() => void alerts.refreshBattery());
  return (
    <AlertScreenFrame title="ব্যাটারি ও সতর্কতা" backHref="/native/prayer-alerts">
      <div
        className={`alert-status${exempt === false ? ' is-warning' : ''}`}
        data-testid="battery-status"
        data-exempt={exempt === null ? 'unknown' : String(exempt)}
        role="status"
      >
        {exempt ? <IconBatteryFull aria-hidden="true" /> : <IconBatteryAlert aria-hidden="true" />}
        <p>
          {exempt === null && 'ব্যাটারির অবস্থা দেখা হচ্ছে…'}
          {exempt === true &&
            'Tarveen ব্যাটারি অপ্টিমাইজেশনের বাইরে আছে। ফোন অ্যাপ বন্ধ রাখলেও সতর্কতা সময়মতো আসার কথা।'}
          {exempt === false &&
            'Tarveen-এর উপর ব্যাটারি অপ্টিমাইজেশন চালু আছে। ফোন অ্যাপটিকে থামিয়ে দিলে সতর্কতা দেরিতে আসতে পারে, বা না-ও আসতে পারে।'}
        </p>
      </div>
      {exempt === false && (
        <IonButton
          expand="block"
          data-testid="battery-request"
          onClick={() => void alerts.requestBatteryExemption()}
        >
          অপ্টিমাইজেশন বন্ধ করুন
        </IonButton>
      )}
      <IonButton
        expand="block"
        fill="outline"
        data-testid="battery-settings"
        onClick={() => void alerts.openBatterySettings()}
      >
        ব্যাটারি সেটিংস খুলুন
      </IonButton>
      <h2 className="alert-section-title">ফোনের ব্র্যান্ড অনুযায়ী যা করবেন</h2>
      <p className="alert-card-text alert-muted">
        অনেক ফোন নিজের আলাদা ব্যাটারি নিয়মে অ্যাপ বন্ধ করে দেয়। আপনার ফোনের ব্র্যান্ড খুঁজে নিচের ধাপগুলো করুন
        (মেনুর নাম সংস্করণভেদে একটু আলাদা হতে পারে)।
      </p>
      {BATTERY_ADVICE.map((advice) => (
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
