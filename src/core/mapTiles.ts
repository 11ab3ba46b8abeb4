import { settings } from './settings';

/** The one tile source every map in the app draws, as Leaflet's tile layer options. */
export const mapTiles = {
  url: settings.mapTileTemplate,
  attribution:
    '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a>',
  tileSize: 256,
  maxNativeZoom: 19,
} as const;
