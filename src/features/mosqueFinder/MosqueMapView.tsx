import { IonSpinner } from '@ionic/react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useMemo, useState } from 'react';
import { useTexts } from '../../core/i18n/useTexts';
import { AttributionControl, Circle, MapContainer, Marker, TileLayer } from 'react-leaflet';
import IconCrosshair from '~icons/material-symbols/my-location';
import IconFitAll from '~icons/material-symbols/zoom-out-map';
import pinSvg from '~icons/material-symbols/location-on?raw';
import mosqueSvg from '~icons/material-symbols/mosque?raw';
import { useStore } from '../../core/scope/serviceHooks';
import { log } from '../../core/log';
import { mapTiles } from '../../core/mapTiles';
import type { GeoPosition } from '../../platform/position/PositionService';
import type { Mosque } from './Mosque';
import { mosqueTexts } from './mosqueTexts';
import { MosqueStore } from './MosqueStore';
import './mosqueTheme.css';
import './MosqueMapView.css';

const INITIAL_ZOOM = 14;
const RECENTER_ZOOM = 15;
const FIT_MARGIN = 50;
// "Fit all" keeps every pin clear of what floats over the map: a pin rises 60 px above its
// mosque, and the two buttons take the bottom right corner (16 + 56 + 16 px wide, 24 + 110 high).
const FIT_PADDING_TOP_LEFT: L.PointTuple = [FIT_MARGIN, FIT_MARGIN + 60];
const FIT_PADDING_BOTTOM_RIGHT: L.PointTuple = [FIT_MARGIN + 88, FIT_MARGIN];
// A chosen pin is brought this far inside the edges, so its name (up to 180 px, centred under
// it) shows whole and clear of the buttons.
const SELECTED_PADDING_TOP_LEFT: L.PointTuple = [100, 70];
const SELECTED_PADDING_BOTTOM_RIGHT: L.PointTuple = [100, 150];
// The user's dot draws over the pins, whose stacking follows their latitude.
const USER_ABOVE_PINS = 100_000;
// The box around one mosque at the user's feet has no size; past this the tiles say nothing more.
const MAX_ZOOM = 22;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const userIcon = L.divIcon({
  className: 'mosque-map-user',
  html: '<span class="mosque-map-user-halo"></span><span class="mosque-map-user-dot"></span>',
  iconSize: [60, 60],
  iconAnchor: [30, 30],
});

/** A pin; only the selected one carries its name, so names never pile up over each other. */
function mosqueIcon(name: string, selected: boolean): L.DivIcon {
  const label = selected ? `<span class="mosque-map-label">${escapeHtml(name)}</span>` : '';
  return L.divIcon({
    className: selected ? 'mosque-map-marker mosque-map-marker-selected' : 'mosque-map-marker',
    html:
      `<span class="mosque-map-pin">${pinSvg}<span class="mosque-map-pin-symbol">${mosqueSvg}</span></span>` +
      label,
    iconSize: [60, 60],
    // The bottom edge sits on the mosque.
    iconAnchor: [30, 60],
  });
}

/** Frames the user and every mosque with a margin; only the user when there are none. */
function fitAllMarkers(map: L.Map, position: GeoPosition, mosques: readonly Mosque[]): void {
  if (mosques.length === 0) {
    map.setView([position.latitude, position.longitude], RECENTER_ZOOM);
    return;
  }
  const points: L.LatLngTuple[] = [
    [position.latitude, position.longitude],
    ...mosques.map((m): L.LatLngTuple => [m.lat, m.lng]),
  ];
  const lats = points.map(([lat]) => lat);
  const lngs = points.map(([, lng]) => lng);
  const bounds = L.latLngBounds(
    [Math.min(...lats), Math.min(...lngs)],
    [Math.max(...lats), Math.max(...lngs)],
  );
  map.fitBounds(bounds, {
    paddingTopLeft: FIT_PADDING_TOP_LEFT,
    paddingBottomRight: FIT_PADDING_BOTTOM_RIGHT,
    maxZoom: MAX_ZOOM,
    animate: true,
  });
}

interface MosqueMapViewProps {
  readonly onSelect: (mosque: Mosque) => void;
}

/**
 * The finder's map mode: tiles, the search radius, the user and one marker per mosque. Each
 * mount starts a new camera on the user at zoom 14.
 */
export default function MosqueMapView({ onSelect }: MosqueMapViewProps) {
  const position = useStore(MosqueStore, (m) => m.currentPosition);
  const mosques = useStore(MosqueStore, (m) => m.mosques);
  const radiusKm = useStore(MosqueStore, (m) => m.radiusKm);
  log.line(`[APP_DEBUG] MosqueMapView building with ${mosques.length} mosques`);
  if (!position) {
    return (
      <div className="mosque-map-waiting">
        <IonSpinner name="crescent" className="mosque-spinner" />
      </div>
    );
  }
  return (
    <MosqueMap position={position} mosques={mosques} radiusKm={radiusKm} onSelect={onSelect} />
  );
}

interface MosqueMapProps extends MosqueMapViewProps {
  readonly position: GeoPosition;
  readonly mosques: readonly Mosque[];
  readonly radiusKm: number;
}

function MosqueMap({ position, mosques, radiusKm, onSelect }: MosqueMapProps) {
  const [map, setMap] = useState<L.Map | null>(null);
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const texts = useTexts(mosqueTexts);
  const centre: L.LatLngTuple = [position.latitude, position.longitude];
  const icons = useMemo(
    () => mosques.map((m, index) => mosqueIcon(m.name, index === selectedIndex)),
    [mosques, selectedIndex],
  );

  return (
    <div className="mosque-map" data-testid="mosque-map">
      <MapContainer
        ref={setMap}
        center={centre}
        zoom={INITIAL_ZOOM}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={false}
        maxZoom={MAX_ZOOM}
        worldCopyJump={false}
        className="mosque-map-canvas"
      >
        <AttributionControl prefix={false} />
        <TileLayer {...mapTiles} maxZoom={MAX_ZOOM} />
        <Circle
          center={centre}
          radius={radiusKm * 1000}
          className="mosque-map-radius"
          pathOptions={{
            color: '#0d4d3e',
            opacity: 0.3,
            weight: 2,
            fillColor: '#0d4d3e',
            fillOpacity: 0.1,
          }}
          interactive={false}
        />
        <Marker
          position={centre}
          icon={userIcon}
          interactive={false}
          keyboard={false}
          zIndexOffset={USER_ABOVE_PINS}
        />
        {mosques.map((mosque, index) => (
          <Marker
            key={`${mosque.id}-${index}`}
            position={[mosque.lat, mosque.lng]}
            icon={icons[index]!}
            title={mosque.name}
            alt={mosque.name}
            // Later markers draw over earlier ones, the selected one over all.
            zIndexOffset={index === selectedIndex ? USER_ABOVE_PINS + 1 : index}
            eventHandlers={{
              click: () => {
                setSelectedIndex(index);
                map?.panInside([mosque.lat, mosque.lng], {
                  paddingTopLeft: SELECTED_PADDING_TOP_LEFT,
                  paddingBottomRight: SELECTED_PADDING_BOTTOM_RIGHT,
                });
                onSelect(mosque);
              },
            }}
          />
        ))}
      </MapContainer>
      <div className="mosque-map-buttons">
        <button
          type="button"
          className="mosque-map-fit"
          aria-label={texts.showAll}
          data-testid="map-fit-all"
          onClick={() => map && fitAllMarkers(map, position, mosques)}
        >
          <IconFitAll aria-hidden="true" />
        </button>
        <button
          type="button"
          className="mosque-map-recenter"
          aria-label={texts.myPosition}
          data-testid="map-recenter"
          onClick={() => map?.setView(centre, RECENTER_ZOOM)}
        >
          <IconCrosshair aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
