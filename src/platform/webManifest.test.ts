// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';

import { linkWebManifest } from './webManifest';

const links = () => [...document.head.querySelectorAll('link[rel="manifest"]')].map((l) => l.getAttribute('href'));

afterEach(() => {
  for (const l of document.head.querySelectorAll('link[rel="manifest"]')) l.remove();
});

describe('the manifest link', () => {
  it('is added once in a browser', () => {
    expect(linkWebManifest(false, document, '/manifest.webmanifest')).toBe(true);
    expect(linkWebManifest(false, document, '/manifest.webmanifest')).toBe(false);
    expect(links()).toEqual(['/manifest.webmanifest']);
  });

  it('is left out in the Android app', () => {
    expect(linkWebManifest(true, document, '/manifest.webmanifest')).toBe(false);
    expect(links()).toEqual([]);
  });
});
