import type { PictureLimits } from './pictureRoute';

/** Why an answer was not kept. */
export type Refusal = 'opaque' | 'not-ok' | 'not-a-picture' | 'too-large';

export interface AnswerShape {
  type: string;
  status: number;
  headers: { get(name: string): string | null };
}

/** The media type of a Content-Type value, lower case, without its parameters. */
export function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';', 1)[0]!.trim().toLowerCase();
}

/**
 * Only a picture known to have arrived whole is kept. An opaque answer hides its status (it may
 * be a 404 page) and Chromium counts it at its size plus a random padding of up to 14,431 KiB, so
 * it is shown but never kept. A 200 that is not a picture is a host's error page.
 */
export function refusal(answer: AnswerShape, largest: number): Refusal | undefined {
  if (answer.type === 'opaque' || answer.type === 'opaqueredirect') return 'opaque';
  if (answer.status !== 200) return 'not-ok';
  if (!mediaType(answer.headers.get('content-type')).startsWith('image/')) return 'not-a-picture';
  // Only a hint: the body is measured as it is read.
  const declared = Number(answer.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > largest) return 'too-large';
  return undefined;
}

const bodyHeader = 'x-picture-body';
const keptAtHeader = 'x-picture-kept';

/** The headers a kept picture is stored with: its type, and what the ledger is rebuilt from. */
export function keptHeaders(contentType: string, bodyBytes: number, keptAt: number): [string, string][] {
  return [
    ['content-type', contentType],
    [bodyHeader, String(bodyBytes)],
    [keptAtHeader, String(keptAt)],
  ];
}

export interface KeptFacts {
  contentType: string;
  bodyBytes: number;
  keptAt: number;
}

/** Reads back what keptHeaders wrote; undefined for an entry this worker did not store. */
export function readKeptHeaders(headers: { get(name: string): string | null }): KeptFacts | undefined {
  const whole = (value: string | null) => (value !== null && /^\d{1,15}$/.test(value) ? Number(value) : undefined);
  const bodyBytes = whole(headers.get(bodyHeader));
  const keptAt = whole(headers.get(keptAtHeader));
  const contentType = headers.get('content-type');
  if (bodyBytes === undefined || keptAt === undefined || contentType === null) return undefined;
  return { contentType, bodyBytes, keptAt };
}

const step = 256;

/**
 * What one kept picture adds to the origin's usage, rounded up. Measured on Chromium 156: on disk
 * an entry costs its body, about three times its address, its headers and some 600 bytes, in steps
 * of 256 bytes; in memory, less. Counted with room to spare, so the bound holds as Chromium counts.
 * Addresses and header values are ASCII or byte strings: their length is their size.
 */
export function countedBytes(url: string, headers: readonly (readonly [string, string])[], bodyBytes: number): number {
  const headerBytes = headers.reduce((sum, [name, value]) => sum + name.length + value.length, 0);
  const raw = bodyBytes + 4 * url.length + 2 * headerBytes + 1024;
  return Math.ceil(raw / step) * step;
}

export interface KeptPicture {
  url: string;
  host: string;
  /** As countedBytes counts it. */
  bytes: number;
  keptAt: number;
}

export interface Room {
  admit: boolean;
  /** Addresses to delete before the incoming picture is stored. */
  evict: string[];
}

/**
 * What must go for `incoming` to be kept: pictures past the age limit, then the host's least
 * recently kept until the host is within its share, then the least recently kept of any host
 * until the cache is within its bound. A picture kept again (on each use, while online) counts
 * as recent. An earlier copy of the same address is replaced, so it is not counted.
 */
export function makeRoom(kept: Iterable<KeptPicture>, incoming: KeptPicture, limits: PictureLimits, now: number): Room {
  const maxAge = limits.maxAgeSeconds * 1000;
  const evict: string[] = [];
  const live: KeptPicture[] = [];
  for (const picture of kept) {
    if (picture.url === incoming.url) continue;
    if (now - picture.keptAt > maxAge) evict.push(picture.url);
    else live.push(picture);
  }
  if (incoming.bytes > Math.min(limits.hostShare, limits.bound)) return { admit: false, evict };

  live.sort((a, b) => a.keptAt - b.keptAt);
  let total = live.reduce((sum, p) => sum + p.bytes, 0);
  let hostTotal = live.reduce((sum, p) => sum + (p.host === incoming.host ? p.bytes : 0), 0);
  const gone = new Set<KeptPicture>();
  const drop = (picture: KeptPicture) => {
    gone.add(picture);
    evict.push(picture.url);
    total -= picture.bytes;
    if (picture.host === incoming.host) hostTotal -= picture.bytes;
  };
  for (const picture of live) {
    if (hostTotal + incoming.bytes <= limits.hostShare) break;
    if (picture.host === incoming.host) drop(picture);
  }
  for (const picture of live) {
    if (total + incoming.bytes <= limits.bound) break;
    if (!gone.has(picture)) drop(picture);
  }
  return { admit: true, evict };
}
