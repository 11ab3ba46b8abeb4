/*
 * Edits a single object stored under SIM_POSITION, whose absence means that no override is in
 * force. Each control merges its own field into that object through update; a district, typed
 * coordinates or a mosque goes through placeAt, which also fills the two coordinate fields. The
 * typed text, the mosques found and the search error live in component state, while the position
 * itself is read from the simulated device on each render.
 */
import { IonButton, IonItem, IonLabel, IonToggle } from '@ionic/react';
import { useState } from 'react';
import { isJsonObject, readJsonObject, readList, readText } from '../../core/json';
import { settings } from '../../core/settings';
import { LocationRepository } from '../../features/location';
import { DEFAULT_TIMEOUT_MS } from '../../platform/http/Http';
import type { LocationPermission } from '../../platform/position/PositionService';
import {
  SIM_POSITION,
  type SimulatedPlace,
  type SimulatedPositionState,
} from '../../platform/position/WebPositionService';
import { useSimulatedDevice } from '../useSimulatedDevice';
import './PositionSection.css';

/**
 * Read once when the module loads and shared by all renders; it fills the district select and
 * serves the lookups by id and by name.
 */
const districts = new LocationRepository().districts;
const PERMISSIONS: readonly LocationPermission[] = ['granted', 'denied', 'deniedForever'];
const MOSQUE_RADIUS_M = 3000;

/** The sample mosques the content server knows around a point, as places to stand at. */
async function mosquesNear(place: SimulatedPlace): Promise<SimulatedPlace[]> {
  // For a place at 23.8, 90.4 this yields lat=23.8&lon=90.4&radius=3000.
  const query = new URLSearchParams({
    lat: String(place.latitude),
    lon: String(place.longitude),
    radius: String(MOSQUE_RADIUS_M),
  });
  // The signal aborts the request after DEFAULT_TIMEOUT_MS; the promise then rejects and the
  // section shows the error's text.
  const response = await fetch(`${settings.contentBaseUrl}/api/mosque?${query.toString()}`, {
    signal: AbortSignal.timeout(DEFAULT_TIMEOUT_MS),
  });
  // Typed unknown because the reply's shape is not guaranteed; the checks below narrow it. A body
  // that is not JSON rejects, as a timeout does.
  const body: unknown = await response.json();
  // A reply that is not an object, or that yields no elements list, counts as no mosques found,
  // not as an error.
  const elements = isJsonObject(body) ? (readList(body, 'elements') ?? []) : [];
  // flatMap filters and converts in one pass: an unusable element returns an empty array and
  // vanishes, a usable one returns an array of one. Three elements of which one has no numeric lon
  // give two places.
  return elements.flatMap((element) => {
    if (!isJsonObject(element)) return [];
    const { lat, lon } = element;
    if (typeof lat !== 'number' || typeof lon !== 'number') return [];
    // Missing tags are replaced by an empty object, so an element that has coordinates but no tags
    // is not dropped for it.
    const name = readText(readJsonObject(element, 'tags') ?? {}, 'name', 'Mosque');
    return [{ label: name, latitude: lat, longitude: lon }];
  });
}

/**
 * Controlled by its parent: a choice shows up once onChange has stored it and the parent has
 * rendered again with the new value. The cast in the handler holds because every option comes from
 * PERMISSIONS.
 */
function PermissionSelect(props: {
  label: string;
  testId: string;
  value: LocationPermission;
  disabled: boolean;
  onChange: (value: LocationPermission) => void;
}) {
  return (
    <IonItem>
      <IonLabel>{props.label}</IonLabel>
      <select
        slot="end"
        className="sim-select"
        data-testid={props.testId}
        value={props.value}
        disabled={props.disabled}
        onChange={(e) => props.onChange(e.target.value as LocationPermission)}
      >
        {PERMISSIONS.map((permission) => (
          <option key={permission} value={permission}>
            {permission}
          </option>
        ))}
      </select>
    </IonItem>
  );
}

/**
 * Location services, the permission answers and where the phone is. Off, the browser's own
 * geolocation decides everything.
 */
export function PositionSection() {
  const device = useSimulatedDevice();
  // Undefined means the override is off. An empty object means it is on with every field at its
  // default, which is what switching the toggle on stores.
  const state = device.get<SimulatedPositionState | undefined>(SIM_POSITION, undefined);
  const overridden = state !== undefined;
  // The stored place counts for the first render only, since useState ignores its argument
  // afterwards. That is why placeAt must set both text fields itself.
  const [latitude, setLatitude] = useState(String(state?.place?.latitude ?? ''));
  const [longitude, setLongitude] = useState(String(state?.place?.longitude ?? ''));
  // Undefined means no search has succeeded yet and hides the select; an empty array means a
  // search found nothing and shows 'none'.
  const [mosques, setMosques] = useState<SimulatedPlace[] | undefined>(undefined);
  const [mosqueError, setMosqueError] = useState<string | undefined>(undefined);

  // A shallow merge that keeps the other fields: { permission: 'denied' } patched with {
  // servicesEnabled: false } holds both. If state were undefined, the write would itself start an
  // override, so the controls that call this are disabled while it is off.
  const update = (patch: Partial<SimulatedPositionState>) =>
    device.set(SIM_POSITION, { ...state, ...patch });
  // The one way to move the simulated phone from this section. It stores the place and keeps the
  // text fields in step, so the coordinates of a chosen district or mosque can be edited from
  // there.
  const placeAt = (place: SimulatedPlace) => {
    setLatitude(String(place.latitude));
    setLongitude(String(place.longitude));
    update({ place });
  };
  // Worked out on every render from the typed text, which may be half finished; coordinatesValid
  // must hold before these numbers are stored.
  const coordinates = { latitude: Number(latitude), longitude: Number(longitude) };
  // Number turns blank text into 0, which would pass as a coordinate, hence the trim checks. Text
  // such as 'abc' becomes NaN, and NaN fails both range comparisons. A latitude of -90 is
  // accepted, 91 is not.
  const coordinatesValid =
    latitude.trim() !== '' &&
    longitude.trim() !== '' &&
    Math.abs(coordinates.latitude) <= 90 &&
    Math.abs(coordinates.longitude) <= 180;

  return (
    <>
      <IonItem>
        <IonLabel>Override browser location</IonLabel>
        <IonToggle
          slot="end"
          data-testid="sim-position-override"
          checked={overridden}
          onIonChange={(e) => device.set(SIM_POSITION, e.detail.checked ? {} : undefined)}
        />
      </IonItem>
      <IonItem>
        <IonLabel>Location services</IonLabel>
        <IonToggle
          slot="end"
          data-testid="sim-location-services"
          disabled={!overridden}
          checked={state?.servicesEnabled ?? true}
          onIonChange={(e) => update({ servicesEnabled: e.detail.checked })}
        />
      </IonItem>
      <PermissionSelect
        label="Permission now"
        testId="sim-location-permission"
        value={state?.permission ?? 'granted'}
        disabled={!overridden}
        onChange={(permission) => update({ permission })}
      />
      <PermissionSelect
        label="Answer when asked"
        testId="sim-location-request-answer"
        value={state?.requestAnswer ?? 'granted'}
        disabled={!overridden}
        onChange={(requestAnswer) => update({ requestAnswer })}
      />
      <PermissionSelect
        label="Always: now"
        testId="sim-background-permission"
        value={state?.backgroundPermission ?? 'denied'}
        disabled={!overridden}
        onChange={(backgroundPermission) => update({ backgroundPermission })}
      />
      <PermissionSelect
        label="Always: answer when asked"
        testId="sim-background-request-answer"
        value={state?.backgroundRequestAnswer ?? 'granted'}
        disabled={!overridden}
        onChange={(backgroundRequestAnswer) => update({ backgroundRequestAnswer })}
      />
      <IonItem>
        <IonLabel>At district</IonLabel>
        <select
          slot="end"
          className="sim-select"
          data-testid="sim-position-district"
          disabled={!overridden}
          value={districts.find((d) => d.name === state?.place?.label)?.id ?? ''}
          onChange={(e) => {
            // An id that matches no district leaves the place as it was. The label stored must be
            // the district's name, because the select finds its current entry by comparing that
            // label with the names.
            const district = districts.find((d) => d.id === e.target.value);
            if (district)
              placeAt({ label: district.name, latitude: district.lat, longitude: district.lon });
          }}
        >
          <option value="">-</option>
          {districts.map((district) => (
            <option key={district.id} value={district.id}>
              {district.name}
            </option>
          ))}
        </select>
      </IonItem>
      <IonItem>
        <input
          className="sim-input"
          aria-label="Latitude"
          placeholder="Latitude"
          inputMode="decimal"
          data-testid="sim-position-lat"
          disabled={!overridden}
          value={latitude}
          onChange={(e) => setLatitude(e.target.value)}
        />
        <input
          className="sim-input"
          aria-label="Longitude"
          placeholder="Longitude"
          inputMode="decimal"
          data-testid="sim-position-lon"
          disabled={!overridden}
          value={longitude}
          onChange={(e) => setLongitude(e.target.value)}
        />
        <IonButton
          slot="end"
          fill="outline"
          data-testid="sim-position-apply"
          disabled={!overridden || !coordinatesValid}
          onClick={() => placeAt({ label: `${latitude}, ${longitude}`, ...coordinates })}
        >
          Set
        </IonButton>
      </IonItem>
      <IonItem>
        <IonLabel>At mosque</IonLabel>
        <IonButton
          slot="end"
          fill="clear"
          data-testid="sim-position-load-mosques"
          disabled={!overridden || !state?.place}
          onClick={() => {
            // The button is already disabled without a place; this check also lets the compiler
            // treat the place as present below.
            if (!state?.place) return;
            // Clears the previous error at once, while an earlier mosque list stays on show until
            // a new result replaces it.
            setMosqueError(undefined);
            // The second argument of then takes the rejection, so a failed search ends as a
            // message on the panel and not as an unhandled rejection.
            mosquesNear(state.place).then(setMosques, (error: unknown) =>
              setMosqueError(String(error)),
            );
          }}
        >
          Find nearby
        </IonButton>
        {mosques && (
          <select
            slot="end"
            className="sim-select"
            data-testid="sim-position-mosque"
            value=""
            onChange={(e) => {
              // Option values are positions in the array, so '2' picks the third mosque. The
              // select's own value is fixed, so it springs back after a choice and the same mosque
              // can be picked again.
              const mosque = mosques[Number(e.target.value)];
              if (mosque) placeAt(mosque);
            }}
          >
            <option value="">{mosques.length === 0 ? 'none' : '-'}</option>
            {mosques.map((mosque, index) => (
              <option key={`${mosque.latitude},${mosque.longitude}`} value={index}>
                {mosque.label}
              </option>
            ))}
          </select>
        )}
      </IonItem>
      {mosqueError && (
        <IonItem lines="none">
          <IonLabel color="danger">{mosqueError}</IonLabel>
        </IonItem>
      )}
      <IonItem>
        <IonLabel>Fix delay (ms)</IonLabel>
        <input
          slot="end"
          className="sim-input"
          inputMode="numeric"
          data-testid="sim-position-delay"
          disabled={!overridden}
          value={state?.fixDelayMs ?? 0}
          onChange={(e) => update({ fixDelayMs: Math.max(0, Number(e.target.value) || 0) })}
        />
      </IonItem>
      <IonItem lines="none">
        <IonLabel data-testid="sim-position-now" color="medium">
          {overridden
            ? state?.place
              ? `At ${state.place.label}`
              : 'At the browser position'
            : 'Browser location'}
        </IonLabel>
      </IonItem>
    </>
  );
}
