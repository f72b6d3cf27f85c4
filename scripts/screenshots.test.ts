import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { docsPictures } from './screenshots';

const root = join(import.meta.dirname, '..');

// A picture put in by hand goes stale as the screens change; one the script makes is made again.
describe('the pictures in the README and docs/', () => {
  it.each([
    ['README.md', 'docs/'],
    ['docs/SHIPPING.md', ''],
  ])('%s shows only pictures that npm run docs:screenshots makes', (file, folder) => {
    const made = new Set(docsPictures.map(([, shown]) => `${folder}${shown}`));
    const shown = [...readFileSync(join(root, file), 'utf8').matchAll(/!\[[^\]]*\]\(([^)]+\.png)\)/g)].map((m) => m[1]);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((picture) => !made.has(picture!))).toEqual([]);
  });
});
