import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { messagesPlugin } from './scripts/messages.ts';

const roots = ['src', 'demo-service', 'scripts', 'bench'];

export default defineConfig({
  plugins: [messagesPlugin(), react()],
  test: {
    globals: true,
    setupFiles: ['src/testSetup.ts'],
    // Module stylesheets are applied, so that tests can check what they style.
    css: { include: [/\.module\.css$/] },
    env: { VITE_SERVICE_HOST: 'localhost:4580', VITE_API_KEY: 'DEV123456' },
    // A bound on a hang, not on speed: a busy machine may take many times an idle one's time.
    testTimeout: 30_000,
    projects: [
      {
        // Pure logic needs no DOM, and building one costs more than most of these tests.
        // A .ts test that does need one says so with `@vitest-environment jsdom` at its top.
        extends: true,
        test: { name: 'ts', environment: 'node', include: roots.map((r) => `${r}/**/*.test.ts`) },
      },
      {
        extends: true,
        test: { name: 'tsx', environment: 'jsdom', include: roots.map((r) => `${r}/**/*.test.tsx`) },
      },
    ],
  },
});
