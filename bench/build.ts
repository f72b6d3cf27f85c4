import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { build, type InlineConfig } from 'vite';

import { type ModuleMap, moduleMapPath } from './bundle.ts';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const floorRoot = fileURLToPath(new URL('./floor/', import.meta.url));

type BuildResult = Awaited<ReturnType<typeof build>>;

/** Which source modules went into which output file, for the manifest's blind spot: modules inside a chunk. */
function moduleMap(result: BuildResult): ModuleMap {
  const outputs = Array.isArray(result) ? result : [result];
  const map: ModuleMap = {};
  for (const out of outputs) {
    if (!('output' in out)) continue;
    for (const chunk of out.output) {
      if (chunk.type !== 'chunk') continue;
      map[chunk.fileName] = Object.keys(chunk.modules).map((id) => relative(repoRoot, id.replace(/\?.*$/, '').replace(/^\0/, '')));
    }
  }
  return map;
}

async function buildWithMap(config: InlineConfig, outDir: string): Promise<void> {
  const result = await build(config);
  const path = moduleMapPath(outDir);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(moduleMap(result)));
}

/** Runs `work` with some environment variables set, then puts them back. */
async function withEnv(vars: Record<string, string>, work: () => Promise<void>): Promise<void> {
  const previous = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  Object.assign(process.env, vars);
  try {
    await work();
  } finally {
    for (const [k, v] of Object.entries(previous)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

// A shipped build is a production build, also when run from a test (where NODE_ENV is "test").
const production = { NODE_ENV: 'production' };

/**
 * The app as shipped (the project's own vite.config.ts), in the browser tests' mode,
 * with a manifest so lazy chunks can be told apart by their source. `root` is another checkout
 * of the app, for a build to compare with; unminified, a profile names the app's own functions.
 */
export function buildApp(outDir: string, serviceHost: string, root = repoRoot, minify = true): Promise<void> {
  // Vite lets variables already in the environment win over the .env files.
  return withEnv({ ...production, VITE_SERVICE_HOST: serviceHost }, () =>
    buildWithMap(
      {
        root,
        configFile: join(root, 'vite.config.ts'),
        mode: 'e2e',
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true, manifest: true, minify },
      },
      outDir,
    ),
  );
}

/**
 * The floor pages, made by the same toolchain with the app's build target: the smallest page
 * with React, MUI and one button (index.html), and the taps to a statement and to the menu with
 * React alone (statement.html; menuFair.html with the overlay and the connection check the app
 * has on that tap, menu.html without them). Built apart, so none shares a file with another.
 */
export async function buildFloor(outDir: string): Promise<void> {
  await buildFloorPage('index.html', outDir, '/');
  await buildFloorPage('statement.html', join(outDir, 'statement'), '/statement/');
  await buildFloorPage('menu.html', join(outDir, 'menu'), '/menu/');
  await buildFloorPage('menuFair.html', join(outDir, 'menuFair'), '/menuFair/');
}

function buildFloorPage(page: string, outDir: string, base: string): Promise<void> {
  return withEnv(production, () =>
    buildWithMap(
      {
        root: floorRoot,
        configFile: false,
        envDir: false,
        publicDir: false,
        base,
        mode: 'production',
        logLevel: 'warn',
        plugins: [react()],
        build: {
          outDir,
          emptyOutDir: true,
          manifest: true,
          target: 'es2022',
          sourcemap: false,
          rollupOptions: { input: join(floorRoot, page) },
        },
      },
      outDir,
    ),
  );
}
