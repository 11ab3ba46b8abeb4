/*
 * Lists the notifications held in the simulated shade and lets a person tap or clear them. Two
 * sources meet here: the entries come from the simulated device, while the taps go to the
 * `WebLocalNotifications` object, which is loaded asynchronously. Until that object has arrived
 * the section renders nothing, so a tap button never appears without something to receive it.
 */
import { IonButton, IonItem, IonLabel, IonNote } from '@ionic/react';
import { useEffect, useState } from 'react';
import {
  SIM_SHADE,
  WebLocalNotifications,
  type ShadeEntry,
} from '../../platform/localNotifications/WebLocalNotifications';
import { describeError, log } from '../../core/log';
import { loadLaterFacilities } from '../../platform/platform';
import type { PanelSectionProps } from '../PanelSectionProps';
import { useSimulatedDevice } from '../useSimulatedDevice';

/** The simulated notification shade: every posted notification, to tap now or after closing the app. */
export function NotificationShadeSection({ closePanel }: PanelSectionProps) {
  const device = useSimulatedDevice();
  // The shade arrives with the later facilities, which may load after the panel opens.
  const [notifications, setNotifications] = useState<WebLocalNotifications | null>(null);
  // The empty dependency list runs the load once per mount.
  useEffect(() => {
    // Cleared on unmount, so a load that finishes after the panel has closed does not set state on
    // a component that is gone.
    let shown = true;
    // The `instanceof` check narrows the type to the class that has the tap methods; with another
    // implementation the section stays empty. A failed load is only logged and leaves it empty
    // too.
    void loadLaterFacilities().then(
      ({ localNotifications }) =>
        shown &&
        localNotifications instanceof WebLocalNotifications &&
        setNotifications(localNotifications),
      (error: unknown) =>
        log.line(`The notification shade could not load: ${describeError(error)}`),
    );
    return () => {
      shown = false;
    };
  }, []);
  const entries = device.get<ShadeEntry[]>(SIM_SHADE, []);
  // The early returns stand after the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!notifications) return null;
  // Comes after the check above, so "No notifications" is shown only once the shade has loaded.
  if (entries.length === 0) {
    return (
      <IonItem lines="none" data-testid="shade-empty">
        <IonLabel color="medium">No notifications</IonLabel>
      </IonItem>
    );
  }
  return (
    <>
      {entries.map((entry) => (
        <IonItem key={entry.id} data-testid="shade-entry" data-notification-id={entry.id}>
          <IonLabel>
            <h3>{entry.title}</h3>
            <p>{entry.body}</p>
            <IonNote>
              #{entry.id} · channel {entry.channelId} · {entry.importance}
              {entry.sound ? ` · sound ${entry.sound}` : ''}
            </IonNote>
            <div>
              <IonButton
                size="small"
                data-testid="shade-tap"
                onClick={() => {
                  // The panel is told to close before the tap is delivered, so that what the tap
                  // opens in the app is not covered by it. The second button leaves the panel
                  // alone and hands over to `tapAfterClosing`.
                  closePanel();
                  notifications.tap(entry.id);
                }}
              >
                Tap
              </IonButton>
              <IonButton
                size="small"
                fill="outline"
                data-testid="shade-tap-after-close"
                onClick={() => notifications.tapAfterClosing(entry.id)}
              >
                Tap after closing the app
              </IonButton>
            </div>
          </IonLabel>
        </IonItem>
      ))}
      <IonItem lines="none">
        <IonButton
          fill="clear"
          size="small"
          data-testid="shade-clear"
          onClick={() => device.set(SIM_SHADE, undefined)}
        >
          Clear all
        </IonButton>
      </IonItem>
    </>
  );
}
