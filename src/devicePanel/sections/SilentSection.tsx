import { IonButton, IonItem, IonLabel } from '@ionic/react';
import {
  SIM_POSITION,
  type SimulatedPositionState,
} from '../../platform/position/WebPositionService';
import {
  PHONE_SILENT_METHODS,
  SIM_SILENT,
  type ArmedGeofences,
  type MethodFault,
  type RingerMode,
  type SystemScreen,
} from '../../features/phoneSilent';
import { SimulatedToggle } from '../SimulatedToggle';
import { useSimulatedDevice } from '../useSimulatedDevice';
import './PositionSection.css';

const RINGER_MODES: readonly RingerMode[] = ['normal', 'vibrate', 'silent'];
const SYSTEM_SCREENS: Record<SystemScreen, string> = {
  dnd: 'Do Not Disturb access',
  exactAlarm: 'Alarms & reminders',
  battery: 'Battery optimisation',
};

/**
 * The simulated phone-silent component: the ringer, the three system settings it needs (set
 * here as the system screens would), the armed geofences, and method faults for the fallbacks.
 */
export function SilentSection() {
  const device = useSimulatedDevice();
  const ringer = device.get<RingerMode>(SIM_SILENT.ringer, 'normal');
  const saved = device.get<RingerMode | null>(SIM_SILENT.savedRinger, null);
  const fences = device.get<ArmedGeofences | null>(SIM_SILENT.geofences, null);
  const faults = device.get<Partial<Record<string, MethodFault>>>(SIM_SILENT.faults, {});
  const screen = device.get<SystemScreen | null>(SIM_SILENT.systemScreen, null);
  const position = device.get<SimulatedPositionState | undefined>(SIM_POSITION, undefined);

  return (
    <>
      <IonItem>
        <IonLabel>
          Ringer
          <p data-testid="sim-ringer-state">
            {ringer}
            {saved ? ` (muted by the app, was ${saved})` : ''}
          </p>
        </IonLabel>
        <select
          slot="end"
          className="sim-select"
          data-testid="sim-ringer"
          value={ringer}
          onChange={(e) => {
            // A mode chosen by hand is the user's: the app no longer has anything to restore.
            device.set(SIM_SILENT.savedRinger, undefined);
            device.set(SIM_SILENT.ringer, e.target.value);
          }}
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
        storageKey={SIM_SILENT.dndAccess}
        fallback={false}
        testId="sim-dnd-access"
      />
      <SimulatedToggle
        label="Exact alarms allowed"
        storageKey={SIM_SILENT.exactAlarm}
        fallback={true}
        testId="sim-exact-alarm"
      />
      <SimulatedToggle
        label="Battery optimisation ignored"
        storageKey={SIM_SILENT.batteryIgnored}
        fallback={false}
        testId="sim-battery-ignored"
      />
      <IonItem lines={fences?.mosques.length ? 'none' : undefined}>
        <IonLabel data-testid="sim-geofences-summary">
          {fences
            ? `${fences.mosques.length} geofences armed, radius ${fences.radius} m`
            : 'No geofences armed'}
        </IonLabel>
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
              const next = {
                ...faults,
                [method]: (e.target.value || undefined) as MethodFault | undefined,
              };
              if (!next[method]) delete next[method];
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
