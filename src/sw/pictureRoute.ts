/** What the picture route needs to know of a request. */
export interface RequestShape {
  destination: string;
  headers: { has(name: string): boolean };
}

/**
 * Pictures (an <img> or a CSS background, from any origin) may be kept; service documents
 * (JSON and text lists, fetched with destination "") and anything carrying the service key
 * never are.
 */
export function isPictureRequest(request: RequestShape): boolean {
  return request.destination === 'image' && !request.headers.has('x-api-key');
}

const MiB = 1024 * 1024;

export interface PictureLimits {
  /** Bytes of the whole picture cache, as Chromium counts them in the origin's storage. */
  bound: number;
  /** Bytes one host's pictures may take: a document names its pictures on one host, as a rule. */
  hostShare: number;
  /** A larger picture is shown but not kept. */
  largest: number;
  maxAgeSeconds: number;
}

export const pictureCache = {
  // Not "pictures": that cache of earlier versions holds opaque answers, each counted at up to
  // 14 MiB, and is dropped when this worker takes over.
  name: 'pictures-counted',
  formerCaches: ['pictures'],
  // Where the former version recorded when it stored each picture.
  formerDatabases: ['workbox-expiration'],
  bound: 24 * MiB,
  hostShare: 12 * MiB,
  largest: 2 * MiB,
  maxAgeSeconds: 30 * 24 * 60 * 60,
} as const satisfies PictureLimits & { name: string; formerCaches: readonly string[]; formerDatabases: readonly string[] };
