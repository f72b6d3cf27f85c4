import type { Plugin } from 'vite';

/**
 * The modules whose chunks the browser compiles whole as soon as they load. Those are the
 * code of opening a statement: it is fetched ahead, and otherwise each function of it is
 * compiled the first time a tap calls it, on the main thread, while the user waits.
 */
export const eagerModules = [
  '/src/statement/StatementScreen.tsx',
  '/src/accounts/AccountsScreen.tsx',
  '/src/service/requests.ts',
  '/@tanstack/virtual-core/',
];

// Read by V8 (Chromium's engine) in a script's first line; other engines see a comment.
export const compileHint = '//# allFunctionsCalledOnLoad\n';

export function withCompileHint(code: string): string {
  return code.startsWith(compileHint) ? code : compileHint + code;
}

const normalised = (id: string) => id.replace(/\\/g, '/');

export function wantsEagerCompile(moduleIds: readonly string[], modules: readonly string[] = eagerModules): boolean {
  return moduleIds.some((id) => modules.some((m) => normalised(id).includes(m)));
}

export function compileHintsPlugin(modules: readonly string[] = eagerModules): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // Last: after minification, which drops comments, and after the lines that Vite puts first.
      // The file keeps its hashed name: the comment changes no code.
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && wantsEagerCompile(file.moduleIds, modules)) file.code = withCompileHint(file.code);
        }
      },
    },
  };
}
