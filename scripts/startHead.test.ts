// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { svgDataUrl, withInlineIcon, withoutManifestLink } from './startHead';

const logo =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100"><circle cx="50" cy="50" r="48" fill="#1FE592"/></svg>\n';

describe('the start page head', () => {
  it('carries the tab icon inline, as the same picture', () => {
    const html = withInlineIcon('<head><link rel="icon" type="image/svg+xml" href="/src/assets/logo.svg" /></head>', (path) => {
      expect(path).toBe('/src/assets/logo.svg');
      return logo;
    });
    const href = new DOMParser().parseFromString(html, 'text/html').querySelector('link[rel="icon"]')?.getAttribute('href') ?? '';
    expect(href.startsWith('data:image/svg+xml,')).toBe(true);
    expect(decodeURIComponent(href.slice('data:image/svg+xml,'.length)).replaceAll("'", '"')).toBe(logo.trim());
  });

  it('gives an address that survives an HTML attribute and decodes to the picture', () => {
    const svg = '<svg fill="#0E7A4C"><text>50% &amp; <b></text></svg>';
    const url = svgDataUrl(svg).slice('data:image/svg+xml,'.length);
    for (const raw of ['#', '<', '>', '"', '&']) expect(url).not.toContain(raw);
    expect(decodeURIComponent(url)).toBe(svg.replaceAll('"', "'"));
  });

  it('drops the manifest link and nothing else', () => {
    const html = '<head>\n    <title>T</title>\n  <link rel="manifest" href="/manifest.webmanifest"></head>';
    expect(withoutManifestLink(html)).toBe('<head>\n    <title>T</title></head>');
  });
});
