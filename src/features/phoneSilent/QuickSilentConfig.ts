import { localDateTimeText } from './localClockText';
import type { FieldReader } from '../../core/fieldByField';
import { readBool, readOptionalDateTime, type JsonObject } from '../../core/json';

/** The running quick silent period: whether one runs and when it ends. */
export type QuickSilentConfig = {
  readonly active: boolean;
  readonly endTime: Date | null;
};

export const NO_QUICK_SILENT: QuickSilentConfig = { active: false, endTime: null };

export function parseQuickSilentConfig(json: JsonObject, reader: FieldReader): QuickSilentConfig {
  return {
    active: reader.field(json, 'active', (j, k) => readBool(j, k, false), false),
    endTime: reader.field(json, 'end_time', readOptionalDateTime, null),
  };
}

export function quickSilentConfigToJson(config: QuickSilentConfig): Record<string, unknown> {
  return {
    active: config.active,
    end_time: config.endTime ? formatLocalDateTime(config.endTime) : null,
  };
}

/**
 * Local ISO 8601 without a zone, with milliseconds. The clock has millisecond resolution,
 * so the microsecond digits (written only when not zero) never occur.
 */
function formatLocalDateTime(date: Date): string {
  return localDateTimeText(date);
}
