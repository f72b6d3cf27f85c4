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

describe('the themed launcher icon', () => {
  const monochrome = readFileSync(`${res}/drawable/ic_launcher_monochrome.xml`, 'utf8');

  it.each(['ic_launcher', 'ic_launcher_round'])('%s names a monochrome layer beside its foreground', (icon) => {
    const xml = readFileSync(`${res}/mipmap-anydpi-v26/${icon}.xml`, 'utf8');
    expect(xml).toMatch(
      /<adaptive-icon[^>]*>[\s\S]*<monochrome android:drawable="@drawable\/ic_launcher_monochrome"\s*\/>[\s\S]*<\/adaptive-icon>/,
    );
  });

  it('is a 108 dp vector whose paths stay inside the safe zone', () => {
    expect(monochrome).toMatch(/<vector[^>]*android:viewportWidth="108"[^>]*android:viewportHeight="108"/);
    const group =
      /android:translateX="([\d.]+)"\s+android:translateY="([\d.]+)"\s+android:scaleX="([\d.]+)"\s+android:scaleY="([\d.]+)"/.exec(
        monochrome,
      );
    const [tx, ty, sx, sy] = group!.slice(1).map(Number) as [number, number, number, number];
    const numbers = [...monochrome.matchAll(/android:pathData="([^"]+)"/g)].flatMap((m) => m[1]!.match(/[\d.]+/g)!.map(Number));
    expect(numbers.length).toBeGreaterThan(0);
    // Every coordinate of the 100-unit logo (radii and flags included) lands within 66 dp of the centre.
    for (const [t, s] of [
      [tx, sx],
      [ty, sy],
    ] as const) {
      expect(t + s * Math.min(...numbers.filter((n) => n <= 100))).toBeGreaterThanOrEqual(54 - 33);
      expect(t + s * Math.max(...numbers.filter((n) => n <= 100))).toBeLessThanOrEqual(54 + 33);
    }
  });
});

describe('the web app icons', () => {
  it.each([192, 512])('%i px, plain and maskable', (size) => {
    expect(pngSize(`public/icons/icon-${size}.png`)).toEqual([size, size]);
    expect(pngSize(`public/icons/maskable-${size}.png`)).toEqual([size, size]);
  });
});
