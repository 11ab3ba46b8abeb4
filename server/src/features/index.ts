import type { FeaturePlugin } from './FeaturePlugin.js';
import { adhanFeature } from './adhan/adhanFeature.js';
import { dailyFeature } from './daily/dailyFeature.js';
import { logoFeature } from './logo/logoFeature.js';
import { menuFeature } from './menu/menuFeature.js';
import { mosqueFeature } from './mosque/mosqueFeature.js';
import { notificationsFeature } from './notifications/notificationsFeature.js';
import { pagesFeature } from './pages/pagesFeature.js';
import { prayerFeature } from './prayer/prayerFeature.js';
import { tilesFeature } from './tiles/tilesFeature.js';
import { versionFeature } from './version/versionFeature.js';

/** Every area of the reference server, in the order their tables are created. */
export const features: readonly FeaturePlugin[] = [
  versionFeature,
  menuFeature,
  dailyFeature,
  mosqueFeature,
  prayerFeature,
  tilesFeature,
  pagesFeature,
  notificationsFeature,
  adhanFeature,
  logoFeature,
];
