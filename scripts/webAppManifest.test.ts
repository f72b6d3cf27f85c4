import { describe, expect, it } from 'vitest';

import { webAppManifest } from './webAppManifest';

// As browsers read a manifest: the start address against the manifest's own address, the id
// against the start address's origin.
const manifestAddress = 'https://selfservice.example-coop.ph/manifest.webmanifest';
const startAddress = new URL(webAppManifest.start_url!, manifestAddress);

describe('the web manifest', () => {
  it('names its id, and it is the identity browsers gave an app installed without one', () => {
    expect(webAppManifest.id).toBeTruthy();
    const id = new URL(webAppManifest.id!, startAddress.origin);
    expect(id.href).toBe(startAddress.href);
  });
});
