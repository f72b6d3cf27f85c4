// Writes the app's packaged pictures (src/assets) from the SVG below: the start screen's as SVG
// (a few hundred bytes, inlined into the script, so nothing waits for a picture to arrive), the
// others drawn with the system Chromium. Run once by hand when the artwork changes:
// node scripts/make-assets.mjs
import { writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

const bolt = (fill) => `<path d="M58 8 L26 56 H48 L40 92 L74 40 H52 Z" fill="${fill}"/>`;

const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">
      <circle cx="50" cy="50" r="48" fill="#1FE592" stroke="#0E7A4C" stroke-width="3"/>
      <circle cx="50" cy="50" r="38" fill="#FFFFFF"/>
      ${bolt('#F2B705')}
    </svg>`;

const pictures = [
  {
    file: 'src/assets/homebg.svg',
    width: 720,
    height: 1280,
    type: 'svg',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
      <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#E8F8EF"/><stop offset="0.6" stop-color="#BFE9D2"/><stop offset="1" stop-color="#7FD1A6"/></linearGradient></defs>
      <rect width="720" height="1280" fill="url(#sky)"/>
      <path d="M0 1000 Q180 900 360 980 T720 950 V1280 H0 Z" fill="#5CBF8A"/>
      <path d="M0 1100 Q200 1030 420 1090 T720 1060 V1280 H0 Z" fill="#3FA872"/>
      <g stroke="#4A6B5A" stroke-width="6" fill="none">
        <path d="M120 1010 V860 M80 880 H160 M90 905 H150"/>
        <path d="M600 975 V840 M560 860 H640 M570 885 H630"/>
        <path d="M80 880 Q340 940 560 860 M160 880 Q380 950 640 860"/>
      </g>
      <circle cx="560" cy="220" r="70" fill="#FFF3B0" opacity="0.8"/>
    </svg>`,
  },
  { file: 'src/assets/logo.svg', width: 300, height: 300, type: 'svg', svg: logoSvg },
  // The launcher and web app icons are drawn from this one (scripts/make-icons.mjs).
  { file: 'src/assets/logo.png', width: 300, height: 300, type: 'png', svg: logoSvg },
  {
    file: 'src/assets/accounts.png',
    width: 160,
    height: 160,
    type: 'png',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 100 100">
      <rect width="100" height="100" fill="#1FE592"/>
      <path d="M20 52 L50 24 L80 52 V82 H20 Z" fill="#FFFFFF"/>
      <rect x="42" y="60" width="16" height="22" fill="#0E7A4C"/>
      <circle cx="70" cy="30" r="12" fill="#F2B705"/>
      <path d="M71 21 L64 32 H70 L68 40 L76 28 H70 Z" fill="#FFFFFF"/>
    </svg>`,
  },
];

/** The same drawing without the indentation. */
const compact = (svg) => `${svg.replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim()}\n`;

for (const p of pictures.filter((p) => p.type === 'svg')) {
  writeFileSync(p.file, compact(p.svg));
  console.log('wrote', p.file);
}

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const p of pictures.filter((p) => p.type !== 'svg')) {
  await page.setViewportSize({ width: p.width, height: p.height });
  await page.setContent(`<html><body style="margin:0">${p.svg}</body></html>`);
  await page.screenshot({ path: p.file, type: p.type, quality: p.type === 'jpeg' ? 80 : undefined, omitBackground: p.type === 'png' });
  console.log('wrote', p.file);
}
await browser.close();
