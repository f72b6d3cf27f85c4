import { describe, expect, it, vi } from 'vitest';

import { MAX_BODY_BYTES, nativeAnswer, nativeGetOnce } from './http';
import type { ServiceHttpAnswer } from './serviceHttp';

const base64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * What ServiceHttpPlugin resolves with: the status, the headers as the server named them
 * (several values of one joined with ", "), and the base64 of the bytes, whatever their type.
 */
const nativeSide = (status: number, headers: Record<string, string>, body: Uint8Array = new Uint8Array()): ServiceHttpAnswer => ({
  status,
  headers,
  data: base64(body),
});

/** 3,000 levels of arrays inside an object: about 6 kB, and past any stack of org.json's parser. */
const deepDocument = `{"account_details":${'['.repeat(2999)}${']'.repeat(2999)}}`;

describe('the native client', () => {
  it('is asked for one GET with the headers as given, the timeout, and the bound on the bytes it may read', async () => {
    const get = vi.fn().mockResolvedValue(nativeSide(200, {}, utf8('ok')));
    await nativeGetOnce({ get }, 3000)('https://h/x', { 'x-api-key': 'K' }, new AbortController().signal);
    expect(get).toHaveBeenCalledWith({ url: 'https://h/x', headers: { 'x-api-key': 'K' }, timeoutMs: 3000, maxBytes: MAX_BODY_BYTES });
  });

  it.each<[string, Uint8Array]>([
    ['a UTF-8 text', utf8('Pe\u00f1a')],
    ['Latin-1 bytes, which no native decoder has touched', Uint8Array.of(0x50, 0x65, 0xf1, 0x61)],
    ['a JSON document 3,000 levels deep, unparsed', utf8(deepDocument)],
    ['JSON that only a lenient parser takes', utf8(`{'name': 'x'} and more`)],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['nothing', new Uint8Array()],
  ])('gives the body as its bytes: %s', async (_name, bytes) => {
    const answer = nativeAnswer(nativeSide(200, { 'Content-Type': 'application/json' }, bytes));
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(bytes);
    expect(answer.headers.get('content-type')).toBe('application/json');
  });

  it.each<[number, string | null]>([
    [500, 'Internal Server Error'],
    [401, 'Unauthorized'],
    [204, null],
    [205, null],
    [304, null],
  ])('keeps the status %i, with its body where it may have one', async (status, text) => {
    const answer = nativeAnswer(nativeSide(status, { 'Content-Type': 'text/plain' }, text === null ? undefined : utf8(text)));
    expect(answer.status).toBe(status);
    expect(answer.body === null ? null : await answer.text()).toBe(text);
  });

  it('keeps a redirect as it is, with where it points', () => {
    const answer = nativeAnswer(nativeSide(302, { Location: 'https://other.test/x' }));
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe('https://other.test/x');
  });

  it('fails an answer that carries no bytes, as the client a failure', async () => {
    const get = vi.fn().mockResolvedValue({ status: 200, headers: {}, data: { parsed: true } });
    await expect(nativeGetOnce({ get })('https://h/x', {}, new AbortController().signal)).rejects.toThrow(TypeError);
  });
});
