import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { tokensStyleSheet } from '../src/ui/tokens.ts';

const src = join(import.meta.dirname, '..', 'src');

// A misspelt token is no error to the browser: the rule silently falls back to nothing.
describe("the app's module stylesheets", () => {
  it('read only custom properties the design tokens or the sheet itself define, unless they give a fallback', () => {
    const defined = new Set([...tokensStyleSheet().matchAll(/(--[a-z0-9-]+):/g)].map((m) => m[1]));
    const sheets = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.module.css'));
    expect(sheets.length).toBeGreaterThan(10);
    const undefinedUses = sheets.flatMap((file) => {
      const sheet = readFileSync(join(src, file), 'utf8');
      const own = new Set([...sheet.matchAll(/(--[a-z0-9-]+)\s*:/g)].map((m) => m[1]));
      return [...sheet.matchAll(/var\((--[a-z0-9-]+)\)/g)]
        .map((m) => m[1])
        .filter((name) => !defined.has(name) && !own.has(name))
        .map((name) => `${file}: ${name}`);
    });
    expect(undefinedUses).toEqual([]);
  });
});
