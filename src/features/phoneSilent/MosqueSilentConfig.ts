import { readBool, readInt, type JsonObject } from '../../core/json';

/** Mosque silent: switched on or not, and the geofence radius in whole metres. */
export type MosqueSilentConfig = {
  readonly enabled: boolean;
  readonly radius: number;
};

export const DEFAULT_MOSQUE_SILENT: MosqueSilentConfig = { enabled: false, radius: 100 };

export function parseMosqueSilentConfig(json: JsonObject): MosqueSilentConfig {
  return { enabled: readBool(json, 'enabled', false), radius: readInt(json, 'radius', 100) };
}

export function mosqueSilentConfigToJson(config: MosqueSilentConfig): Record<string, unknown> {
  return { enabled: config.enabled, radius: config.radius };
}
