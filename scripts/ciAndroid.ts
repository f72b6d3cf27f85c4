// CI: the production build with stand-in settings, synced into android/, then checked.
// npm run ci:android
import { spawnSync } from 'node:child_process';
import { androidProjectProblems } from './androidProject';

// Placeholders of the right form; CI builds nothing that is shipped.
const settings = { VITE_SERVICE_HOST: 'localhost:4580', VITE_API_KEY: 'DEV123456' };
const env = { ...process.env, ...settings, BUILD_MODE: 'production' };

const sync = spawnSync('npm', ['run', 'cap:sync'], { stdio: 'inherit', env });
if (sync.status !== 0) {
  console.error('ci:android: the build or the sync failed.');
  process.exit(sync.status ?? 1);
}

const problems = androidProjectProblems(process.cwd(), settings.VITE_SERVICE_HOST);
if (problems.length > 0) {
  console.error(`ci:android: the Android project does not match its configuration:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`ci:android: the Android project matches its configuration (service host ${settings.VITE_SERVICE_HOST}).`);
