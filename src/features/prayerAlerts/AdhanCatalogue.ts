/*
 * Fetches the list of adhan recordings from the content server and keeps single recordings as
 * local files. Loading turns each raw entry into a checked recording or drops it, then publishes
 * the outcome to the store's listeners. Keeping a recording relies on those checked fields: they
 * give the download address, the file name, and the size and hash the bytes must match before
 * anything is written. Failures are logged and end in a failed phase or a null path, not in a
 * rejected promise.
 */
import { isJsonObject } from '../../core/json';
import { describeError, log } from '../../core/log';
import type { Settings } from '../../core/settings';
import { Store } from '../../core/store';
import type { FileStore } from '../../platform/files/FileStore';
import type { Http } from '../../platform/http/Http';

/** The server never serves more than this for one recording. */
export const MAX_RECORDING_BYTES = 2 * 1024 * 1024;
const LIST_TIMEOUT_MS = 15_000;
const AUDIO_TIMEOUT_MS = 60_000;
/**
 * Applied before the entries are checked, so a malformed entry among the first 50 still uses up a
 * place.
 */
const MAX_RECORDINGS = 50;
const FOLDER = 'alert-sounds';

export type Recording = {
  readonly id: number;
  readonly nameBn: string;
  readonly nameEn: string;
  readonly size: number;
  readonly sha256: string;
  /** The audio's address on the content server. */
  readonly url: string;
};

/**
 * The list exists only in the read phase, so a reader must check the phase first; an empty list
 * there means the server answered with nothing usable, which is different from failed.
 */
export type CatalogueState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed' }
  | { readonly phase: 'read'; readonly recordings: readonly Recording[] };

export interface AdhanCatalogueDeps {
  readonly http: Http;
  readonly settings: Pick<Settings, 'contentBaseUrl'>;
  readonly files: FileStore;
}

/**
 * Returns null for an entry that breaks any rule, so one bad entry costs only itself and not the
 * whole list.
 */
function recordingOf(json: unknown): Recording | null {
  if (!isJsonObject(json)) return null;
  const { id, name_bn, name_en, size, sha256, url } = json;
  // Rejects text, fractions and NaN as well as numbers below 1; the id becomes part of both the
  // address and the file name.
  if (!Number.isSafeInteger(id) || (id as number) < 1) return null;
  if (typeof name_bn !== 'string' || typeof name_en !== 'string') return null;
  if (!Number.isSafeInteger(size) || (size as number) < 1 || (size as number) > MAX_RECORDING_BYTES)
    return null;
  // Lower case only, because sha256Of writes lower-case digits and the two are compared as text; a
  // hash in capitals could never match.
  if (typeof sha256 !== 'string' || !/^[0-9a-f]{64}$/.test(sha256)) return null;
  // Only the server's own audio route: never an address it names elsewhere.
  if (url !== `/api/adhan/recordings/${id as number}/audio`) return null;
  // Copies the known fields only, so extra ones such as mime are dropped, and cuts long names to
  // 80 UTF-16 units.
  return {
    id: id as number,
    nameBn: name_bn.slice(0, 80),
    nameEn: name_en.slice(0, 80),
    size: size as number,
    sha256,
    url,
  };
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Works in slices of 32,768 bytes, since spreading a whole recording into one call could exceed
  // the engine's limit on arguments. A full 2 MiB recording takes 64 slices.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function sha256Of(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  // The padding keeps two digits for each byte: 5 becomes "05". Without it the text could be
  // shorter than 64 characters and would not match.
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Where a recording is kept once downloaded, in the app's files. */
export function recordingPath(recording: Pick<Recording, 'id' | 'sha256'>): string {
  // Part of the hash is in the name, so new audio published under the same id gets a new path and
  // the older file is not mistaken for it.
  return `${FOLDER}/recording-${recording.id}-${recording.sha256.slice(0, 12)}.audio`;
}

/**
 * The adhan recordings an operator publishes on the content server: the catalogue, and each
 * recording downloaded once into the app's files (checked against its size and hash), where the
 * native alarm plays it offline.
 */
export class AdhanCatalogue extends Store {
  #state: CatalogueState = { phase: 'loading' };

  constructor(private readonly deps: AdhanCatalogueDeps) {
    super();
  }

  get state(): CatalogueState {
    return this.#state;
  }

  async load(): Promise<void> {
    // Drops the list held so far, so listeners see loading again on each reload.
    this.set({ phase: 'loading' });
    try {
      const response = await this.deps.http.get(
        `${this.deps.settings.contentBaseUrl}/api/adhan/recordings`,
        { timeoutMs: LIST_TIMEOUT_MS },
      );
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      const body = JSON.parse(response.text()) as unknown;
      const data = isJsonObject(body) ? body['data'] : null;
      if (!Array.isArray(data)) throw new TypeError('the catalogue is not a list');
      const recordings = (data as unknown[])
        .slice(0, MAX_RECORDINGS)
        .map(recordingOf)
        .filter((entry): entry is Recording => entry !== null);
      this.set({ phase: 'read', recordings });
    } catch (error) {
      log.line(`Could not read the adhan catalogue: ${describeError(error)}`);
      this.set({ phase: 'failed' });
    }
  }

  /** The recording's path in the app's files, downloading it first unless it is there; null on failure. */
  async keep(recording: Recording): Promise<string | null> {
    const path = recordingPath(recording);
    const { files, http, settings } = this.deps;
    try {
      // A file already there is returned without hashing it again; this method writes one only
      // after the checks below have passed.
      if (await files.exists('documents', path)) return path;
      const response = await http.get(`${settings.contentBaseUrl}${recording.url}`, {
        timeoutMs: AUDIO_TIMEOUT_MS,
      });
      const { bytes } = response;
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      // The cheap length check comes first, so a download cut short is reported as such before any
      // hashing.
      if (bytes.length !== recording.size)
        throw new Error(`${bytes.length} bytes, not ${recording.size}`);
      if ((await sha256Of(bytes)) !== recording.sha256)
        throw new Error('the audio does not match its hash');
      // The folder is made before the file is written into it, and both come after the checks, so
      // a rejected download leaves nothing behind.
      await files.makeDirectory('documents', FOLDER);
      await files.writeBase64('documents', path, base64Of(bytes));
      return path;
    } catch (error) {
      log.line(`Could not download adhan recording ${recording.id}: ${describeError(error)}`);
      return null;
    }
  }

  private set(state: CatalogueState): void {
    // The state changes before the listeners are told, so one that reads it at once gets the new
    // value.
    this.#state = state;
    this.emit();
  }
}
