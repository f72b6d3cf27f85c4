// Compiles the text catalogue (src/i18n/messages/*.json) into typed message functions in
// src/i18n/paraglide, which is not committed: `npm ci` (prepare), the type check, and every Vite
// build and test run write it first. Offline: the message-format plugin comes from node_modules,
// not from an address in the project's settings.
import * as fs from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compileProject } from '@inlang/paraglide-js';
import messageFormat from '@inlang/plugin-message-format';
import { loadProjectFromDirectory } from '@inlang/sdk';
import type { Plugin } from 'vite';

const i18n = fileURLToPath(new URL('../src/i18n/', import.meta.url));
const outDir = join(i18n, 'paraglide');

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).flatMap((e) => (e.isFile() ? [join(e.parentPath, e.name)] : []));
}

/** Writes the compiled catalogue; a file whose text is already right is left alone, for a build running beside. */
export async function compileMessages(): Promise<void> {
  const project = await loadProjectFromDirectory({ path: join(i18n, 'project.inlang'), fs, providePlugins: [messageFormat] });
  try {
    const errors = await project.errors.get();
    if (errors.length > 0) throw new Error(`The text catalogue does not load: ${errors.map((e) => e.message).join('; ')}`);
    const files = await compileProject({
      project,
      // The app chooses the language itself (src/i18n/language.ts): no cookie, address or storage.
      compilerOptions: { strategy: ['globalVariable', 'baseLocale'], emitTsDeclarations: true, isServer: 'false' },
    });
    for (const [path, text] of Object.entries(files)) {
      const file = join(outDir, path);
      if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) continue;
      fs.mkdirSync(dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
    }
    for (const file of filesUnder(outDir)) if (!(relative(outDir, file) in files)) fs.rmSync(file);
  } finally {
    await project.close();
  }
}

/** Compiles the catalogue when a Vite build, server or test run starts. */
export function messagesPlugin(): Plugin {
  return { name: 'messages', buildStart: () => compileMessages() };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === fs.realpathSync(process.argv[1])) await compileMessages();
