import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FeaturePlugin } from '../FeaturePlugin.js';

// A version is dot-separated digits; anything else never reaches the file system.
const PACKAGE_NAME = /^Tarveen_Mobile_(\d{1,6}(?:\.\d{1,6}){0,5})\.apk$/;

const packageFile = (version: string) => `Tarveen_Mobile_${version}.apk`;

/** The latest version announcement and the package download. */
export const versionFeature: FeaturePlugin = async (app, { settings }) => {
  // An update the app would offer but whose Download answered 404 helps no one, so a version
  // is announced only once its package can be served.
  app.get('/version', async () => {
    const path = resolve(settings.downloadsDir, packageFile(settings.latestVersion));
    const packaged = PACKAGE_NAME.test(packageFile(settings.latestVersion)) && existsSync(path);
    if (!packaged && settings.announceWithoutPackage !== true) return { status: false, data: null };
    // The size lets a person on a metered connection decide before the download starts.
    return {
      status: true,
      data: {
        version: settings.latestVersion,
        message: settings.versionMessage,
        ...(packaged && { size: statSync(path).size }),
      },
    };
  });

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
};
