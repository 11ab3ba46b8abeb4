import { createHash } from 'node:crypto';
import { z } from 'zod';
import { requireAdmin } from '../adminAuth.js';
import type { FeaturePlugin } from '../FeaturePlugin.js';
import {
  addRecording,
  listRecordings,
  recordingAudio,
  type RecordingEntry,
} from './adhanRecordings.js';

/** A recording's largest size: a full adhan in a compressed format fits several times over. */
export const MAX_RECORDING_BYTES = 2 * 1024 * 1024;
// Base64 takes four characters for three bytes; the names and the JSON around them are small.
const UPLOAD_BODY_LIMIT = Math.ceil(MAX_RECORDING_BYTES / 3) * 4 + 16 * 1024;
const AUDIO_TYPES = ['audio/mpeg', 'audio/ogg', 'audio/mp4', 'audio/aac', 'audio/wav'] as const;

const NOT_AN_ID = 'id must be a whole number';
const idParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,15}$/, NOT_AN_ID)
    .transform(Number),
});

const upload = z.object({
  name_bn: z.string().trim().min(1).max(80),
  name_en: z.string().trim().min(1).max(80),
  mime: z.enum(AUDIO_TYPES),
  audio_base64: z
    .string()
    .max(UPLOAD_BODY_LIMIT)
    .regex(/^[A-Za-z0-9+/]+={0,2}$/, 'audio_base64 must be base64'),
});

const entryJson = (entry: RecordingEntry) => ({
  ...entry,
  url: `/api/adhan/recordings/${entry.id}/audio`,
});

/** Adhan recordings an operator publishes: the catalogue, each one's audio, and the admin upload. */
export const adhanFeature: FeaturePlugin = async (app, { settings }) => {
  const { db } = app;

  app.get('/api/adhan/recordings', async () => ({
    success: true,
    data: (await listRecordings(db)).map(entryJson),
  }));

  app.get(
    '/api/adhan/recordings/:id/audio',
    { schema: { params: idParams } },
    async (request, reply) => {
      const found = await recordingAudio(db, request.params.id);
      if (!found) return reply.code(404).send({ error: 'Recording not found' });
      // A recording never changes under its id: a new one gets a new id.
      return reply
        .header('content-type', found.mime)
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(found.audio);
    },
  );

  app.post(
    '/api/admin/adhan/recordings',
    {
      preValidation: requireAdmin(settings.adminToken),
      bodyLimit: UPLOAD_BODY_LIMIT,
      schema: { body: upload },
    },
    async (request, reply) => {
      const { name_bn, name_en, mime, audio_base64 } = request.body;
      const audio = Buffer.from(audio_base64, 'base64');
      if (audio.length === 0 || audio.length > MAX_RECORDING_BYTES) {
        return reply
          .code(413)
          .send({ error: `A recording must hold 1 to ${MAX_RECORDING_BYTES} bytes` });
      }
      const entry = {
        name_bn,
        name_en,
        mime,
        size: audio.length,
        sha256: createHash('sha256').update(audio).digest('hex'),
      };
      const id = await addRecording(db, { ...entry, audio });
      return reply.code(201).send(entryJson({ id, ...entry }));
    },
  );
};
