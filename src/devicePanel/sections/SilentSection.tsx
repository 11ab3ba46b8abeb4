/*
 * Shows the phone-silent state stored under the SIM_SILENT keys and lets a tester change the
 * ringer, the faults and Do Not Disturb access. Values are read from the simulated device on each
 * render, and the controls write back to it, which renders the section again. Holds, armed
 * geofences and prayer windows are displayed but not edited here. Going inside a geofence means
 * moving the place under SIM_POSITION, the key that the position section edits too, to the fence's
 * centre.
 */
import { IonButton, IonItem, IonLabel } from '@ionic/react';
import {
  SIM_POSITION,
  type SimulatedPositionState,
} from '../../platform/position/WebPositionService';
import {
  GEOFENCING_PROBLEMS,
  parseSilenceHolds,
  PHONE_SILENT_METHODS,
  silenceWindowLabel,
  SIM_SILENT,
  type ArmedGeofences,
  type GeofencingProblem,
  type PrayerSilenceWindow,
  type MethodFault,
  type RingerMode,
  type SystemScreen,
} from '../../features/phoneSilent/devicePanelKit';
import { SIM_DND_ACCESS } from '../../platform/simulated/readinessKeys';
import { SimulatedToggle } from '../SimulatedToggle';
import { useSimulatedDevice } from '../useSimulatedDevice';
import './PositionSection.css';

/**
 * The order of the ringer select's options; each string is both shown and stored.
 */
const RINGER_MODES: readonly RingerMode[] = ['normal', 'vibrate', 'silent'];
/**
 * Typed as a full Record, so a new SystemScreen value fails to compile until it has a label here.
 */
const SYSTEM_SCREENS: Record<SystemScreen, string> = {
  dnd: 'Do Not Disturb access',
  exactAlarm: 'Alarms & reminders',
  battery: 'Battery optimisation',
};

/**
 * The simulated phone-silent component: the ringer and who holds it silent, Do Not Disturb
 * access (set here as the system screen would; exact alarms and battery optimisation, which
 * alerts read too, are under Alerts), the armed geofences and prayer windows, and method faults
 * for the fallbacks.
 */
export function SilentSection() {
  const device = useSimulatedDevice();
  const ringer = device.get<RingerMode>(SIM_SILENT.ringer, 'normal');
  // Parsed from an unknown value before use. The ringer row says 'muted by the app' if there is a
  // hold and the ringer still equals setMode: with one hold and setMode 'silent', choosing
  // 'normal' by hand removes that remark while the hold stays listed.
  const holds = parseSilenceHolds(device.get<unknown>(SIM_SILENT.holds, null));
  // The count covers all windows but the rows stop at six: ten armed windows read '10 prayer
  // windows armed' above six lines.
  const windows = device.get<PrayerSilenceWindow[]>(SIM_SILENT.prayerWindows, []);
  // Null reads 'No geofences armed', whereas an object with an empty mosque list reads '0
  // geofences armed'.
  const fences = device.get<ArmedGeofences | null>(SIM_SILENT.geofences, null);
  // Sparse: a method without an entry is shown as 'works'.
  const faults = device.get<Partial<Record<string, MethodFault>>>(SIM_SILENT.faults, {});
  const screen = device.get<SystemScreen | null>(SIM_SILENT.systemScreen, null);
  // Needed by 'Go inside', which spreads it so that permissions, delay and the other fields
  // survive the move. With no override in force, that write creates an object holding just the
  // place, and so switches the override on.
  const position = device.get<SimulatedPositionState | undefined>(SIM_POSITION, undefined);
  // The present problem, displayed as 'Not watching' and not editable here.
  const paused = device.get<GeofencingProblem | null>(SIM_SILENT.geofencingProblem, null);
  // The fault selected for arming geofences. LOCATION_OFF is filtered out of its options, and
  // 'works' stores undefined.
  const armingFault = device.get<GeofencingProblem | null>(SIM_SILENT.geofencingFault, null);

  return (
    <>
      <IonItem>
        <IonLabel>
          Ringer
          <p data-testid="sim-ringer-state">
            {ringer}
            {holds.holds.length > 0 && ringer === holds.setMode
              ? ` (muted by the app, was ${holds.rememberedMode})`
              : ''}
          </p>
          <p data-testid="sim-silence-holds">
            {holds.holds.length > 0 ? `Held by: ${holds.holds.join(', ')}` : 'No holds'}
          </p>
        </IonLabel>
        <select
          slot="end"
          className="sim-select"
          data-testid="sim-ringer"
          value={ringer}
          // A mode chosen by hand: the holds stay, and their release leaves this mode alone.
          onChange={(e) => device.set(SIM_SILENT.ringer, e.target.value)}
        >
          {RINGER_MODES.map((mode) => (
            <option key={mode} value={mode}>
              {mode}
            </option>
          ))}
        </select>
      </IonItem>
      {screen && (
        <IonItem color="light" data-testid="sim-system-screen">
          <IonLabel>The app opened: {SYSTEM_SCREENS[screen]}</IonLabel>
          <IonButton
            slot="end"
            fill="clear"
            onClick={() => device.set(SIM_SILENT.systemScreen, undefined)}
          >
            Dismiss
          </IonButton>
        </IonItem>
      )}
      <SimulatedToggle
        label="Do Not Disturb access"
        storageKey={SIM_DND_ACCESS}
        fallback={false}
        testId="sim-dnd-access"
      />
      <IonItem lines={fences?.mosques.length ? 'none' : undefined}>
        <IonLabel data-testid="sim-geofences-summary">
          {fences
            ? `${fences.mosques.length} geofences armed, radius ${fences.radius} m`
            : 'No geofences armed'}
          {paused && <p data-testid="sim-geofencing-problem">Not watching: {paused}</p>}
        </IonLabel>
      </IonItem>
      <IonItem>
        <IonLabel>
          <p>Arming geofences</p>
        </IonLabel>
        <select
          slot="end"
          className="sim-select"
          data-testid="sim-geofencing-fault"
          value={armingFault ?? ''}
          onChange={(e) => device.set(SIM_SILENT.geofencingFault, e.target.value || undefined)}
        >
          <option value="">works</option>
          {GEOFENCING_PROBLEMS.filter((problem) => problem !== 'LOCATION_OFF').map((problem) => (
            <option key={problem} value={problem}>
              fails: {problem}
            </option>
          ))}
        </select>
      </IonItem>
      {fences?.mosques.map((fence, index) => (
        <IonItem key={`${fence.id}-${index}`} data-testid="sim-geofence">
          <IonLabel>
            <p>
              {fence.id || '(no id)'}: {fence.lat.toFixed(5)}, {fence.lng.toFixed(5)}
            </p>
          </IonLabel>
          <IonButton
            slot="end"
            fill="outline"
            size="small"
            data-testid={`sim-geofence-enter-${index}`}
            onClick={() =>
              device.set(SIM_POSITION, {
                ...position,
                place: { label: `Geofence ${fence.id}`, latitude: fence.lat, longitude: fence.lng },
              })
            }
          >
            Go inside
          </IonButton>
        </IonItem>
      ))}
      <IonItem>
        <IonLabel data-testid="sim-prayer-windows">
          {windows.length > 0
            ? `${windows.length} prayer windows armed`
            : 'No prayer windows armed'}
          {windows.slice(0, 6).map((window) => (
            <p key={window.key} data-testid="sim-prayer-window">
              {window.key}: {silenceWindowLabel(window)}
            </p>
          ))}
        </IonLabel>
      </IonItem>
      {PHONE_SILENT_METHODS.map((method) => (
        <IonItem key={method}>
          <IonLabel>
            <p>{method}</p>
          </IonLabel>
          <select
            slot="end"
            className="sim-select"
            data-testid={`sim-fault-${method}`}
            value={faults[method] ?? ''}
            onChange={(e) => {
              // A copy, so the object read from the device is never altered in place; the change
              // reaches the device through set alone.
              const next = {
                ...faults,
                [method]: (e.target.value || undefined) as MethodFault | undefined,
              };
              // Choosing 'works' leaves the method present with the value undefined, and
              // Object.keys would still count it. Deleting it keeps the emptiness test below
              // right: { m: 'fail' } with m set to 'works' becomes {}, of length 0.
              if (!next[method]) delete next[method];
              // Once the last fault is gone, undefined is stored instead of an empty object, the
              // same way other controls here clear a key.
              device.set(SIM_SILENT.faults, Object.keys(next).length ? next : undefined);
            }}
          >
            <option value="">works</option>
            <option value="fail">fails</option>
            <option value="missing">missing</option>
            <option value="null">answers null</option>
          </select>
        </IonItem>
      ))}
    </>
  );
}
