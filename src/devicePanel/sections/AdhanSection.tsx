/*
 * Shows what is stored under the SIM_ALARM keys of the simulated device and lets a tester change
 * part of it. Nothing is copied into component state: each render reads the device again, the
 * controls write through device.set, and useSimulatedDevice brings the next render. The next alert
 * is not stored but worked out from the plan text and the handledUntil mark.
 */
import { IonButton, IonItem, IonLabel, IonNote } from '@ionic/react';
import {
  readPrayerPlan,
  SIM_ALARM,
  type NativeAlarmTexts,
  type PlayingAlert,
  type PostedAlert,
} from '../../features/prayerAlerts/devicePanelKit';
import { SimulatedToggle } from '../SimulatedToggle';
import { useSimulatedDevice } from '../useSimulatedDevice';

/**
 * The zone is fixed so that times read the same whatever zone the browser runs in. With h23,
 * midnight is written 00: 18:00 UTC shows as 00:00:00 of the next day.
 */
const dhakaTime = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Dhaka',
  weekday: 'short',
  day: '2-digit',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/**
 * The simulated native prayer alarm: the alert sounding now with its notification's stop action,
 * the armed alarm, what was posted without sound, the open-the-app notice, and the phone's power
 * (switching it on again is a reboot).
 */
export function AdhanSection() {
  const device = useSimulatedDevice();
  // Null draws the idle row. The stop button ends the alert by writing undefined under this same
  // key.
  const playing = device.get<PlayingAlert | null>(SIM_ALARM.playing, null);
  const posted = device.get<PostedAlert[]>(SIM_ALARM.posted, []);
  const notice = device.get<{ title?: string; body?: string } | null>(SIM_ALARM.notice, null);
  // Any text may be absent; a missing or empty stop label falls back to 'Stop' on the button.
  const texts = device.get<Partial<NativeAlarmTexts>>(SIM_ALARM.texts, {});
  const planText = device.get<unknown>(SIM_ALARM.plan, null);
  // The stored value is read as unknown, so anything but a string counts as no plan instead of
  // reaching the parser.
  const plan = typeof planText === 'string' ? readPrayerPlan(planText) : null;
  const handledUntil = device.get<number>(SIM_ALARM.handledUntil, 0);
  // Takes the first alert later than the mark, which is the soonest one provided the plan lists
  // alerts in time order. The comparison is strict: with alerts at 100, 200 and 300 and a mark of
  // 200, the result is 300. No plan, or no later alert, gives undefined and the row says 'none'.
  const next = plan?.alerts.find((alert) => alert.at > handledUntil);
  const systemScreen = device.get<string | null>(SIM_ALARM.systemScreen, null);
  return (
    <>
      {playing ? (
        <IonItem data-testid="sim-adhan-playing" data-alert-id={playing.alertId}>
          <IonLabel>
            <h3>♪ {playing.title}</h3>
            <p>{playing.body}</p>
            <IonNote>
              since {dhakaTime.format(playing.startedAt)} · stops by itself{' '}
              {dhakaTime.format(playing.endsAt)}
            </IonNote>
          </IonLabel>
          <IonButton
            slot="end"
            data-testid="sim-adhan-stop"
            onClick={() => device.set(SIM_ALARM.playing, undefined)}
          >
            {texts.stop || 'Stop'}
          </IonButton>
        </IonItem>
      ) : (
        <IonItem data-testid="sim-adhan-idle">
          <IonLabel color="medium">Nothing sounding</IonLabel>
        </IonItem>
      )}
      <SimulatedToggle
        label="Full-screen alerts allowed"
        storageKey={SIM_ALARM.fullScreenAllowed}
        fallback={true}
        testId="sim-full-screen"
      />
      <SimulatedToggle
        label="Phone switched off (on again = reboot)"
        storageKey={SIM_ALARM.poweredOff}
        fallback={false}
        testId="sim-phone-off"
      />
      <IonItem lines="none">
        <IonLabel>
          <strong>Armed alarm</strong>
          <p data-testid="sim-alarm-next">
            {next ? `${next.title} · ${dhakaTime.format(next.at)}` : 'none'}
          </p>
          <p data-testid="sim-alarm-plan">
            {plan ? `${plan.alerts.length} alerts over ${plan.days.length} days` : 'no plan'}
          </p>
        </IonLabel>
      </IonItem>
      {systemScreen && (
        <IonItem color="light" data-testid="sim-alarm-system-screen">
          <IonLabel>Opened the {systemScreen} settings page</IonLabel>
          <IonButton slot="end" onClick={() => device.set(SIM_ALARM.systemScreen, undefined)}>
            Back
          </IonButton>
        </IonItem>
      )}
      {notice && (
        <IonItem data-testid="sim-alarm-notice">
          <IonLabel>
            <h3>{notice.title}</h3>
            <p>{notice.body}</p>
          </IonLabel>
        </IonItem>
      )}
      {posted.map((entry) => (
        <IonItem key={entry.at} data-testid="sim-alarm-posted">
          <IonLabel>
            <h3>🔇 {entry.title}</h3>
            <IonNote>{dhakaTime.format(entry.at)}</IonNote>
          </IonLabel>
        </IonItem>
      ))}
    </>
  );
}
