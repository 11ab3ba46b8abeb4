/*
 * Draws the panel rows for simulated output: whether the screen is held on, how many vibrations
 * are recorded, and one row for each of them. Both values are read from the shared simulated
 * device under their own keys. Clearing sets the vibrations key to undefined, and the hook's
 * subscription to the device record redraws the rows.
 */
import { IonButton, IonItem, IonLabel } from '@ionic/react';
import { SIM_VIBRATIONS, type SimulatedVibration } from '../../platform/haptics/WebHaptics';
import { SIM_SCREEN_AWAKE } from '../../platform/screenAwake/WebScreenAwake';
import { useSimulatedDevice } from '../useSimulatedDevice';

/** What the app asked of the motor and the screen: each vibration made, and the keep-on hold. */
export function VibrationSection() {
  const device = useSimulatedDevice();
  const vibrations = device.get<SimulatedVibration[]>(SIM_VIBRATIONS, []);
  // Characters 11 to 22 of the ISO string are the UTC time of day with milliseconds, such as
  // 09:30:15.250, not local time.
  return (
    <>
      <IonItem>
        <IonLabel data-testid="sim-screen-awake">
          {device.get<boolean>(SIM_SCREEN_AWAKE, false) ? 'Screen kept on' : 'Screen may sleep'}
        </IonLabel>
      </IonItem>
      <IonItem lines="none">
        <IonLabel data-testid="sim-vibration-count">
          {vibrations.length === 0 ? 'No vibrations' : `${vibrations.length} vibration(s)`}
        </IonLabel>
        <IonButton
          slot="end"
          fill="clear"
          size="small"
          data-testid="sim-vibration-clear"
          disabled={vibrations.length === 0}
          onClick={() => device.set(SIM_VIBRATIONS, undefined)}
        >
          Clear
        </IonButton>
      </IonItem>
      {vibrations.map(({ at, durationMs }, index) => (
        <IonItem key={`${index}-${at}`} lines="none" data-testid="sim-vibration">
          <IonLabel color="medium">
            {new Date(at).toISOString().slice(11, 23)} · {durationMs} ms
          </IonLabel>
        </IonItem>
      ))}
    </>
  );
}
