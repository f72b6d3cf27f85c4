// Draws the launcher icons, the splash screens and the web app icons from src/assets/logo.png,
// with the system Chromium. Run by hand when the logo changes: node scripts/make-icons.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { chromium } from '@playwright/test';

const logo = `data:image/png;base64,${readFileSync('src/assets/logo.png').toString('base64')}`;
const white = '#FFFFFF';
const res = 'android/app/src/main/res';

// Android's densities: launcher icons are 48 dp, adaptive-icon layers 108 dp.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The template's splash sizes, portrait (width × height); landscape swaps them.
const splashes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

/** width, height, logo diameter as a share of the shorter side, background (null: transparent). */
const pictures = [];
for (const [name, scale] of Object.entries(densities)) {
  const icon = 48 * scale;
  pictures.push({ file: `${res}/mipmap-${name}/ic_launcher.png`, width: icon, height: icon, share: 0.92, background: null });
  pictures.push({ file: `${res}/mipmap-${name}/ic_launcher_round.png`, width: icon, height: icon, share: 0.92, background: null });
  // The launcher masks the layer to a shape inside its middle 72 dp, and promises only a 66 dp circle.
  const layer = 108 * scale;
  pictures.push({
    file: `${res}/mipmap-${name}/ic_launcher_foreground.png`,
    width: layer,
    height: layer,
    share: 62 / 108,
    background: null,
  });
  const [w, h] = splashes[name];
  pictures.push({ file: `${res}/drawable-port-${name}/splash.png`, width: w, height: h, share: 0.4, background: white });
  pictures.push({ file: `${res}/drawable-land-${name}/splash.png`, width: h, height: w, share: 0.4, background: white });
}
pictures.push({ file: `${res}/drawable/splash.png`, width: 480, height: 320, share: 0.4, background: white });
for (const size of [192, 512]) {
  pictures.push({ file: `public/icons/icon-${size}.png`, width: size, height: size, share: 0.94, background: null });
  // Maskable: the platform may cut anything outside the middle 80 % circle.
  pictures.push({ file: `public/icons/maskable-${size}.png`, width: size, height: size, share: 0.72, background: white });
}

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const p of pictures) {
  const diameter = Math.round(Math.min(p.width, p.height) * p.share);
  await page.setViewportSize({ width: p.width, height: p.height });
  await page.setContent(
    `<html><body style="margin:0;width:${p.width}px;height:${p.height}px;display:flex;align-items:center;justify-content:center;background:${p.background ?? 'transparent'}">` +
      `<img src="${logo}" width="${diameter}" height="${diameter}"></body></html>`,
  );
  await page.locator('img').evaluate((img) => img.decode());
  mkdirSync(dirname(p.file), { recursive: true });
  await page.screenshot({ path: p.file, type: 'png', omitBackground: p.background === null });
  console.log('wrote', p.file, `${p.width}x${p.height}`);
}
await browser.close();
