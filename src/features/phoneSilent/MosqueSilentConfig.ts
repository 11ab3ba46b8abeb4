import { readBool, readInt, type JsonObject } from './silentJson';

/** Mosque silent: switched on or not, and the geofence radius in whole metres. */
export class MosqueSilentConfig {
  constructor(
    readonly enabled = false,
    readonly radius = 100,
  ) {}

  static fromJson(json: JsonObject): MosqueSilentConfig {
    return new MosqueSilentConfig(readBool(json, 'enabled', false), readInt(json, 'radius', 100));
  }

  toJson(): Record<string, unknown> {
    return { enabled: this.enabled, radius: this.radius };
  }
}
