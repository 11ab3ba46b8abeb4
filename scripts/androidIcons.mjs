// Draws the Android launcher icons and splash screens from src/assets/logo.svg on the app's
// green, with the system Chromium, at the sizes the Android project already holds. Run it after
// the logo changes: node scripts/androidIcons.mjs
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './findChromium.mjs';

const RES = 'android/app/src/main/res';
const GREEN = '#0D4D3E';
const logo = `data:image/svg+xml;base64,${readFileSync('src/assets/logo.svg').toString('base64')}`;

/** The logo's share of each image: the adaptive foreground keeps it inside the 66 dp safe zone of 108. */
const KINDS = [
  { file: 'ic_launcher.png', logo: 0.62, shape: 'rounded', background: GREEN },
  { file: 'ic_launcher_round.png', logo: 0.58, shape: 'circle', background: GREEN },
  { file: 'ic_launcher_foreground.png', logo: 0.5, shape: 'square', background: 'transparent' },
  { file: 'splash.png', logo: 0.3, shape: 'square', background: GREEN },
];

function pngSize(path) {
  const header = readFileSync(path);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
for (const folder of readdirSync(RES)) {
  for (const kind of KINDS) {
    const path = join(RES, folder, kind.file);
    let size;
    try {
      size = pngSize(path);
    } catch {
      continue;
    }
    const side = Math.min(size.width, size.height);
    const radius = { rounded: '18%', circle: '50%', square: '0' }[kind.shape];
    await page.setViewportSize(size);
    await page.setContent(
      `<body style="margin:0;width:${size.width}px;height:${size.height}px;display:grid;place-items:center;background:transparent">
        <div style="width:${kind.shape === 'square' ? size.width : side}px;height:${kind.shape === 'square' ? size.height : side}px;border-radius:${radius};background:${kind.background};display:grid;place-items:center">
          <img src="${logo}" style="width:${Math.round(side * kind.logo)}px;height:${Math.round(side * kind.logo)}px">
        </div></body>`,
    );
    writeFileSync(path, await page.screenshot({ omitBackground: true }));
  }
}
await browser.close();
