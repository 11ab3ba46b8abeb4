import type { Db } from '../../db/database.js';
import { prepared } from '../preparedStatements.js';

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
export function migrateRecordings(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS adhan_recordings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name_bn TEXT NOT NULL,
    name_en TEXT NOT NULL,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    sha256 TEXT NOT NULL,
    audio BLOB NOT NULL
  )`);
}

export function listRecordings(db: Db): RecordingEntry[] {
  return prepared(
    db,
    'SELECT id, name_bn, name_en, mime, size, sha256 FROM adhan_recordings ORDER BY id',
  ).all() as RecordingEntry[];
}

export function recordingAudio(db: Db, id: number): AudioRow | undefined {
  return prepared(db, 'SELECT mime, audio FROM adhan_recordings WHERE id = ?').get(id) as
    AudioRow | undefined;
}

export function addRecording(db: Db, recording: Omit<RecordingEntry, 'id'> & { audio: Buffer }) {
  const result = prepared(
    db,
    `INSERT INTO adhan_recordings (name_bn, name_en, mime, size, sha256, audio)
     VALUES (@name_bn, @name_en, @mime, @size, @sha256, @audio)`,
  ).run(recording);
  return Number(result.lastInsertRowid);
}
