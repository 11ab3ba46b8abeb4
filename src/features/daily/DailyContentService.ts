import { asJsonObject, readJsonObject, type JsonObject } from '../../core/json';
import { Store } from '../../core/store';
import type { Settings } from '../../core/settings';
import type { Http } from '../../platform/http/Http';
import { getJson } from '../../platform/http/getJson';
import {
  DAILY_AYAT_PATH,
  DAILY_HADITH_PATH,
  type DailyAyat,
  type DailyHadith,
  readAyat,
  readHadith,
} from './dailyContent';

export interface DailyContentServiceDeps {
  readonly http: Http;
  readonly settings: Pick<Settings, 'contentBaseUrl'>;
}

/**
 * The content server's verse and hadith of the day. Keeps nothing: each showing of a section
 * asks again. Every failure ends quietly in null, which the section shows as no card at all;
 * once the server is heard from again, a section left without its card asks once more.
 */
export class DailyContentService extends Store {
  #retryRound = 0;
  #missedSinceRound = false;
  #unreachable = false;

  constructor(private readonly deps: DailyContentServiceDeps) {
    super();
  }

  /** Changes when sections that got nothing should ask again. */
  get retryRound(): number {
    return this.#retryRound;
  }

  /** The last ask got no answer at all: a section left empty says it is offline. */
  get unreachable(): boolean {
    return this.#unreachable;
  }

  /** The content server answered a request: a section left empty gets another try. */
  serverAnswered(): void {
    if (!this.#missedSinceRound) return;
    this.#missedSinceRound = false;
    this.#unreachable = false;
    this.#retryRound++;
    this.emit();
  }

  todaysAyat(): Promise<DailyAyat | null> {
    return this.fetchDaily(DAILY_AYAT_PATH, readAyat);
  }

  todaysHadith(): Promise<DailyHadith | null> {
    return this.fetchDaily(DAILY_HADITH_PATH, readHadith);
  }

  /** The "data" object is read whatever the status code; a body without it has nothing to show. */
  private async fetchDaily<T>(path: string, read: (data: JsonObject) => T): Promise<T | null> {
    const content = await this.readDaily(path, read);
    if (content === null) this.#missedSinceRound = true;
    return content;
  }

  private async readDaily<T>(path: string, read: (data: JsonObject) => T): Promise<T | null> {
    const answer = await getJson(
      this.deps.http,
      `${this.deps.settings.contentBaseUrl}${path}`,
      (json) => {
        const data = readJsonObject(asJsonObject(json, 'The response'), 'data');
        // Data of the wrong kinds cannot make a card: it throws and ends in null too.
        return data === undefined ? null : read(data);
      },
      { anyStatus: true },
    );
    const unreachable = answer.outcome === 'noAnswer';
    if (unreachable !== this.#unreachable) {
      this.#unreachable = unreachable;
      this.emit();
    }
    return answer.outcome === 'read' ? answer.value : null;
  }
}
