/*
 * Queries for the `adhan_recordings` table. Listing leaves the audio column out, so the catalogue
 * never loads the recordings' bytes; those are read for one id at a time.
 */
import type { Db } from '../../db/database.js';

/** One published recording without its audio. */
export type RecordingEntry = {
  readonly id: number;
  readonly name_bn: string;
  readonly name_en: string;
  readonly mime: string;
  readonly size: number;
  readonly sha256: string;
};

type AudioRow = { readonly mime: string; readonly audio: Buffer };

/** The operator's adhan recordings; the reference server ships none. */
export function listRecordings(db: Db): Promise<RecordingEntry[]> {
  return db
    .selectFrom('adhan_recordings')
    .select(['id', 'name_bn', 'name_en', 'mime', 'size', 'sha256'])
    .orderBy('id')
    .execute();
}

/**
 * Resolves to undefined for an unknown id, which the audio route answers with 404.
 */
export function recordingAudio(db: Db, id: number): Promise<AudioRow | undefined> {
  return db
    .selectFrom('adhan_recordings')
    .select(['mime', 'audio'])
    .where('id', '=', id)
    .executeTakeFirst();
}

/**
 * Stores `size` and `sha256` as given; the caller must compute them from the same `audio`.
 */
export async function addRecording(
  db: Db,
  recording: Omit<RecordingEntry, 'id'> & { audio: Buffer },
): Promise<number> {
  const { id } = await db
    .insertInto('adhan_recordings')
    .values(recording)
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(id);
}
