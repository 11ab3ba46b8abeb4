import { IonItem, IonLabel, IonToggle } from '@ionic/react';
import { useSimulatedDevice } from './useSimulatedDevice';

/** A switch of the panel bound to one boolean of the simulated device. */
export function SimulatedToggle(props: {
  label: string;
  storageKey: string;
  fallback: boolean;
  testId: string;
}) {
  const device = useSimulatedDevice();
  return (
    <IonItem>
      <IonLabel>{props.label}</IonLabel>
      <IonToggle
        slot="end"
        data-testid={props.testId}
        checked={device.get<boolean>(props.storageKey, props.fallback)}
        onIonChange={(event) => device.set(props.storageKey, event.detail.checked)}
      />
    </IonItem>
  );
}
