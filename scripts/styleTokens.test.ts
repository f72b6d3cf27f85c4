import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { colour, tokensStyleSheet } from '../src/ui/tokens.ts';

const root = join(import.meta.dirname, '..');
const src = join(root, 'src');
const sourceFiles = (ending: RegExp) => readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((f) => ending.test(f));

// A misspelt token is no error to the browser: the rule silently falls back to nothing.
describe("the app's module stylesheets", () => {
  it('read only custom properties the design tokens or the sheet itself define, unless they give a fallback', () => {
    const defined = new Set([...tokensStyleSheet().matchAll(/(--[a-z0-9-]+):/g)].map((m) => m[1]));
    const sheets = sourceFiles(/\.module\.css$/);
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

// A dark theme or the contrast preference swaps the tokens' values: a colour written anywhere
// else would stay as it is.
describe("the app's colours", () => {
  const inCode = /(?<![\w/&-])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/gi;
  // In a stylesheet a colour's name counts too; in code such a word may belong to a text.
  const inSheet = new RegExp(
    `${inCode.source}|(?<![\\w-])(?:white|black|red|green|blue|gr[ae]y|yellow|orange|purple|pink)(?![\\w-])`,
    'gi',
  );
  const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\/|(?<!:)\/\/.*$/gm, '');

  it('come from the design tokens: no stylesheet or component writes one of its own', () => {
    const files = sourceFiles(/\.(module\.css|tsx|ts)$/).filter(
      (f) => !/\.test\.tsx?$|(^|\/)testing\//.test(f) && f !== join('ui', 'tokens.ts'),
    );
    expect(files.length).toBeGreaterThan(50);
    const written = files.flatMap((file) => {
      const text = withoutComments(readFileSync(join(src, file), 'utf8'));
      // In code, only string literals hold colours.
      const sheet = file.endsWith('.css');
      const values = sheet ? [text] : [...text.matchAll(/(['"`])(?:(?!\1)[^\\\n]|\\.)*\1/g)].map((m) => m[0]);
      return values.flatMap((value) => [...value.matchAll(sheet ? inSheet : inCode)].map((m) => `${file}: ${m[0]}`));
    });
    expect(written).toEqual([]);
  });

  it('are named by the part they play, not by their hue', () => {
    const byHue = Object.keys(colour).filter((name) => /white|black|red|green|blue|gr[ae]y|amber|yellow|pale|dark|light/i.test(name));
    expect(byHue).toEqual([]);
  });

  it("give the browser's bar the accent, as the installed app's manifest does", () => {
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    expect(page).toMatch(new RegExp(`<meta name="theme-color" content="${colour.accent}"`, 'i'));
  });
});
