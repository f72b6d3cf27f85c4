import { describe, expect, it, vi } from 'vitest';

import { nativeAnswer, nativeGetOnce } from './http';

const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('the native client', () => {
  it('is asked for one GET with its redirects off, the headers as given, and the bytes of the body', async () => {
    const request = vi.fn().mockResolvedValue({ status: 200, headers: {}, data: base64('ok'), url: 'https://h/x' });
    await nativeGetOnce({ request }, 3000)('https://h/x', { 'x-api-key': 'K' }, new AbortController().signal);
    expect(request).toHaveBeenCalledWith({
      url: 'https://h/x',
      method: 'GET',
      headers: { 'x-api-key': 'K' },
      disableRedirects: true,
      responseType: 'arraybuffer',
      connectTimeout: 3000,
      readTimeout: 3000,
    });
  });

  it.each<[string, unknown, string]>([
    ['the bytes of a text, as they came', base64('Pe\u00f1a'), 'Pe\u00f1a'],
    ['an answer the client already parsed as JSON', { name: 'Peña' }, '{"name":"Peña"}'],
    ['a list it parsed as JSON', [1, 2], '[1,2]'],
  ])('gives %s as the body', async (_name, data, text) => {
    const answer = nativeAnswer({ status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, data });
    expect(await answer.text()).toBe(text);
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  });

  it('keeps a redirect as it is, with where it points', async () => {
    const answer = nativeAnswer({ status: 302, headers: { Location: 'https://other.test/x' }, data: '' });
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe('https://other.test/x');
  });
});
