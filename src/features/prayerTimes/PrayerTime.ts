import { type JsonObject, readText } from '../../core/json';

/** One entry of the day's schedule; times are "HH:mm" texts exactly as the server sent them. */
export class PrayerTime {
  readonly label: string;
  readonly englishLabel: string;
  /** Empty when the server gave no time. */
  readonly time: string;
  /** Only the obligatory prayers have one. */
  readonly endTime: string | undefined;
  /** Carried through the cache untouched. */
  readonly status: string | undefined;

  constructor(
    label: string,
    englishLabel: string,
    time: string,
    endTime?: string,
    status?: string,
  ) {
    this.label = label;
    this.englishLabel = englishLabel;
    this.time = time;
    this.endTime = endTime;
    this.status = status;
  }

  static fromJson(json: JsonObject): PrayerTime {
    return new PrayerTime(
      readText(json, 'label', ''),
      readText(json, 'english_label', ''),
      readText(json, 'time', ''),
      readText(json, 'end_time', undefined),
      readText(json, 'status', undefined),
    );
  }

  toJson(): JsonObject {
    return {
      label: this.label,
      english_label: this.englishLabel,
      time: this.time,
      end_time: this.endTime ?? null,
      status: this.status ?? null,
    };
  }
}
