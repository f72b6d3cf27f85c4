// npm test: the linter, the type check, one build of the app for every test that needs one, the
// unit tests and the browser tests, in that order; the first step that fails ends the run.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { buildApp, repoRoot } from '../bench/build.ts';

const servicePort = process.env.E2E_SERVICE_PORT ?? '4680';
// CI names the folder, to hand the same build on to the Android check; it is then kept.
const given = process.env.TEST_BUILD_DIR;
const buildDir = given ?? join(repoRoot, `dist-test-${servicePort}`);
const env = { ...process.env, TEST_BUILD_DIR: buildDir };

function run(command: string, args: string[]): void {
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env, cwd: repoRoot });
  console.log(`npm test: ${[command, ...args].join(' ')} took ${Math.round((Date.now() - started) / 1000)} s`);
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npm', ['run', 'lint']);
run('npm', ['run', 'typecheck']);
const started = Date.now();
// What the browser tests serve and the bundle budget weighs: the app in the browser tests' mode.
await buildApp(buildDir, `localhost:${servicePort}`);
console.log(`npm test: the build took ${Math.round((Date.now() - started) / 1000)} s`);
try {
  run('npx', ['vitest', 'run']);
  run('npx', ['playwright', 'test']);
} finally {
  if (!given) rmSync(buildDir, { recursive: true, force: true });
}
