// CI: the production build with stand-in settings, synced into android/, then checked.
// npm run ci:android
// With TEST_BUILD_DIR set (CI, after `npm test`), the build the tests ran on is synced instead of
// a new one: the check is about the Android project, which any build of the app fills alike.
import { spawnSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';

import { androidProjectProblems } from './androidProject';

const prebuilt = process.env.TEST_BUILD_DIR;
// Placeholders of the right form; CI builds nothing that is shipped.
const settings = {
  VITE_SERVICE_HOST: prebuilt ? `localhost:${process.env.E2E_SERVICE_PORT ?? '4680'}` : 'localhost:4580',
  VITE_API_KEY: 'DEV123456',
};
const env = { ...process.env, ...settings, BUILD_MODE: 'production' };

/** The committed part of android/ as it stands (changes and new files); null outside a git checkout. */
function committedAndroid(): string | null {
  const git = (...args: string[]) => spawnSync('git', args, { encoding: 'utf8' });
  const diff = git('diff', 'HEAD', '--', 'android');
  const added = git('ls-files', '--others', '--exclude-standard', '--', 'android');
  return diff.status === 0 && added.status === 0 ? diff.stdout + added.stdout : null;
}

const before = committedAndroid();
if (prebuilt) {
  // Capacitor copies from its web folder, dist/.
  rmSync('dist', { recursive: true, force: true });
  cpSync(prebuilt, 'dist', { recursive: true });
}
const sync = prebuilt
  ? spawnSync('npx', ['cap', 'sync', 'android'], { stdio: 'inherit', env })
  : spawnSync('npm', ['run', 'cap:sync'], { stdio: 'inherit', env });
if (sync.status !== 0) {
  console.error('ci:android: the build or the sync failed.');
  process.exit(sync.status ?? 1);
}

const problems = androidProjectProblems(process.cwd(), settings.VITE_SERVICE_HOST);
// Gradle files that list the plugins are written by the sync: a stale committed copy means drift.
if (before !== null && committedAndroid() !== before) {
  problems.push('the sync changed committed files under android/ (git status android): run `npm run cap:sync` and commit them');
}
if (problems.length > 0) {
  console.error(`ci:android: the Android project does not match its configuration:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`ci:android: the Android project matches its configuration (service host ${settings.VITE_SERVICE_HOST}).`);
