import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const res = 'android/app/src/main/res';
// 48 dp launcher icons and 108 dp adaptive-icon layers at Android's five densities.
const densities = [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
] as const;

describe('the launcher icons', () => {
  it.each(densities)('%s: %i px icons, %i px foreground layer', (density, icon, layer) => {
    expect(pngSize(`${res}/mipmap-${density}/ic_launcher.png`)).toEqual([icon, icon]);
    expect(pngSize(`${res}/mipmap-${density}/ic_launcher_round.png`)).toEqual([icon, icon]);
    expect(pngSize(`${res}/mipmap-${density}/ic_launcher_foreground.png`)).toEqual([layer, layer]);
  });
});

describe('the web app icons', () => {
  it.each([192, 512])('%i px, plain and maskable', (size) => {
    expect(pngSize(`public/icons/icon-${size}.png`)).toEqual([size, size]);
    expect(pngSize(`public/icons/maskable-${size}.png`)).toEqual([size, size]);
  });
});
