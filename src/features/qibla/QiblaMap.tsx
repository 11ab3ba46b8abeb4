import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { AttributionControl, MapContainer, Marker, Polyline, TileLayer } from 'react-leaflet';
import { mapTiles } from '../../core/mapTiles';
import { greatCirclePath } from './greatCirclePath';
import { KAABA } from './qiblaDirection';
import type { QiblaOrigin } from './QiblaOrigin';
import { qiblaTexts } from './qiblaTexts';
import { useLocale } from '../../core/i18n/useTexts';

const FIT_MARGIN = 32;
/**
 * Given to both the map and the tile layer, after the shared tile options are spread, so it
 * overrides any limit they carry. It also caps the zoom when the origin is very close to the
 * Kaaba.
 */
const MAX_ZOOM = 18;

/**
 * The anchor is the middle of the 22 pixel square, so the dot's box is centred on the origin.
 */
const originIcon = L.divIcon({
  className: 'qibla-map-origin',
  html: '<span class="qibla-map-origin-dot"></span>',
  iconSize: [22, 22],
  iconAnchor: [11, 11],
});

/** The Kaaba's mark, named in each language; the names are the app's own texts. */
const kaabaIcons = {
  bn: kaabaIcon(qiblaTexts.bn.kaaba),
  en: kaabaIcon(qiblaTexts.en.kaaba),
};

function kaabaIcon(label: string): L.DivIcon {
  return L.divIcon({
    className: 'qibla-map-kaaba',
    html: `<span class="qibla-map-kaaba-box"></span><span class="qibla-map-kaaba-label">${label}</span>`,
    iconSize: [40, 40],
    iconAnchor: [20, 12],
  });
}

/** The great-circle line from the origin to the Kaaba on the app's map tiles, both in view. */
export default function QiblaMap({ origin }: { readonly origin: QiblaOrigin }) {
  const locale = useLocale();
  const from: [number, number] = [origin.latitude, origin.longitude];
  const to: [number, number] = [KAABA.latitude, KAABA.longitude];
  const path = greatCirclePath(from, to);
  return (
    <div className="qibla-map" data-testid="qibla-map">
      <MapContainer
        // A new origin draws a new map, framed anew.
        key={`${origin.latitude},${origin.longitude}`}
        bounds={L.latLngBounds(path)}
        boundsOptions={{ padding: [FIT_MARGIN, FIT_MARGIN] }}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={false}
        maxZoom={MAX_ZOOM}
        className="qibla-map-canvas"
      >
        <AttributionControl prefix={false} />
        <TileLayer {...mapTiles} maxZoom={MAX_ZOOM} />
        <Polyline
          positions={path}
          className="qibla-map-line"
          pathOptions={{ color: '#0d7a5f', weight: 4, opacity: 0.9 }}
          // Leaflet would otherwise straighten the curve at a world-wide zoom.
          smoothFactor={0}
          interactive={false}
        />
        <Marker position={from} icon={originIcon} interactive={false} keyboard={false} />
        <Marker position={to} icon={kaabaIcons[locale]} interactive={false} keyboard={false} />
      </MapContainer>
    </div>
  );
}
