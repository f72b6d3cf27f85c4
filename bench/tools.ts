import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Lighthouse brings about 145 packages. Only the benchmark needs them, so they live in bench/'s
// own package and are installed here, on the first run (and again when its lock file changes),
// not by every `npm ci` of the app and its tests.
const benchDir = fileURLToPath(new URL('.', import.meta.url));
const lockFile = `${benchDir}package-lock.json`;
const stampFile = `${benchDir}node_modules/.installed-from-lock`;

const lockHash = () => createHash('sha256').update(readFileSync(lockFile)).digest('hex');

export function ensureBenchTools(log: (line: string) => void): void {
  const want = lockHash();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === want) return;
  log("Installing the benchmark's own tools (bench/package-lock.json) …");
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: benchDir, stdio: 'inherit' });
  writeFileSync(stampFile, want);
}

interface LighthouseResult {
  lhr: {
    runtimeError?: { code: string; message: string };
    audits: Record<string, { numericValue?: number } | undefined>;
    categories: { performance: { score: number | null } };
  };
}

export interface BenchTools {
  launch(options: { chromePath: string; chromeFlags: string[] }): Promise<{ port: number; kill(): void }>;
  lighthouse(
    url: string,
    flags: { port: number; output: 'json'; logLevel: 'error'; onlyCategories: string[] },
  ): Promise<LighthouseResult | undefined>;
}

/** Loaded by name, so the app's type check and lint need none of them installed. */
export async function loadBenchTools(): Promise<BenchTools> {
  const [launcher, lighthouse] = (await Promise.all(['chrome-launcher', 'lighthouse'].map((name) => import(name)))) as [
    { launch: BenchTools['launch'] },
    { default: BenchTools['lighthouse'] },
  ];
  return { launch: launcher.launch, lighthouse: lighthouse.default };
}
