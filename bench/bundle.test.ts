// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { type Manifest, placeScreens, startFilesFromHtml } from './bundle.ts';

describe('startFilesFromHtml', () => {
  it('takes the module entry, the modulepreloads and the stylesheets, and nothing else', () => {
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index-A.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-B.js">
      <link rel="stylesheet" crossorigin href="/assets/index-C.css">
      <link rel="icon" href="/favicon.svg">
      <link rel="preload" as="image" href="/assets/logo.png">
      <script src="/legacy.js"></script>
    </head></html>`;
    expect(startFilesFromHtml(html)).toEqual({ scripts: ['assets/index-A.js', 'assets/vendor-B.js'], css: ['assets/index-C.css'] });
  });
});

describe('placeScreens', () => {
  // index → shared vendor; menu (lazy) → Screen chunk; accounts (lazy) → Screen chunk and its own CSS.
  const manifest: Manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_vendor.js'],
      css: ['assets/index.css'],
      dynamicImports: ['src/shell/MenuScreen.tsx'],
    },
    '_vendor.js': { file: 'assets/vendor.js' },
    '_Screen.js': { file: 'assets/Screen.js', imports: ['index.html'] },
    'src/shell/MenuScreen.tsx': {
      file: 'assets/MenuScreen.js',
      src: 'src/shell/MenuScreen.tsx',
      isDynamicEntry: true,
      imports: ['index.html', '_Screen.js'],
    },
    'src/accounts/AccountsScreen.tsx': {
      file: 'assets/AccountsScreen.js',
      src: 'src/accounts/AccountsScreen.tsx',
      isDynamicEntry: true,
      imports: ['index.html', '_Screen.js'],
      css: ['assets/AccountsScreen.css'],
    },
    'src/partners/PartnerDirectoryScreen.tsx': {
      file: 'assets/PartnerDirectoryScreen.js',
      src: 'src/partners/PartnerDirectoryScreen.tsx',
      isDynamicEntry: true,
      imports: ['_Screen.js'],
    },
  };
  const start = { scripts: ['assets/index.js', 'assets/vendor.js'], css: ['assets/index.css'] };
  const modules = {
    'assets/index.js': ['src/main.tsx', 'src/infomercials/InfomercialsScreen.tsx'],
    'assets/AccountsScreen.js': ['src/accounts/AccountsScreen.tsx', 'src/statement/StatementScreen.tsx'],
  };
  const places = placeScreens(manifest, start, modules);

  it.each([
    ['menu', { kind: 'lazy', key: 'src/shell/MenuScreen.tsx', files: ['assets/MenuScreen.js', 'assets/Screen.js'] }],
    // The Screen chunk came with the menu already.
    [
      'accounts',
      { kind: 'lazy', key: 'src/accounts/AccountsScreen.tsx', files: ['assets/AccountsScreen.js', 'assets/AccountsScreen.css'] },
    ],
    ['partners', { kind: 'lazy', key: 'src/partners/PartnerDirectoryScreen.tsx', files: ['assets/PartnerDirectoryScreen.js'] }],
    ['statement', { kind: 'inside', file: 'assets/AccountsScreen.js' }],
    ['infomercials', { kind: 'start-up', file: 'assets/index.js' }],
    ['chart', { kind: 'missing' }],
  ])('places the %s screen', (name, place) => {
    expect(places.get(name)).toEqual(place);
  });
});
