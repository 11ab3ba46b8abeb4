import { magvar } from 'magvar';

/**
 * How far magnetic north lies east of true north at a point and time, by the World Magnetic
 * Model; a compass heading plus this is the heading from true north.
 */
export function magneticDeclination(latitude: number, longitude: number, when: Date): number {
  return magvar(latitude, longitude, 0, when);
}
