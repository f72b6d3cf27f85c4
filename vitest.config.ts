import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/testSetup.ts'],
    // Module stylesheets are applied, so that tests can check what they style.
    css: { include: [/\.module\.css$/] },
    env: { VITE_SERVICE_HOST: 'localhost:4580', VITE_API_KEY: 'DEV123456' },
  },
});
