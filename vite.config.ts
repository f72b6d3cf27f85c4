import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { compileHintsPlugin } from './scripts/compileHints.ts';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { messagesPlugin } from './scripts/messages.ts';
import { startHeadPlugin } from './scripts/startHead.ts';
import { webAppManifest } from './scripts/webAppManifest.ts';

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') {
    const missing = ['VITE_SERVICE_HOST', 'VITE_API_KEY'].filter((k) => !env[k]);
    if (missing.length > 0) {
      throw new Error(
        `A production build needs ${missing.join(' and ')} (the service host and the service key). ` +
          'Set them in the environment or in .env.production.local.',
      );
    }
  }
  return {
    plugins: [
      messagesPlugin(),
      react(),
      contentSecurityPolicyPlugin(),
      compileHintsPlugin(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/sw',
        filename: 'sw.ts',
        // Registered by the app itself (src/platform/serviceWorker.ts): not under Capacitor.
        injectRegister: false,
        // The icons are in the glob already; the plugin adds the manifest itself.
        includeManifestIcons: false,
        injectManifest: {
          rollupFormat: 'iife',
          // The app shell; the legacy .woff fonts are left out (every browser that runs a worker reads woff2).
          globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg}'],
        },
        manifest: webAppManifest,
      }),
      // After the manifest plugin, whose link it takes out.
      startHeadPlugin(),
    ],
    build: { target: 'es2022', sourcemap: false },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  };
});
