import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import type { PictureLimits } from './pictureRoute';
import { countedBytes, keptHeaders, type KeptPicture, makeRoom, readKeptHeaders, refusal } from './pictureRules';

const largest = 2000;

describe('which answers may be kept', () => {
  it.each<{ what: string; type: string; status: number; headers: Record<string, string>; refused: ReturnType<typeof refusal> }>([
    { what: 'an opaque answer (its status hidden)', type: 'opaque', status: 0, headers: {}, refused: 'opaque' },
    { what: 'an opaque redirect', type: 'opaqueredirect', status: 0, headers: {}, refused: 'opaque' },
    { what: 'a network error', type: 'error', status: 0, headers: {}, refused: 'not-ok' },
    { what: 'a readable 404 picture', type: 'cors', status: 404, headers: { 'content-type': 'image/png' }, refused: 'not-ok' },
    { what: 'a 500', type: 'cors', status: 500, headers: { 'content-type': 'image/jpeg' }, refused: 'not-ok' },
    { what: 'a range of a picture (206)', type: 'cors', status: 206, headers: { 'content-type': 'image/jpeg' }, refused: 'not-ok' },
    { what: 'an empty 204', type: 'cors', status: 204, headers: { 'content-type': 'image/jpeg' }, refused: 'not-ok' },
    {
      what: "a 200 that is a host's error page",
      type: 'cors',
      status: 200,
      headers: { 'content-type': 'text/html' },
      refused: 'not-a-picture',
    },
    { what: 'a 200 JSON error', type: 'cors', status: 200, headers: { 'content-type': 'application/json' }, refused: 'not-a-picture' },
    { what: 'a 200 without a type', type: 'cors', status: 200, headers: {}, refused: 'not-a-picture' },
    {
      what: 'a type naming "image" elsewhere',
      type: 'cors',
      status: 200,
      headers: { 'content-type': 'text/plain; x=image/png' },
      refused: 'not-a-picture',
    },
    {
      what: 'a declared length past the largest',
      type: 'cors',
      status: 200,
      headers: { 'content-type': 'image/png', 'content-length': String(largest + 1) },
      refused: 'too-large',
    },
    {
      what: 'a declared length of exactly the largest',
      type: 'cors',
      status: 200,
      headers: { 'content-type': 'image/png', 'content-length': String(largest) },
      refused: undefined,
    },
    {
      what: 'an unreadable declared length (measured as read)',
      type: 'cors',
      status: 200,
      headers: { 'content-type': 'image/png', 'content-length': 'lots' },
      refused: undefined,
    },
    {
      what: 'a readable picture of another host',
      type: 'cors',
      status: 200,
      headers: { 'content-type': 'image/svg+xml' },
      refused: undefined,
    },
    { what: 'a picture of the app itself', type: 'basic', status: 200, headers: { 'content-type': 'image/png' }, refused: undefined },
    {
      what: 'a type in capitals, with parameters',
      type: 'cors',
      status: 200,
      headers: { 'content-type': ' Image/JPEG ; q=1' },
      refused: undefined,
    },
  ])('$what: $refused', ({ type, status, headers, refused }) => {
    expect(refusal({ type, status, headers: new Headers(headers) }, largest)).toBe(refused);
  });
});

describe('the bytes a kept picture is counted at', () => {
  // What Chromium 156 added to navigator.storage.estimate().usage for one such entry, stored as
  // the keeper stores it, in a profile on disk and in a fresh in-memory one.
  it.each<{ body: number; url: number; disk: number; memory: number }>([
    { body: 0, url: 30, disk: 512, memory: 196 },
    { body: 1000, url: 40, disk: 1536, memory: 1209 },
    { body: 1000, url: 1040, disk: 4608, memory: 2209 },
    { body: 1000, url: 4000, disk: 13568, memory: 5169 },
    { body: 10000, url: 60, disk: 10496, memory: 10230 },
    { body: 300000, url: 60, disk: 300544, memory: 300231 },
    { body: 1048576, url: 70, disk: 1049344, memory: 1048818 },
    { body: 2097152, url: 200, disk: 2098176, memory: 2097524 },
  ])('a body of $body bytes at an address of $url characters: no less than Chromium counts', ({ body, url, disk, memory }) => {
    const address = `http://localhost:4710/p/`.padEnd(url, 'u');
    const counted = countedBytes(address, keptHeaders('image/svg+xml', body, 1_700_000_000_000), body);
    expect(counted).toBeGreaterThanOrEqual(Math.max(disk, memory));
    // Room to spare, not a guess that wastes the bound.
    expect(counted - disk).toBeLessThanOrEqual(2048 + url);
  });

  it('grows with the body, the address and the headers, in steps of 256 bytes', () => {
    fc.assert(
      fc.property(fc.nat(5_000_000), fc.webUrl(), fc.string({ maxLength: 300 }), fc.nat(5000), (body, url, type, more) => {
        const headers = keptHeaders(type, body, 1);
        const counted = countedBytes(url, headers, body);
        expect(counted % 256).toBe(0);
        const headerBytes = headers.reduce((sum, [name, value]) => sum + name.length + value.length, 0);
        expect(counted).toBeGreaterThanOrEqual(body + 3 * url.length + headerBytes);
        expect(countedBytes(url, headers, body + more)).toBeGreaterThanOrEqual(counted);
        expect(countedBytes(url + 'x'.repeat(more), headers, body)).toBeGreaterThanOrEqual(counted);
        expect(countedBytes(url, [...headers, ['x', 'y'.repeat(more)]], body)).toBeGreaterThanOrEqual(counted);
      }),
    );
  });
});

describe('what a kept entry says of itself', () => {
  it('reads back what it was stored with', () => {
    expect(readKeptHeaders(new Headers(keptHeaders('image/png', 1234, 1_700_000_000_123)))).toEqual({
      contentType: 'image/png',
      bodyBytes: 1234,
      keptAt: 1_700_000_000_123,
    });
  });

  it.each<{ what: string; headers: Record<string, string> }>([
    { what: 'an entry without the keeper’s headers', headers: { 'content-type': 'image/png' } },
    {
      what: 'a size that is not a whole number',
      headers: { 'content-type': 'image/png', 'x-picture-body': '12.5', 'x-picture-kept': '1' },
    },
    { what: 'a negative time', headers: { 'content-type': 'image/png', 'x-picture-body': '12', 'x-picture-kept': '-1' } },
    { what: 'no type', headers: { 'x-picture-body': '12', 'x-picture-kept': '1' } },
  ])('$what is not one of the keeper’s', ({ headers }) => {
    expect(readKeptHeaders(new Headers(headers))).toBeUndefined();
  });
});

const limits: PictureLimits = { bound: 1000, hostShare: 600, largest: 300, maxAgeSeconds: 10 };
const now = 100_000;
const at = (url: string, host: string, bytes: number, keptAt: number): KeptPicture => ({ url, host, bytes, keptAt });

describe('what makes room for a picture', () => {
  it.each<{ what: string; kept: KeptPicture[]; incoming: KeptPicture; admit: boolean; evict: string[] }>([
    { what: 'an empty cache', kept: [], incoming: at('n', 'a', 300, now), admit: true, evict: [] },
    {
      what: 'room enough: nothing goes',
      kept: [at('1', 'a', 200, now - 2), at('2', 'b', 200, now - 1)],
      incoming: at('n', 'a', 300, now),
      admit: true,
      evict: [],
    },
    {
      what: 'the host past its share: its oldest go, not an older picture of another host',
      kept: [at('b1', 'b', 100, now - 900), at('a1', 'a', 200, now - 800), at('a2', 'a', 200, now - 700), at('a3', 'a', 200, now - 600)],
      incoming: at('n', 'a', 200, now),
      admit: true,
      evict: ['a1'],
    },
    {
      what: 'the cache past its bound: the oldest of any host go first',
      kept: [at('c1', 'c', 300, now - 900), at('b1', 'b', 300, now - 800), at('c2', 'c', 300, now - 700)],
      incoming: at('n', 'a', 300, now),
      admit: true,
      evict: ['c1'],
    },
    {
      what: 'both: the host first, then the oldest left',
      kept: [at('b1', 'b', 300, now - 900), at('a1', 'a', 300, now - 800), at('a2', 'a', 300, now - 700), at('b2', 'b', 200, now - 600)],
      incoming: at('n', 'a', 300, now),
      admit: true,
      evict: ['a1', 'b1'],
    },
    {
      what: 'the order is the order of keeping, not the order listed',
      kept: [at('late', 'c', 300, now - 100), at('early', 'b', 300, now - 500), at('middle', 'c', 300, now - 300)],
      incoming: at('n', 'a', 300, now),
      admit: true,
      evict: ['early'],
    },
    {
      what: 'pictures past the age limit go, though there is room',
      kept: [at('old', 'b', 100, now - 10_001), at('fresh', 'b', 100, now - 10_000)],
      incoming: at('n', 'a', 100, now),
      admit: true,
      evict: ['old'],
    },
    {
      what: 'an earlier copy of the same address is replaced, not counted',
      kept: [at('n', 'a', 600, now - 50), at('b1', 'b', 300, now - 40)],
      incoming: at('n', 'a', 600, now),
      admit: true,
      evict: [],
    },
    {
      what: 'a picture larger than a host’s share is refused and nothing else goes',
      kept: [at('a1', 'a', 500, now - 10), at('old', 'b', 100, now - 20_000)],
      incoming: at('n', 'a', 601, now),
      admit: false,
      evict: ['old'],
    },
  ])('$what', ({ kept, incoming, admit, evict }) => {
    expect(makeRoom(kept, incoming, limits, now)).toEqual({ admit, evict });
  });

  const picture = (hosts: string[]) => fc.record({ host: fc.constantFrom(...hosts), bytes: fc.integer({ min: 1, max: limits.hostShare }) });

  it('leaves every host within its share and the cache within its bound, taking the least recently kept', () => {
    fc.assert(
      fc.property(fc.array(picture(['a', 'b', 'c']), { maxLength: 40 }), picture(['a', 'b', 'c', 'd']), (pictures, next) => {
        // A ledger as the keeper builds it: each picture admitted in turn.
        let ledger: KeptPicture[] = [];
        pictures.forEach((p, i) => {
          const incoming = at(`p${i}`, p.host, p.bytes, now + i);
          const room = makeRoom(ledger, incoming, limits, now + i);
          ledger = ledger.filter((k) => !room.evict.includes(k.url));
          if (room.admit) ledger.push(incoming);
        });
        const incoming = at('next', next.host, next.bytes, now + pictures.length);
        const room = makeRoom(ledger, incoming, limits, now + pictures.length);
        expect(room.admit).toBe(true);
        const left = [...ledger.filter((k) => !room.evict.includes(k.url)), incoming];
        const bytes = (list: KeptPicture[]) => list.reduce((sum, k) => sum + k.bytes, 0);
        expect(bytes(left)).toBeLessThanOrEqual(limits.bound);
        for (const host of ['a', 'b', 'c', 'd']) expect(bytes(left.filter((k) => k.host === host))).toBeLessThanOrEqual(limits.hostShare);
        for (const url of room.evict) {
          const gone = ledger.find((k) => k.url === url)!;
          // Another host's picture goes only for the bound, so after every older one.
          const rivals = gone.host === incoming.host ? left.filter((k) => k.host === incoming.host) : left;
          for (const kept of rivals) if (kept !== incoming) expect(kept.keptAt).toBeGreaterThan(gone.keptAt);
        }
      }),
    );
  });
});
