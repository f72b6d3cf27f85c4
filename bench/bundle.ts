import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** One entry of Vite's build manifest (.vite/manifest.json). */
export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** Output file (as in the manifest, "assets/x.js") → the source modules bundled into it, repo-relative. */
export type ModuleMap = Record<string, string[]>;

export interface Compressed {
  raw: number;
  gzip: number;
  brotli: number;
}

export const manifestPath = (outDir: string) => join(outDir, '.vite', 'manifest.json');
export const moduleMapPath = (outDir: string) => join(outDir, '.vite', 'modules.json');

export function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(manifestPath(outDir), 'utf8')) as Manifest;
}

export function readModuleMap(outDir: string): ModuleMap | undefined {
  const path = moduleMapPath(outDir);
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as ModuleMap) : undefined;
}

/** Highest levels: what a host serving precompressed files sends. */
export function compressedSize(data: Buffer): Compressed {
  return {
    raw: data.length,
    gzip: gzipSync(data, { level: 9 }).length,
    brotli: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

export function sumSizes(sizes: Compressed[]): Compressed {
  return sizes.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }), {
    raw: 0,
    gzip: 0,
    brotli: 0,
  });
}

export interface StartFiles {
  /** The entry script, then the modulepreloads, in document order. */
  scripts: string[];
  css: string[];
}

const attr = (tag: string, name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];

/** What the browser fetches from the built index.html before the app's code runs. */
export function startFilesFromHtml(html: string): StartFiles {
  const scripts: string[] = [];
  const css: string[] = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    if (isScript) {
      const src = attr(tag, 'src');
      if (src && attr(tag, 'type') === 'module') scripts.push(src);
      continue;
    }
    const rel = attr(tag, 'rel')?.toLowerCase();
    const href = attr(tag, 'href');
    if (!href) continue;
    if (rel === 'modulepreload') scripts.push(href);
    else if (rel === 'stylesheet') css.push(href);
  }
  const local = (p: string) => p.replace(/^\//, '');
  return { scripts: scripts.map(local), css: css.map(local) };
}

/** The files a chunk needs before it runs: itself, its static imports (deep) and their CSS. */
export function staticClosure(manifest: Manifest, key: string): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (k: string) => {
    if (seen.has(k)) return;
    seen.add(k);
    const chunk = manifest[k];
    if (!chunk) return;
    files.add(chunk.file);
    for (const c of chunk.css ?? []) files.add(c);
    for (const i of chunk.imports ?? []) visit(i);
  };
  visit(key);
  return files;
}

export interface LazyScreen {
  name: string;
  /** Matches the source path (repo-relative) of the module the screen is lazy-loaded from. */
  source: RegExp;
  /** Screens always open before this one: their files are already there. */
  after: string[];
}

export const lazyScreens: readonly LazyScreen[] = [
  { name: 'menu', source: /^src\/shell\/MenuScreen\.tsx$/, after: [] },
  { name: 'accounts', source: /^src\/accounts\/AccountsScreen\.tsx$/, after: ['menu'] },
  { name: 'statement', source: /^src\/statement\/StatementScreen\.tsx$/, after: ['menu', 'accounts'] },
  { name: 'chart', source: /^src\/statement\/ConsumptionChartDialog\.tsx$/, after: ['menu', 'accounts', 'statement'] },
  { name: 'insights', source: /^src\/statement\/InsightsScreen\.tsx$/, after: ['menu', 'accounts', 'statement'] },
  { name: 'partners', source: /^src\/partners\/PartnerDirectoryScreen\.tsx$/, after: ['menu'] },
  { name: 'infomercials', source: /^src\/infomercials\/InfomercialsScreen\.tsx$/, after: ['menu'] },
];

export type ChunkPlace =
  | { kind: 'lazy'; key: string; files: string[] }
  /** Bundled into a chunk loaded before the start screen is interactive. */
  | { kind: 'start-up'; file: string }
  /** Bundled into another lazy chunk (for instance the statement inside the accounts chunk). */
  | { kind: 'inside'; file: string }
  | { kind: 'missing' };

function chunkHolding(modules: ModuleMap | undefined, source: RegExp): string | undefined {
  if (!modules) return undefined;
  return Object.entries(modules).find(([, ids]) => ids.some((id) => source.test(id)))?.[0];
}

/**
 * Where each lazy screen's code ended up, and which files opening it fetches:
 * its chunk's closure less the start-up files and those of the screens before it.
 */
export function placeScreens(manifest: Manifest, start: StartFiles, modules?: ModuleMap): Map<string, ChunkPlace> {
  const startSet = new Set([...start.scripts, ...start.css]);
  const places = new Map<string, ChunkPlace>();
  const closures = new Map<string, Set<string>>();
  for (const screen of lazyScreens) {
    const entry = Object.entries(manifest).find(([k, chunk]) => chunk.isDynamicEntry && screen.source.test(chunk.src ?? k));
    if (!entry) {
      const holder = chunkHolding(modules, screen.source);
      if (!holder) places.set(screen.name, { kind: 'missing' });
      else places.set(screen.name, startSet.has(holder) ? { kind: 'start-up', file: holder } : { kind: 'inside', file: holder });
      continue;
    }
    const [key, chunk] = entry;
    const closure = staticClosure(manifest, key);
    closures.set(screen.name, closure);
    const before = new Set(startSet);
    for (const earlier of screen.after) for (const f of closures.get(earlier) ?? []) before.add(f);
    if (startSet.has(chunk.file)) {
      places.set(screen.name, { kind: 'start-up', file: chunk.file });
      continue;
    }
    places.set(screen.name, { kind: 'lazy', key, files: [...closure].filter((f) => !before.has(f)) });
  }
  return places;
}

export interface StartScreenBytes {
  files: StartFiles;
  js: Compressed;
  css: Compressed;
}

/**
 * The page's own files and, where its entry asks for the app's code only once it has painted
 * (a dynamic import of the entry), that code and what it needs: all of it comes before the start
 * screen can be used.
 */
export function startFiles(outDir: string): StartFiles {
  const files = startFilesFromHtml(readFileSync(join(outDir, 'index.html'), 'utf8'));
  if (!existsSync(manifestPath(outDir))) return files;
  const manifest = readManifest(outDir);
  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry && files.scripts.includes(chunk.file));
  const scripts = new Set(files.scripts);
  const css = new Set(files.css);
  for (const key of entry?.[1].dynamicImports ?? [])
    for (const f of staticClosure(manifest, key)) (f.endsWith('.css') ? css : scripts).add(f);
  return { scripts: [...scripts], css: [...css] };
}

export function startScreenBytes(outDir: string): StartScreenBytes {
  const files = startFiles(outDir);
  const size = (f: string) => compressedSize(readFileSync(join(outDir, f)));
  return { files, js: sumSizes(files.scripts.map(size)), css: sumSizes(files.css.map(size)) };
}

export function filesBytes(outDir: string, files: string[]): { js: Compressed; css: Compressed } {
  const size = (f: string) => compressedSize(readFileSync(join(outDir, f)));
  return {
    js: sumSizes(files.filter((f) => f.endsWith('.js')).map(size)),
    css: sumSizes(files.filter((f) => f.endsWith('.css')).map(size)),
  };
}
