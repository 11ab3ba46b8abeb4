import { Coordinates, Qibla } from 'adhan';
import { meanEarthDistanceKm } from '../../../common/geo';

/** The Kaaba in Makkah. */
export const KAABA = { latitude: 21.4225, longitude: 39.8262 } as const;

/** Where the Qibla lies from one point. */
export interface QiblaDirection {
  /** Initial great-circle bearing, degrees clockwise from true north. */
  readonly bearingDeg: number;
  /** Great-circle distance on the mean Earth. */
  readonly distanceKm: number;
}

export function qiblaDirection(latitude: number, longitude: number): QiblaDirection {
  return {
    bearingDeg: Qibla(new Coordinates(latitude, longitude)),
    distanceKm: meanEarthDistanceKm(latitude, longitude, KAABA.latitude, KAABA.longitude),
  };
}
