// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { compileHint } from '../scripts/compileHints.ts';
import { buildApp } from './build.ts';
import { compressedSize, readModuleMap, startScreenBytes } from './bundle.ts';

// Bytes are deterministic, so they are checked here; times are left to `npm run bench`.
// The start screen's JavaScript is about 129 kB gzip (kB = 1000 bytes); the target is 160 kB.
// The budget leaves room for small growth and stops a library slipping into the start-up file
// (the document schemas once added 22 kB).
const startScreenJsBudget = 140_000;
// The menu's own file, loaded at the tap on the start screen, is about 24 kB gzip. With the
// document readers on full zod it was 40 kB; the budget stops them (or a library like them)
// coming back.
const menuJsBudget = 28_000;

describe('bundle budget', () => {
  let outDir = '';

  // `npm test` builds the app once for all its tests and names the folder; alone, this builds its own.
  const prebuilt = process.env.TEST_BUILD_DIR;

  beforeAll(async () => {
    if (prebuilt) {
      outDir = prebuilt;
      return;
    }
    outDir = mkdtempSync(join(tmpdir(), 'coop-budget-'));
    await buildApp(outDir, 'service.invalid:443');
  }, 60_000);

  afterAll(() => {
    if (outDir && !prebuilt) rmSync(outDir, { recursive: true, force: true });
  });

  it('keeps the JavaScript loaded before the start screen is interactive under budget (gzip)', () => {
    const { js, files } = startScreenBytes(outDir);
    expect(files.scripts.length).toBeGreaterThan(0);
    expect(js.gzip).toBeLessThanOrEqual(startScreenJsBudget);
  });

  it("keeps the menu's own file under budget (gzip)", () => {
    const modules = readModuleMap(outDir) ?? {};
    const menu = Object.keys(modules).filter((f) => modules[f]!.includes('src/shell/MenuScreen.tsx'));
    expect(menu).toHaveLength(1);
    expect(compressedSize(readFileSync(join(outDir, menu[0]!))).gzip).toBeLessThanOrEqual(menuJsBudget);
  });

  it('loads no screen behind the menu before the start screen is interactive', () => {
    const modules = readModuleMap(outDir) ?? {};
    const { files } = startScreenBytes(outDir);
    const atStart = files.scripts.flatMap((f) => modules[f] ?? []);
    expect(atStart).toContain('src/shell/StartScreen.tsx');
    const lazyOnly = /^src\/(accounts|statement|bulletins|partners|infomercials)\/|^src\/shell\/MenuScreen\.tsx$/;
    expect(atStart.filter((m) => lazyOnly.test(m))).toEqual([]);
  });

  it("has the statement's code compiled as it loads, and the start screen's as it runs", () => {
    const modules = readModuleMap(outDir) ?? {};
    const fileOf = (module: string) => Object.keys(modules).find((f) => modules[f]?.includes(module));
    const hinted = (file: string) => readFileSync(join(outDir, file), 'utf8').startsWith(compileHint);
    for (const module of ['src/statement/StatementScreen.tsx', 'src/accounts/AccountsScreen.tsx']) {
      const file = fileOf(module);
      expect(file, module).toBeDefined();
      expect(hinted(file!), file).toBe(true);
    }
    // Compiling the start files whole would cost the start screen its first paint.
    const { files } = startScreenBytes(outDir);
    expect(files.scripts.filter(hinted)).toEqual([]);
  });
});
