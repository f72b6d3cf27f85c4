import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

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
    plugins: [react()],
    build: { target: 'es2022', sourcemap: false },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  };
});
