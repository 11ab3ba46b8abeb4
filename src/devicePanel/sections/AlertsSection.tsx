/*
 * Edits the stored permission answers and battery flags, and lists the entries stored under
 * SIM_SCHEDULED. The selects and toggles write straight to the simulated device, whose change
 * renders the section again, so it needs no state of its own. The scheduled list is for reading:
 * no control here adds or removes an entry.
 */
import { IonItem, IonLabel, IonNote } from '@ionic/react';
import type { NotificationPermission } from '../../platform/localNotifications/LocalNotifications';
import {
  SIM_BATTERY_EXEMPT,
  SIM_BATTERY_GRANTS,
  SIM_EXACT_ALARM,
  SIM_EXACT_ALARM_ANSWER,
} from '../../platform/simulated/readinessKeys';
import {
  SIM_NOTIFY_PERMISSION,
  SIM_NOTIFY_PERMISSION_ANSWER,
  SIM_SCHEDULED,
  type ScheduledEntry,
} from '../../platform/localNotifications/WebLocalNotifications';
import { SimulatedToggle } from '../SimulatedToggle';
import { useSimulatedDevice } from '../useSimulatedDevice';

/**
 * Each string is at once the option's text and the value stored, so it must be spelt as the
 * permission type spells it.
 */
const PERMISSIONS: readonly NotificationPermission[] = ['prompt', 'granted', 'denied'];

/**
 * Fixed to Dhaka time, whatever the browser's zone: 23:30 UTC shows as 05:30 of the next day.
 */
const dhakaTime = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Dhaka',
  weekday: 'short',
  day: '2-digit',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/**
 * The simulated system's side of scheduled notifications: the permissions and battery
 * optimisation as the system's pages would set them (phone silent reads the same exact-alarm
 * and battery settings), and what is waiting to be posted.
 */
export function AlertsSection() {
  const device = useSimulatedDevice();
  // With nothing stored, the empty list gives '0 waiting' and no rows.
  const scheduled = device.get<ScheduledEntry[]>(SIM_SCHEDULED, []);

  // A plain function called during render, not a component: a component type created anew in each
  // render would make React remount the select every time. The fallback is what the select shows
  // while the key is unset; nothing is stored until a choice is made.
  const choice = (label: string, key: string, fallback: NotificationPermission, testId: string) => (
    <IonItem>
      <IonLabel>{label}</IonLabel>
      <select
        slot="end"
        data-testid={testId}
        value={device.get<NotificationPermission>(key, fallback)}
        onChange={(event) => device.set(key, event.target.value)}
      >
        {PERMISSIONS.map((permission) => (
          <option key={permission} value={permission}>
            {permission}
          </option>
        ))}
      </select>
    </IonItem>
  );
  // The selects come in pairs: the state as it stands now, then, under a label starting with '…',
  // the answer for a later request.
  return (
    <>
      {choice('Notification permission', SIM_NOTIFY_PERMISSION, 'prompt', 'sim-notify-permission')}
      {choice('…answer when asked', SIM_NOTIFY_PERMISSION_ANSWER, 'granted', 'sim-notify-answer')}
      {choice('Exact alarms', SIM_EXACT_ALARM, 'granted', 'sim-alerts-exact-alarm')}
      {choice(
        '…after the settings page',
        SIM_EXACT_ALARM_ANSWER,
        'granted',
        'sim-alerts-exact-answer',
      )}
      <SimulatedToggle
        label="Battery optimisation: app exempt"
        storageKey={SIM_BATTERY_EXEMPT}
        fallback={false}
        testId="sim-battery-exempt"
      />
      <SimulatedToggle
        label="…exemption dialog grants"
        storageKey={SIM_BATTERY_GRANTS}
        fallback={true}
        testId="sim-battery-grants"
      />
      <IonItem lines="none">
        <IonLabel>
          <strong>Scheduled alerts</strong>
          <p data-testid="scheduled-count">{scheduled.length} waiting</p>
        </IonLabel>
      </IonItem>
      {scheduled.map((entry) => (
        <IonItem key={entry.id} data-testid="scheduled-entry" data-notification-id={entry.id}>
          <IonLabel>
            <h3>{entry.title}</h3>
            <IonNote>
              {dhakaTime.format(entry.at)} · #{entry.id} · channel {entry.channelId}
            </IonNote>
          </IonLabel>
        </IonItem>
      ))}
    </>
  );
}
