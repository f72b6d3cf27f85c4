import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Plugin } from 'vite';

/** An SVG as a data: address, readable and short (no base64). */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg.trim()).replace(/%20/g, ' ').replace(/%3D/g, '=').replace(/%3A/g, ':').replace(/%2F/g, '/').replace(/%22/g, "'")}`;
}

const iconLink = /(<link\s+rel="icon"\s+type="image\/svg\+xml"\s+href=")(\/[^"]+\.svg)(")/i;
const manifestLink = /\s*<link\s+rel="manifest"[^>]*>/gi;

/** The tab icon written into the page itself: one request fewer while the start screen loads. */
export function withInlineIcon(html: string, read: (path: string) => string): string {
  return html.replace(iconLink, (_, before: string, path: string, after: string) => `${before}${svgDataUrl(read(path))}${after}`);
}

/** The page without its manifest link; the app adds it once the start screen is shown (src/platform/webManifest.ts). */
export function withoutManifestLink(html: string): string {
  return html.replace(manifestLink, '');
}

/**
 * Keeps the start screen's line free for the start screen: the icon inline, and the manifest
 * (whose icon the browser fetches at once) linked after the first paint.
 */
export function startHeadPlugin(root: string = process.cwd()): Plugin[] {
  return [
    {
      name: 'start-head:icon',
      // Before Vite's own pass, which would make the icon a file of its own.
      transformIndexHtml: { order: 'pre', handler: (html) => withInlineIcon(html, (path) => readFileSync(join(root, path), 'utf8')) },
    },
    {
      name: 'start-head:manifest',
      apply: 'build',
      // The manifest plugin writes its link in the last round; this comes after it there.
      enforce: 'post',
      transformIndexHtml: { order: 'post', handler: withoutManifestLink },
    },
  ];
}
