// The installable web build's manifest (vite-plugin-pwa writes it as manifest.webmanifest).
import type { ManifestOptions } from 'vite-plugin-pwa';

import { colour } from '../src/ui/tokens.ts';

export const webAppManifest: Partial<ManifestOptions> = {
  // The app's identity to the browser: without it the start address is, and moving that would
  // make an installed app a second one. "/" is what browsers took from the start address so far.
  id: '/',
  name: 'Coop Self-Service',
  short_name: 'Coop',
  description: "Your electricity accounts, statements and the cooperative's news.",
  lang: 'en-US',
  start_url: '.',
  scope: '.',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: colour.accent,
  background_color: colour.surface,
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
    { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
