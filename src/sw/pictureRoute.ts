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

export const pictureCache = {
  name: 'pictures',
  maxEntries: 200,
  maxAgeSeconds: 30 * 24 * 60 * 60,
} as const;
