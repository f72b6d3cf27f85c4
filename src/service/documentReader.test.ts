import { describe, expect, it } from 'vitest';

import { bySize, readInWorker, readOnMainThread } from './documentReader';
import { readDocument } from './readDocument';

const bytes = (text: string) => new TextEncoder().encode(text);

/** Stands in for a worker: answers the way the real one does, on the next turn, unless told to fail. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  terminated = false;
  transferred: unknown[] = [];
  private readonly fails: boolean;
  constructor(fails = false) {
    this.fails = fails;
  }
  postMessage(data: { kind: 'news'; chunks: Uint8Array[]; contentType: string | null }, transfer: unknown[]) {
    this.transferred = transfer;
    setTimeout(() => {
      if (this.fails) this.onerror?.(new Event('error') as ErrorEvent);
      else this.onmessage?.(new MessageEvent('message', { data: readDocument(data.kind, data.chunks, data.contentType) }));
    });
  }
  terminate() {
    this.terminated = true;
  }
}

describe('reading a document', () => {
  const news = '{"assets_details":[{"guid":"a"}],"ignored":' + '['.repeat(100) + ']'.repeat(100) + '}';

  it('gives the same answers in a worker as on this thread, and keeps the worker for the next document', async () => {
    const workers: FakeWorker[] = [];
    const inWorker = readInWorker(() => {
      workers.push(new FakeWorker());
      return workers.at(-1) as unknown as Worker;
    });
    for (const [body, expected] of [
      ['{"assets_details":[{"guid":"a"}]}', { ok: true, value: { assets_details: [{ guid: 'a' }] } }],
      [news, { ok: false, reason: 'unreadable', detail: 'the answer nests too deep' }],
      ['<html>', { ok: false, reason: 'unreadable', detail: 'the answer is not JSON' }],
    ] as const) {
      await expect(readOnMainThread('news', [bytes(body)], 'application/json')).resolves.toEqual(expected);
      const chunks = [bytes(body.slice(0, 3)), bytes(body.slice(3))];
      await expect(inWorker('news', chunks, 'application/json')).resolves.toEqual(expected);
      expect(workers).toHaveLength(1);
      expect(workers[0]!.terminated).toBe(false);
      expect(workers[0]!.transferred).toEqual(chunks.map((c) => c.buffer));
    }
  });

  it('reads documents side by side, each in a worker of its own, and keeps only two waiting', async () => {
    const workers: FakeWorker[] = [];
    const inWorker = readInWorker(() => {
      workers.push(new FakeWorker());
      return workers.at(-1) as unknown as Worker;
    });
    const body = () => [bytes('{"assets_details":[]}')];
    await Promise.all([inWorker('news', body(), null), inWorker('news', body(), null), inWorker('news', body(), null)]);
    expect(workers.map((w) => w.terminated)).toEqual([false, false, true]);
    // One that dies while it waits is let go, and the next document starts another.
    workers[1]!.onerror?.(new Event('error') as ErrorEvent);
    expect(workers[1]!.terminated).toBe(true);
    await Promise.all([inWorker('news', body(), null), inWorker('news', body(), null)]);
    expect(workers).toHaveLength(4);
  });

  it('gives a failure when the worker fails, and reads here when none can be started', async () => {
    const failing = new FakeWorker(true);
    await expect(readInWorker(() => failing as unknown as Worker)('news', [bytes('{"assets_details":[]}')], null)).resolves.toEqual({
      ok: false,
      reason: 'unreadable',
      detail: 'the answer could not be read',
    });
    expect(failing.terminated).toBe(true);
    const refused = readInWorker(() => {
      throw new DOMException('refused by the page policy', 'SecurityError');
    });
    await expect(refused('news', [bytes('{"assets_details":[]}')], null)).resolves.toEqual({ ok: true, value: { assets_details: [] } });
  });

  it('reads a small body here and starts a worker to wait; a larger one goes to the worker', async () => {
    const workers: FakeWorker[] = [];
    const reader = bySize(
      readInWorker(() => {
        workers.push(new FakeWorker());
        return workers.at(-1) as unknown as Worker;
      }),
      32,
    );
    const small = '{"assets_details":[]}';
    await expect(reader('news', [bytes(small)], null)).resolves.toEqual({ ok: true, value: { assets_details: [] } });
    expect(workers).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve));
    expect(workers).toHaveLength(1);
    const large = '{"assets_details":[{"guid":"abcdefghijklmnopqrstuvwxyz"}]}';
    await expect(reader('news', [bytes(large.slice(0, 20)), bytes(large.slice(20))], null)).resolves.toEqual({
      ok: true,
      value: { assets_details: [{ guid: 'abcdefghijklmnopqrstuvwxyz' }] },
    });
    // The waiting worker read it, and waits again.
    expect(workers).toHaveLength(1);
    expect(workers[0]!.transferred).toHaveLength(2);
  });
});
