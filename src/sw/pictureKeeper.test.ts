import { describe, expect, it } from 'vitest';

import { PictureKeeper, type PictureStore, readUpTo, type Verdict } from './pictureKeeper';
import type { PictureLimits } from './pictureRoute';
import { countedBytes, readKeptHeaders } from './pictureRules';

/** Cache Storage as the keeper uses it, in memory; it can be made to refuse writes. */
class FakeStore implements PictureStore {
  readonly entries = new Map<string, Response>();
  readonly puts: string[] = [];
  refuse: Error | undefined;

  keys(): Promise<readonly Request[]> {
    return Promise.resolve([...this.entries.keys()].map((url) => new Request(url)));
  }
  match(request: RequestInfo | URL): Promise<Response | undefined> {
    return Promise.resolve(this.entries.get(address(request))?.clone());
  }
  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    if (this.refuse) throw this.refuse;
    // Stored whole, as a cache does, so the test sees the bytes kept.
    const body = await response.arrayBuffer();
    this.puts.push(address(request));
    this.entries.set(address(request), new Response(body, { status: response.status, headers: response.headers }));
  }
  delete(request: RequestInfo | URL): Promise<boolean> {
    return Promise.resolve(this.entries.delete(address(request)));
  }

  /** The bytes Chromium would count for what is stored, from the entries themselves. */
  counted(host?: string): number {
    let sum = 0;
    for (const [url, response] of this.entries) {
      if (host !== undefined && new URL(url).host !== host) continue;
      const facts = readKeptHeaders(response.headers)!;
      sum += countedBytes(url, [...response.headers], facts.bodyBytes);
    }
    return sum;
  }
}

const address = (request: RequestInfo | URL) =>
  typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;

const limits: PictureLimits = { bound: 40_000, hostShare: 24_000, largest: 6000, maxAgeSeconds: 60 };

function setUp(store = new FakeStore(), clock = { now: 1_000_000 }) {
  const dropped: string[] = [];
  const keeper = new PictureKeeper({
    open: () => Promise.resolve(store),
    drop: () => {
      dropped.push('pictures');
      store.entries.clear();
      return Promise.resolve();
    },
    limits,
    now: () => clock.now,
  });
  return { keeper, store, clock, dropped };
}

const picture = (bytes: number, init: { status?: number; type?: string; headers?: Record<string, string> } = {}) =>
  new Response(new Uint8Array(bytes).fill(7), {
    status: init.status ?? 200,
    headers: { 'content-type': init.type ?? 'image/png', ...init.headers },
  });

/** A readable answer that sends its body only when told to. */
function slowPicture(bytes: number) {
  let release!: () => void;
  const sent = new Promise<void>((resolve) => (release = resolve));
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      await sent;
      controller.enqueue(new Uint8Array(bytes));
      controller.close();
    },
  });
  return { answer: new Response(body, { status: 200, headers: { 'content-type': 'image/jpeg' } }), release };
}

/** An answer typed as the browser types a no-cors one, whose status cannot be read. */
function opaque(): Response {
  const answer = new Response(null, { status: 200 });
  Object.defineProperty(answer, 'type', { value: 'opaque' });
  Object.defineProperty(answer, 'status', { value: 0 });
  return answer;
}

describe('the picture keeper', () => {
  it('keeps a readable picture whole, with status 200 and its type, and hands it back', async () => {
    const { keeper, store } = setUp();
    expect(await keeper.keep('http://a.test/1.png', picture(1234))).toBe('kept');
    const found = await keeper.lookup('http://a.test/1.png');
    expect(found?.status).toBe(200);
    expect(found?.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await found!.arrayBuffer())).toEqual(new Uint8Array(1234).fill(7));
    expect(store.puts).toEqual(['http://a.test/1.png']);
  });

  it.each<{ what: string; answer: () => Response; verdict: Verdict }>([
    { what: 'an opaque answer', answer: opaque, verdict: 'opaque' },
    { what: 'a 404', answer: () => picture(100, { status: 404 }), verdict: 'not-ok' },
    { what: "a host's error page sent as 200", answer: () => picture(100, { type: 'text/html' }), verdict: 'not-a-picture' },
    {
      what: 'a picture declared larger than the largest',
      answer: () => picture(100, { headers: { 'content-length': '6001' } }),
      verdict: 'too-large',
    },
    { what: 'a picture larger than the largest, undeclared', answer: () => picture(6001), verdict: 'too-large' },
  ])('stores nothing for $what', async ({ answer, verdict }) => {
    const { keeper, store } = setUp();
    expect(await keeper.keep('http://a.test/x', answer())).toBe(verdict);
    expect(store.entries.size).toBe(0);
    expect(await keeper.lookup('http://a.test/x')).toBeUndefined();
  });

  it('judges answers in the order they arrived, whatever order their bodies finish in', async () => {
    const { keeper, store } = setUp();
    const first = slowPicture(100);
    const judged: string[] = [];
    const done = [
      keeper.keep('http://a.test/first', first.answer).then(() => judged.push('first')),
      keeper.keep('http://a.test/missing', picture(10, { status: 404 })).then(() => judged.push('missing')),
      keeper.keep('http://a.test/second', picture(100)).then(() => judged.push('second')),
    ];
    await Promise.resolve();
    expect(judged).toEqual([]);
    first.release();
    await Promise.all(done);
    expect(judged).toEqual(['first', 'missing', 'second']);
    expect(store.puts).toEqual(['http://a.test/first', 'http://a.test/second']);
  });

  it('stays within the bound and each host within its share, dropping the least recently kept', async () => {
    const { keeper, store, clock } = setUp();
    const hosts = ['a.test', 'b.test', 'c.test'];
    const order: string[] = [];
    for (let i = 0; i < 60; i++) {
      clock.now += 1;
      const url = `http://${hosts[i % 3]}/${i}.png`;
      expect(await keeper.keep(url, picture(1000 + ((i * 937) % 5000)))).toBe('kept');
      order.push(url);
      expect(store.counted()).toBeLessThanOrEqual(limits.bound);
      for (const host of hosts) expect(store.counted(host)).toBeLessThanOrEqual(limits.hostShare);
      // What is kept is what was kept last: no gap of a dropped picture among kept ones.
      const kept = order.filter((u) => store.entries.has(u));
      expect(kept).toEqual(order.slice(order.length - kept.length));
    }
    expect(store.entries.size).toBeGreaterThan(3);
  });

  it('counts a picture kept again once, as recently kept', async () => {
    const { keeper, store, clock } = setUp();
    for (const i of [1, 2, 3, 4]) await keeper.keep(`http://a.test/${i}`, picture(4000));
    clock.now += 1;
    // Used again (fetched behind the kept copy): now the most recent.
    await keeper.keep('http://a.test/1', picture(4000));
    for (const i of [5, 6]) await keeper.keep(`http://b.test/${i}`, picture(5000));
    for (const i of [7, 8]) await keeper.keep(`http://c.test/${i}`, picture(5000));
    expect([...store.entries.keys()]).toEqual(
      expect.arrayContaining(['http://a.test/1', 'http://b.test/5', 'http://b.test/6', 'http://c.test/7', 'http://c.test/8']),
    );
    expect(store.entries.has('http://a.test/2')).toBe(false);
    expect(store.counted()).toBeLessThanOrEqual(limits.bound);
  });

  it('rebuilds its count from the cache after a restart, and drops entries it did not count', async () => {
    const store = new FakeStore();
    const before = setUp(store);
    for (let i = 0; i < 7; i++) await before.keeper.keep(`http://a.test/${i}`, picture(5000));
    store.entries.set('http://a.test/foreign', new Response('x', { headers: { 'content-type': 'image/png' } }));
    const after = setUp(store, { now: before.clock.now });
    for (const url of ['http://b.test/0', 'http://b.test/1', 'http://b.test/2', 'http://c.test/0'])
      await after.keeper.keep(url, picture(5000));
    expect(store.entries.has('http://a.test/foreign')).toBe(false);
    expect(store.counted()).toBeLessThanOrEqual(limits.bound);
    expect(store.counted('a.test')).toBeLessThanOrEqual(limits.hostShare);
    // The oldest picture of before the restart went first.
    expect([...store.entries.keys()].sort()).toEqual([
      'http://a.test/5',
      'http://a.test/6',
      'http://b.test/0',
      'http://b.test/1',
      'http://b.test/2',
      'http://c.test/0',
    ]);
  });

  it('does not hand back a picture past the age limit, and drops it on the next keep', async () => {
    const { keeper, store, clock } = setUp();
    await keeper.keep('http://a.test/old', picture(100));
    clock.now += 60_000;
    expect(await keeper.lookup('http://a.test/old')).toBeDefined();
    clock.now += 1;
    expect(await keeper.lookup('http://a.test/old')).toBeUndefined();
    await keeper.keep('http://b.test/new', picture(100));
    expect([...store.entries.keys()]).toEqual(['http://b.test/new']);
  });

  it('keeps the earlier copy when the new answer cannot be kept', async () => {
    const { keeper } = setUp();
    await keeper.keep('http://a.test/p', picture(100));
    expect(await keeper.keep('http://a.test/p', picture(10, { status: 500 }))).toBe('not-ok');
    expect(await keeper.keep('http://a.test/p', picture(7000))).toBe('too-large');
    expect((await keeper.lookup('http://a.test/p'))?.status).toBe(200);
  });

  it('drops the whole cache when the storage is full, then keeps again', async () => {
    const { keeper, store, dropped } = setUp();
    await keeper.keep('http://a.test/1', picture(100));
    store.refuse = new DOMException('full', 'QuotaExceededError');
    expect(await keeper.keep('http://a.test/2', picture(100))).toBe('not-stored');
    expect(dropped).toEqual(['pictures']);
    store.refuse = undefined;
    for (let i = 0; i < 8; i++) expect(await keeper.keep(`http://a.test/n${i}`, picture(5000))).toBe('kept');
    expect(store.counted('a.test')).toBeLessThanOrEqual(limits.hostShare);
  });

  it('reads the cache again after a write fails otherwise, so nothing kept goes uncounted', async () => {
    const { keeper, store, dropped } = setUp();
    await keeper.keep('http://a.test/1', picture(5000));
    store.refuse = new TypeError('disk error');
    expect(await keeper.keep('http://a.test/1', picture(5000))).toBe('not-stored');
    store.refuse = undefined;
    for (let i = 2; i < 9; i++) await keeper.keep(`http://a.test/${i}`, picture(5000));
    expect(dropped).toEqual([]);
    expect(store.counted('a.test')).toBeLessThanOrEqual(limits.hostShare);
    expect(store.entries.has('http://a.test/1')).toBe(false);
  });
});

describe('reading a body up to a size', () => {
  const stream = (chunks: number[]) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(1));
        controller.close();
      },
    });

  it.each<{ chunks: number[]; limit: number; size: number | null }>([
    { chunks: [], limit: 10, size: 0 },
    { chunks: [4, 6], limit: 10, size: 10 },
    { chunks: [4, 7], limit: 10, size: null },
    { chunks: [11], limit: 10, size: null },
  ])('$chunks within $limit: $size', async ({ chunks, limit, size }) => {
    const blob = await readUpTo(stream(chunks), limit);
    expect(blob === null ? null : blob.size).toBe(size);
  });

  it('stops reading once past the size', async () => {
    let pulled = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        controller.enqueue(new Uint8Array(1000));
      },
    });
    expect(await readUpTo(endless, 5000)).toBeNull();
    expect(pulled).toBeLessThan(10);
  });

  it('reads a missing body as empty', async () => {
    expect((await readUpTo(null, 10))?.size).toBe(0);
  });
});
