import { relative } from 'node:path';

import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The floors of src/, top to bottom (the README's Layout): a file imports from its own folder and
// from the floors below its own, never from a higher floor, and a feature never from another.
const floors = [
  ['shell'],
  ['accounts', 'statement', 'bulletins', 'partners', 'infomercials'],
  ['reminders'],
  ['ui'],
  ['navigation'],
  ['service'],
  ['i18n'],
  ['platform'],
];
const features = floors[1];
// Folders of src/ outside the floors: the offline worker (built apart) and the app's own pictures.
const apart = ['sw', 'assets'];
const dir = (folder) => `./src/${folder}`;

const floorZones = floors.flatMap((floor, level) => {
  const above = floors.slice(0, level).flat();
  const below = floors.slice(level + 1).flat();
  return floor.flatMap((folder) => {
    const siblings = features.includes(folder) ? features.filter((f) => f !== folder) : [];
    // The Accounts screen opens a statement: its screen, loaded lazily, is the one way across.
    const crossing = folder === 'accounts' ? ['statement'] : [];
    const lazily = crossing.length > 0 ? ' (and the statement screen, lazily)' : '';
    const message = `${folder}/ may import only from itself and from ${below.map((f) => `${f}/`).join(', ')}${lazily}.`;
    const zones = [];
    const from = [...above, ...siblings.filter((f) => !crossing.includes(f))];
    if (from.length > 0) zones.push({ target: dir(folder), from: from.map(dir), message });
    for (const other of crossing) zones.push({ target: dir(folder), from: dir(other), except: ['./StatementScreen.tsx'], message });
    return zones;
  });
});
// The offline worker is built apart: it shares no module with the app.
const appFolders = [...floors.flat(), 'assets'];

// A folder of src/ that the plan does not list would sit outside every zone above, free to import
// anything: a new folder joins a floor first.
const listedFolders = new Set([...floors.flat(), ...apart]);
const layerPlan = {
  rules: {
    'listed-folder': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          Program(node) {
            const path = relative(context.cwd, context.filename).replaceAll('\\', '/');
            const folder = /^src\/([^/]+)\//.exec(path)?.[1];
            if (folder === undefined || listedFolders.has(folder)) return;
            context.report({ node, message: `src/${folder}/ is on no floor of the layer plan: add it to the floors in eslint.config.js.` });
          },
        };
      },
    },
  },
};
// An owned piece is the key its instance is kept under: one made inside a function (a component,
// on every render) would be a new piece, with a new instance, each time.
const ownedPieces = {
  rules: {
    'at-module-level': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const inside = /^(FunctionDeclaration|FunctionExpression|ArrowFunctionExpression|ClassBody)$/;
        return {
          'CallExpression[callee.name="ownedPiece"]'(node) {
            if (!context.sourceCode.getAncestors(node).some((a) => inside.test(a.type))) return;
            context.report({ node, message: 'Declare an owned piece once, at the top of a module: here it would be made anew each call.' });
          },
        };
      },
    },
  },
};
const workerZones = [
  { target: dir('sw'), from: appFolders.map(dir), message: 'The offline worker imports nothing of the app.' },
  { target: appFolders.map(dir), from: dir('sw'), message: 'The app imports nothing of the offline worker.' },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'test-results', 'playwright-report', 'bench-results', 'src/i18n/paraglide'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended, reactHooks.configs.flat.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Only says that the React Compiler would skip a component using TanStack Virtual's hook;
      // this app does not run the compiler.
      'react-hooks/incompatible-library': 'off',
    },
  },
  {
    // One import order everywhere, which the formatter does not keep.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  {
    // Type-aware rules: a promise nobody awaits or handles hides its failure.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The layer plan: imports run only downward, and never in a circle.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'layer-plan': layerPlan, 'owned-pieces': ownedPieces },
    settings: {
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      // Which files the cycle search reads, and with which parser: without them it follows .js alone.
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...floorZones, ...workerZones] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'layer-plan/listed-folder': 'error',
      'owned-pieces/at-module-level': 'error',
    },
  },
  {
    // Imports first: a re-export between them hides what the module takes in. Tests may put
    // their vi.mock calls ahead, which Vitest hoists anyway.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/first': 'error' },
  },
  {
    // Lazily: loaded with import(), the statement screen's code comes only when a statement opens.
    files: ['src/accounts/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: ':matches(ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration)[source.value=/(^|\\/)statement\\//]',
          message: 'accounts/ loads the statement screen with import() only.',
        },
      ],
    },
  },
  {
    // Shared pieces take a result, not a request: from service/ they know the types only.
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+service(/|$)',
              allowTypeImports: true,
              message: 'ui/ takes only types from service/: pass the result in.',
            },
          ],
        },
      ],
    },
  },
  // Accessibility of what the app draws: roles, names, labels, keyboard reach.
  { files: ['src/**/*.tsx'], ...jsxA11y.flatConfigs.strict },
  // Playwright fixtures call `use`, which is not React's.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
