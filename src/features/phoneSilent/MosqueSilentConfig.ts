/*
 * Defines mosque silent's settings and converts them from and to JSON, reading each field through
 * its own reader call.
 */
import type { FieldReader } from '../../core/fieldByField';
import { readBool, readInt, type JsonObject } from '../../core/json';

/** Mosque silent: switched on or not, and the geofence radius in whole metres. */
export type MosqueSilentConfig = {
  readonly enabled: boolean;
  readonly radius: number;
};

export const DEFAULT_MOSQUE_SILENT: MosqueSilentConfig = { enabled: false, radius: 100 };

/**
 * The fallbacks false and 100 repeat DEFAULT_MOSQUE_SILENT by hand, so a new default has to be
 * changed here too.
 */
export function parseMosqueSilentConfig(json: JsonObject, reader: FieldReader): MosqueSilentConfig {
  return {
    enabled: reader.field(json, 'enabled', (j, k) => readBool(j, k, false), false),
    radius: reader.field(json, 'radius', (j, k) => readInt(j, k, 100), 100),
  };
}

export function mosqueSilentConfigToJson(config: MosqueSilentConfig): Record<string, unknown> {
  return { enabled: config.enabled, radius: config.radius };
}
