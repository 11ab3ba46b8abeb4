/*
 * Edits one simulated heading state, stored under a single key, where `undefined` means the
 * browser's own compass is in charge. The toggles write to the device at once, but heading and
 * accuracy are typed into local drafts and stored together by the Set button. `parseDegrees`
 * decides whether the drafts may be stored. The line at the bottom describes the stored state, not
 * the drafts.
 */
import { IonButton, IonItem, IonLabel, IonToggle } from '@ionic/react';
import { useState } from 'react';
import { SIM_HEADING, type SimulatedHeadingState } from '../../platform/heading/WebHeadingSensor';
import { useSimulatedDevice } from '../useSimulatedDevice';

/**
 * Returns the number typed, or `undefined` when it is blank, not a number or outside 0 to `max`,
 * both ends included. With a `max` of 360, "360" gives 360, while "361", "-1" and "12,5" give
 * `undefined`.
 */
function parseDegrees(text: string, max: number): number | undefined {
  // Needed because `Number('')` is 0, which would turn a blank field into a heading of due north.
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 && value <= max ? value : undefined;
}

/** The compass: whether the phone has one, the magnetic heading it reports and its accuracy. */
export function CompassSection() {
  const device = useSimulatedDevice();
  // Each write replaces the whole object, which is why the handlers spread `state` first: toggling
  // `present` must not lose the heading.
  const state = device.get<SimulatedHeadingState | undefined>(SIM_HEADING, undefined);
  const overridden = state !== undefined;
  // A fresh override is an empty object and counts as having a compass.
  const present = state?.present ?? true;
  // The initial value is used only on mount. `DevicePanel` mounts its content afresh on each
  // opening, so the drafts then start from the stored state; in between, a change on the device
  // does not overwrite what is being typed.
  const [heading, setHeading] = useState(String(state?.magneticHeading ?? ''));
  const [accuracy, setAccuracy] = useState(String(state?.accuracyDeg ?? ''));
  const headingValue = parseDegrees(heading, 360);
  // Accuracy is optional, so blank is valid and is stored as `undefined`. Text such as "200" also
  // parses to `undefined` but must block the Set button, hence the separate test for blank.
  const accuracyValid = accuracy.trim() === '' || parseDegrees(accuracy, 180) !== undefined;

  // Turning the override on stores an empty object, which reads "Compass silent" until a heading
  // is set. Turning it off drops the stored state, though the typed drafts stay in the fields.
  return (
    <>
      <IonItem>
        <IonLabel>Override browser compass</IonLabel>
        <IonToggle
          slot="end"
          data-testid="sim-heading-override"
          checked={overridden}
          onIonChange={(e) => device.set(SIM_HEADING, e.detail.checked ? {} : undefined)}
        />
      </IonItem>
      <IonItem>
        <IonLabel>Has a compass</IonLabel>
        <IonToggle
          slot="end"
          data-testid="sim-heading-present"
          disabled={!overridden}
          checked={present}
          onIonChange={(e) => device.set(SIM_HEADING, { ...state, present: e.detail.checked })}
        />
      </IonItem>
      <IonItem lines="none">
        <IonLabel>Magnetic heading and accuracy (°)</IonLabel>
      </IonItem>
      <IonItem>
        <input
          className="sim-input"
          aria-label="Magnetic heading"
          placeholder="Heading °"
          inputMode="decimal"
          data-testid="sim-heading-value"
          disabled={!overridden || !present}
          value={heading}
          onChange={(e) => setHeading(e.target.value)}
        />
        <input
          className="sim-input"
          aria-label="Accuracy"
          placeholder="± °"
          inputMode="decimal"
          data-testid="sim-heading-accuracy"
          disabled={!overridden || !present}
          value={accuracy}
          onChange={(e) => setAccuracy(e.target.value)}
        />
        <IonButton
          slot="end"
          fill="outline"
          data-testid="sim-heading-apply"
          disabled={!overridden || !present || headingValue === undefined || !accuracyValid}
          onClick={() =>
            device.set(SIM_HEADING, {
              ...state,
              magneticHeading: headingValue,
              accuracyDeg: parseDegrees(accuracy, 180),
            })
          }
        >
          Set
        </IonButton>
      </IonItem>
      <IonItem lines="none">
        <IonLabel data-testid="sim-heading-now" color="medium">
          {!overridden
            ? 'Browser compass'
            : !present
              ? 'No compass'
              : state?.magneticHeading === undefined
                ? 'Compass silent'
                : `Heading ${state.magneticHeading}° magnetic` +
                  (state.accuracyDeg === undefined ? '' : `, ±${state.accuracyDeg}°`)}
        </IonLabel>
      </IonItem>
    </>
  );
}
