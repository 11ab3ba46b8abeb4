import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { projectRoot } from '../../settings.js';
import type { FeaturePlugin } from '../FeaturePlugin.js';

/** The app's logo as a picture: the launcher icon the phone shows, at its largest size. */
export const LOGO_FILE = resolve(
  projectRoot,
  'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
);

/** `/logo.png`, asked for by pages and links that show the app's logo. */
export const logoFeature: FeaturePlugin = async (app) => {
  // Read once: the file is part of the checkout and never changes while the server runs.
  const logo = readFileSync(LOGO_FILE);
  app.get('/logo.png', async (_request, reply) =>
    reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(logo),
  );
};
