import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ServerFeature } from '../ServerFeature.js';

// A version is dot-separated digits; anything else never reaches the file system.
const PACKAGE_NAME = /^Tarveen_Mobile_(\d{1,6}(?:\.\d{1,6}){0,5})\.apk$/;

/** The latest version announcement and the package download. */
export const versionFeature: ServerFeature = {
  name: 'version',
  routes(app, { settings }) {
    app.get('/version', async () => ({
      status: true,
      data: { version: settings.latestVersion, message: settings.versionMessage },
    }));

    app.get<{ Params: { file: string } }>('/download/:file', async (request, reply) => {
      const match = PACKAGE_NAME.exec(request.params.file);
      const path = match ? resolve(settings.downloadsDir, match[0]) : null;
      if (!path || !existsSync(path)) {
        return reply.code(404).send({ error: 'Package not found' });
      }
      return reply
        .header('content-type', 'application/vnd.android.package-archive')
        .sendFile(match![0], settings.downloadsDir);
    });
  },
};
