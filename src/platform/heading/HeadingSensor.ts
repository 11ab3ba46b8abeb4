/** One reading of the phone's compass. */
export interface HeadingReading {
  /** Where the top of the screen points, degrees clockwise from magnetic north, in [0, 360). */
  readonly magneticHeading: number;
  /** The sensor's own error estimate in degrees; null when it gives none. */
  readonly accuracyDeg: number | null;
  /** When it was taken, milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface HeadingListener {
  reading(reading: HeadingReading): void;
  /** The device has no compass, or it refused to start; readings may still follow later. */
  unavailable(): void;
}

/** The phone's compass. A device that says nothing at all is one without a compass. */
export interface HeadingSensor {
  /** Starts the compass for this listener; the returned function stops it. */
  watch(listener: HeadingListener): () => void;
}
