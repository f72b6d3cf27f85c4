import { describe, expect, it } from 'vitest';

import { PictureFetcher } from './pictureFetch';

/** An answer typed as the browser types a no-cors one. */
function opaque(): Response {
  const answer = new Response(null, { status: 200 });
  Object.defineProperty(answer, 'type', { value: 'opaque' });
  Object.defineProperty(answer, 'status', { value: 0 });
  return answer;
}

/** The page's request for a picture, as the worker receives it. */
const pageRequest = (url: string) =>
  new Request(url, { mode: 'no-cors', headers: { accept: 'image/avif,image/webp,image/*,*/*;q=0.8' }, referrerPolicy: 'no-referrer' });

interface Network {
  /** Origins whose answers carry no CORS header. */
  refusing?: string[];
  offline?: boolean;
  status?: number;
}

function network(net: Network) {
  const sent: { url: string; mode: string; credentials: string; accept: string | null; referrerPolicy: string }[] = [];
  const send = (request: Request) => {
    sent.push({
      url: request.url,
      mode: request.mode,
      credentials: request.credentials,
      accept: request.headers.get('accept'),
      referrerPolicy: request.referrerPolicy,
    });
    if (net.offline) return Promise.reject(new TypeError('Failed to fetch'));
    if (request.mode === 'cors' && (net.refusing ?? []).includes(new URL(request.url).origin)) return Promise.reject(new TypeError('CORS'));
    return Promise.resolve(
      request.mode === 'cors' ? new Response('p', { status: net.status ?? 200, headers: { 'content-type': 'image/png' } }) : opaque(),
    );
  };
  return { sent, fetcher: new PictureFetcher(send) };
}

describe('fetching a picture the worker can read', () => {
  it('asks as CORS without cookies, with the page’s accepted types and referrer policy', async () => {
    const { sent, fetcher } = network({});
    const answer = await fetcher.fetch(pageRequest('http://a.test/1.png'));
    expect(answer.status).toBe(200);
    expect(sent).toEqual([
      {
        url: 'http://a.test/1.png',
        mode: 'cors',
        credentials: 'same-origin',
        accept: 'image/avif,image/webp,image/*,*/*;q=0.8',
        referrerPolicy: 'no-referrer',
      },
    ]);
  });

  it('hands on a readable error as it is, without asking again', async () => {
    const { sent, fetcher } = network({ status: 404 });
    expect((await fetcher.fetch(pageRequest('http://a.test/gone.png'))).status).toBe(404);
    expect(sent).toHaveLength(1);
  });

  it('asks the page’s way where a host refuses CORS, and from then on only that way for the host', async () => {
    const { sent, fetcher } = network({ refusing: ['http://plain.test'] });
    expect((await fetcher.fetch(pageRequest('http://plain.test/1.png'))).type).toBe('opaque');
    expect((await fetcher.fetch(pageRequest('http://plain.test/2.png'))).type).toBe('opaque');
    expect((await fetcher.fetch(pageRequest('http://a.test/3.png'))).status).toBe(200);
    expect(sent.map((s) => `${s.mode} ${s.url}`)).toEqual([
      'cors http://plain.test/1.png',
      'no-cors http://plain.test/1.png',
      'no-cors http://plain.test/2.png',
      'cors http://a.test/3.png',
    ]);
  });

  it('fails without a network, and asks as CORS again once the network is back', async () => {
    const net: Network = { offline: true };
    const { sent, fetcher } = network(net);
    await expect(fetcher.fetch(pageRequest('http://a.test/1.png'))).rejects.toThrow(TypeError);
    net.offline = false;
    sent.length = 0;
    expect((await fetcher.fetch(pageRequest('http://a.test/1.png'))).status).toBe(200);
    expect(sent.map((s) => s.mode)).toEqual(['cors']);
  });
});
