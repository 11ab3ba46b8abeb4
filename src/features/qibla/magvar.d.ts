// The package ships plain JavaScript; this is the one function the app calls.
declare module 'magvar' {
  /** Declination in degrees east of true north, by the World Magnetic Model. */
  export function magvar(
    latitude: number,
    longitude: number,
    altitudeKm?: number,
    when?: Date | number,
  ): number;
}
