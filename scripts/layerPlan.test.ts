import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

import { repoRoot } from '../bench/build.ts';

// The repository's own lint configuration, on code given as the text of files that exist (so
// that the type-aware rules find them in their project): what `npm run lint` would say.
const eslint = new ESLint({ cwd: repoRoot });
const planRules = new Set([
  'import-x/no-restricted-paths',
  'import-x/no-cycle',
  'import-x/first',
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-syntax',
]);

async function planErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId && planRules.has(m.ruleId)).map((m) => m.ruleId!);
}

describe('the layer plan, as the linter keeps it', () => {
  it.each([
    [
      'the screen stack importing ui/',
      'src/navigation/stack.tsx',
      `import { colourVar } from '../ui/tokens';\nexport const c = colourVar;\n`,
      'import-x/no-restricted-paths',
    ],
    [
      'service/ importing ui/',
      'src/service/result.ts',
      `import { formatMoney } from '../ui/formats';\nexport const f = formatMoney;\n`,
      'import-x/no-restricted-paths',
    ],
    [
      'ui/ importing a feature',
      'src/ui/Screen.tsx',
      `import { AccountsScreen } from '../accounts/AccountsScreen';\nexport const h = AccountsScreen;\n`,
      'import-x/no-restricted-paths',
    ],
    [
      'a feature importing the shell, lazily',
      'src/partners/HowToPayScreen.tsx',
      `export const menu = () => import('../shell/MenuScreen');\n`,
      'import-x/no-restricted-paths',
    ],
    [
      'a feature importing another',
      'src/statement/BillTabs.tsx',
      `import { SavedAccount } from '../accounts/SavedAccount';\nexport const a = SavedAccount;\n`,
      'import-x/no-restricted-paths',
    ],
    [
      'the Accounts screen importing statement/ beyond its screen',
      'src/accounts/AccountsScreen.tsx',
      `export const chart = () => import('../statement/ConsumptionChartDialog');\n`,
      'import-x/no-restricted-paths',
    ],
    [
      'the Accounts screen importing the statement screen other than lazily',
      'src/accounts/AccountsScreen.tsx',
      `import { StatementScreen } from '../statement/StatementScreen';\nexport const d = StatementScreen;\n`,
      'no-restricted-syntax',
    ],
    [
      'the app importing the offline worker',
      'src/platform/serviceWorker.ts',
      `import { mediaType } from '../sw/pictureRules';\nexport const p = mediaType;\n`,
      'import-x/no-restricted-paths',
    ],
    [
      'ui/ taking a request from service/',
      'src/ui/LoadFailed.tsx',
      `import { getNews } from '../service/requests';\nexport const g = getNews;\n`,
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'a module and one it imports importing each other',
      'src/ui/SecondaryTitleBar.tsx',
      `import { Screen } from './Screen';\nexport const s = Screen;\n`,
      'import-x/no-cycle',
    ],
    [
      'a re-export between imports',
      'src/shell/MenuScreen.tsx',
      `import { useStack } from '../navigation/stack';\nexport { startBulletins } from '../bulletins/earlyBulletins';\nimport { Screen } from '../ui/Screen';\nexport const s = [useStack, Screen];\n`,
      'import-x/first',
    ],
  ])('fails on %s', async (_name, filePath, code, rule) => {
    expect(await planErrors(filePath, code)).toContain(rule);
  });

  it.each([
    [
      'ui/ on the screen stack, and on a type of service/',
      'src/ui/Screen.tsx',
      `import { useStack } from '../navigation/stack';\nimport type { Failure } from '../service/result';\nexport const s = useStack;\nexport type F = Failure;\n`,
    ],
    [
      'a feature on every floor below it',
      'src/statement/BillTabs.tsx',
      `import { reminders } from '../reminders/reminders';\nimport { formatMoney } from '../ui/formats';\nimport { useStack } from '../navigation/stack';\nimport { serviceRequests } from '../service';\nimport { webClipboard } from '../platform/clipboard';\nexport const all = [reminders, formatMoney, useStack, serviceRequests, webClipboard];\n`,
    ],
    [
      'the Accounts screen loading the statement screen',
      'src/accounts/AccountsScreen.tsx',
      `export const screen = () => import('../statement/StatementScreen');\n`,
    ],
    [
      'the shell loading a feature',
      'src/shell/MenuScreen.tsx',
      `import { NewsCard } from '../bulletins/NewsCard';\nexport const n = NewsCard;\nexport const accounts = () => import('../accounts/AccountsScreen');\n`,
    ],
  ])('takes %s', async (_name, filePath, code) => {
    expect(await planErrors(filePath, code)).toEqual([]);
  });
});

describe('a folder of src/ that the layer plan does not list', () => {
  it('fails, however its imports run', async () => {
    // On disk for the type-aware rules, which read only files their project holds.
    const folder = join(repoRoot, 'src', `tariffs${process.pid}`);
    const file = join(folder, 'rates.ts');
    mkdirSync(folder, { recursive: true });
    const code = `import { AppRoot } from '../shell/AppRoot';\nimport { SavedAccount } from '../accounts/SavedAccount';\nexport const t = [AppRoot, SavedAccount];\n`;
    try {
      writeFileSync(file, code);
      const [result] = await eslint.lintText(code, { filePath: file });
      expect(result!.messages.map((m) => m.ruleId)).toContain('layer-plan/listed-folder');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe("an owned piece of the app's scope", () => {
  const rule = 'owned-pieces/at-module-level';
  const piece = (where: string) =>
    `import { ownedPiece } from '../platform/appOwner';\nimport { useOwned } from '../ui/appScope';\n${where}\n`;

  it.each([
    ['inside a component', `export function Count() {\n  return useOwned(ownedPiece('count', () => ({ n: 0 }))).n;\n}`],
    ['inside an arrow function', `export const count = () => ownedPiece('count', () => ({ n: 0 }));`],
    ['inside a class', `export class Counter {\n  piece = ownedPiece('count', () => ({ n: 0 }));\n}`],
  ])('fails when made %s', async (_where, code) => {
    const [result] = await eslint.lintText(piece(code), { filePath: 'src/accounts/AccountsScreen.tsx' });
    expect(result!.messages.map((m) => m.ruleId)).toContain(rule);
  });

  it('is taken at the top of a module, its maker an arrow', async () => {
    const code = piece(`export const count = ownedPiece('count', () => ({ n: 0 }));\nexport const useCount = () => useOwned(count).n;`);
    const [result] = await eslint.lintText(code, { filePath: 'src/accounts/AccountsScreen.tsx' });
    expect(result!.messages.map((m) => m.ruleId)).not.toContain(rule);
  });
});
