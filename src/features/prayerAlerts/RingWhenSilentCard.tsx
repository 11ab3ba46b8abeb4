/*
 * Shows three toggles over the settings held by the prayer alert service: two for ringing on a
 * silent phone, one for alarm clock timing. Their values come from the store and changes go back
 * through the service's save as a whole settings object, so the card keeps no state of its own.
 */
import { IonToggle } from '@ionic/react';
import IconVibration from '~icons/material-symbols/mobile-vibrate';
import { useTexts } from '../../core/i18n/useTexts';
import { useService, useStore } from '../../core/scope/serviceHooks';
import { adhanTexts } from './adhanTexts';
import { PrayerAlertService } from './PrayerAlertService';

/**
 * How the alarm sounds and keeps time: whether the adhan and the reminders sound on a phone set to
 * silent or vibrate, and whether it is armed as an alarm clock.
 */
export function RingWhenSilentCard() {
  const texts = useTexts(adhanTexts);
  const alerts = useService(PrayerAlertService);
  const ring = useStore(PrayerAlertService, (service) => service.settings.ringWhenSilent);
  const alarmClock = useStore(PrayerAlertService, (service) => service.settings.alarmClock);
  // Saves a copy of the settings with one flag replaced. The outer spread keeps the unrelated
  // settings and the inner one keeps the other kind's flag: with adhan on and reminder off,
  // switching reminder on saves both as on. The computed key `[kind]` lets both rows share this
  // function.
  const change = (kind: 'adhan' | 'reminder', on: boolean) =>
    void alerts.save({ ...alerts.settings, ringWhenSilent: { ...ring, [kind]: on } });
  return (
    <section className="alert-card" data-testid="alert-ring-when-silent">
      <div className="alert-card-head">
        <IconVibration aria-hidden="true" />
        <strong>{texts.silentTitle}</strong>
      </div>
      {(['adhan', 'reminder'] as const).map((kind) => (
        <div className="alert-card-row" key={kind}>
          <span>{kind === 'adhan' ? texts.silentAdhan : texts.silentReminder}</span>
          <IonToggle
            checked={ring[kind]}
            aria-label={`${texts.silentTitle}: ${kind === 'adhan' ? texts.silentAdhan : texts.silentReminder}`}
            data-testid={`alert-ring-silent-${kind}`}
            onIonChange={(event) => change(kind, event.detail.checked)}
          />
        </div>
      ))}
      <p className="alert-card-text alert-muted">{texts.silentNote}</p>
      <div className="alert-card-row">
        <span>{texts.alarmClock}</span>
        <IonToggle
          checked={alarmClock}
          aria-label={texts.alarmClock}
          data-testid="alert-alarm-clock"
          onIonChange={(event) =>
            void alerts.save({ ...alerts.settings, alarmClock: event.detail.checked })
          }
        />
      </div>
      <p className="alert-card-text alert-muted">{texts.alarmClockNote}</p>
    </section>
  );
}
