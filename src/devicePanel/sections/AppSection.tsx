/*
 * Lets a person override the app version, cut connectivity and simulate a return from the
 * background. The two settings live on the simulated device and are read again at each render,
 * while the resume button calls the lifecycle module directly.
 */
import { IonButton, IonInput, IonItem, IonLabel, IonToggle } from '@ionic/react';
import { SIM_OFFLINE } from '../../platform/connectivity/WebConnectivity';
import { SIM_APP_VERSION, simulateResume } from '../../platform/lifecycle/WebAppLifecycle';
import type { PanelSectionProps } from '../PanelSectionProps';
import { useSimulatedDevice } from '../useSimulatedDevice';

/** App version override, connectivity, and a trip to the background and back. */
export function AppSection({ closePanel }: PanelSectionProps) {
  const device = useSimulatedDevice();
  // Clearing the version field passes `undefined` to `set` instead of an empty string, and
  // switching Offline off passes `undefined` instead of `false`.
  return (
    <>
      <IonItem>
        <IonInput
          label="App version"
          labelPlacement="stacked"
          placeholder={__APP_VERSION__}
          value={device.get<string>(SIM_APP_VERSION, '')}
          data-testid="sim-app-version"
          onIonInput={(e) => device.set(SIM_APP_VERSION, String(e.detail.value ?? '') || undefined)}
        />
      </IonItem>
      <IonItem>
        <IonLabel>Offline</IonLabel>
        <IonToggle
          slot="end"
          data-testid="sim-offline"
          checked={device.get<boolean>(SIM_OFFLINE, false)}
          onIonChange={(e) => device.set(SIM_OFFLINE, e.detail.checked || undefined)}
        />
      </IonItem>
      <IonItem lines="none">
        <IonButton
          data-testid="sim-resume"
          fill="outline"
          onClick={() => {
            // The panel is asked to close before the resume is simulated, so whatever the app does
            // on resuming is not left behind the panel.
            closePanel();
            simulateResume();
          }}
        >
          Background and back
        </IonButton>
      </IonItem>
    </>
  );
}
