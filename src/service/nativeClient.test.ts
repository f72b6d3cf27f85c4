import { describe, expect, it, vi } from 'vitest';

import { nativeGetOnce } from '../platform/http';
import type { ServiceHttpAnswer } from '../platform/serviceHttp';
import { readOnMainThread } from './documentReader';
import { accountReadEndpoint } from './endpoints';
import { exchange, followWithinService } from './transport';

const utf8 = (text: string) => new TextEncoder().encode(text);
/** As ServiceHttpPlugin answers: the status, the headers, the base64 of the bytes. */
const nativeSide = (status: number, headers: Record<string, string>, body: Uint8Array): ServiceHttpAnswer => ({
  status,
  headers,
  data: btoa(Array.from(body, (b) => String.fromCharCode(b)).join('')),
});

describe('a statement read through the native client', () => {
  const read = (answer: ServiceHttpAnswer | Error) => {
    const get = vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
    return exchange(
      accountReadEndpoint('07-2315-4098', 'svc.test', 'ABC123456'),
      async (response) =>
        readOnMainThread('statement', [new Uint8Array(await response.arrayBuffer())], response.headers.get('content-type')),
      followWithinService(nativeGetOnce({ get })),
    );
  };

  it('refuses a document 3,000 levels deep as the browser does, in words, instead of never ending', async () => {
    await expect(
      read(nativeSide(200, { 'Content-Type': 'application/json' }, utf8(`{"account_details":${'['.repeat(2999)}${']'.repeat(2999)}}`))),
    ).resolves.toEqual({
      ok: false,
      reason: 'unreadable',
      detail: 'the answer nests too deep',
    });
  });

  it('counts a call the native side rejected as the service out of reach', async () => {
    await expect(read(new Error('Unable to resolve host'))).resolves.toEqual({ ok: false, reason: 'unreachable' });
  });
});
