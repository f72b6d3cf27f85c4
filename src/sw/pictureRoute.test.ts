import { describe, expect, it } from 'vitest';

import { isPictureRequest, pictureCache } from './pictureRoute';

describe('what the offline worker keeps', () => {
  it.each<{ what: string; destination: string; headers: Record<string, string>; kept: boolean }>([
    { what: 'a picture of another origin', destination: 'image', headers: {}, kept: true },
    { what: 'a service document (fetch)', destination: '', headers: {}, kept: false },
    { what: 'a request with the service key', destination: '', headers: { 'x-api-key': 'DEV123456' }, kept: false },
    { what: 'a picture carrying the service key', destination: 'image', headers: { 'X-Api-Key': 'DEV123456' }, kept: false },
    { what: 'a video', destination: 'video', headers: {}, kept: false },
    { what: 'a page', destination: 'document', headers: {}, kept: false },
  ])('$what: $kept', ({ destination, headers, kept }) => {
    expect(isPictureRequest({ destination, headers: new Headers(headers) })).toBe(kept);
  });
});

describe('the bound of the picture cache', () => {
  it('lets no host hold more than half of it, and no picture more than a sixth of a host’s share', () => {
    expect(pictureCache.hostShare * 2).toBeLessThanOrEqual(pictureCache.bound);
    expect(pictureCache.largest * 6).toBeLessThanOrEqual(pictureCache.hostShare);
  });
});
