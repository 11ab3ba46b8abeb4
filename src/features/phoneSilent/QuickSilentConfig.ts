import { formatLocalDateTime, readBool, readOptionalDateTime, type JsonObject } from './silentJson';

/** The running quick silent period: whether one runs and when it ends. */
export class QuickSilentConfig {
  constructor(
    readonly active = false,
    readonly endTime: Date | null = null,
  ) {}

  static fromJson(json: JsonObject): QuickSilentConfig {
    return new QuickSilentConfig(
      readBool(json, 'active', false),
      readOptionalDateTime(json, 'end_time'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      active: this.active,
      end_time: this.endTime ? formatLocalDateTime(this.endTime) : null,
    };
  }
}
