// @vitest-environment node
import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { TLSSocket } from 'node:tls';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { spkiHash } from './cert.ts';
import { type DemoService, startDemoService } from './server.ts';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  peerSpki?: string;
}

const key = 'TST246810';
let service: DemoService;

function call(
  scheme: 'http' | 'https',
  pathAndQuery: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  const request = scheme === 'https' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: service.port,
        path: pathAndQuery,
        method: options.method ?? 'GET',
        headers: { host: service.origin, ...options.headers },
        rejectUnauthorized: false,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        const socket = res.socket as TLSSocket;
        const peer = scheme === 'https' ? socket.getPeerCertificate().raw : undefined;
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text: body.toString('utf8'),
            peerSpki: peer ? spkiHash(new X509Certificate(peer).toString()) : undefined,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

const get = (path: string, headers?: Record<string, string>) => call('https', path, { headers });
const control = (name: string, body?: unknown) =>
  call('http', `/__control/${name}`, { method: 'POST', body: body === undefined ? '' : JSON.stringify(body) });

beforeAll(async () => {
  service = await startDemoService({ port: 0, apiKey: key });
});
afterAll(() => service.close());
beforeEach(async () => {
  await control('reset');
});

describe('demo service', () => {
  it('answers http and https on one port with the certificate whose SPKI hash it reports', async () => {
    const plain = await call('http', '/assets/pics/load');
    const secure = await call('https', '/assets/pics/load');
    expect(plain.status).toBe(200);
    expect(secure.status).toBe(200);
    expect(secure.peerSpki).toBe(service.spki);
    expect(service.origin).toBe(`localhost:${service.port}`);
    // Picture addresses follow the scheme and host the client used.
    expect(JSON.parse(plain.text).assets_details[0].guid).toBe(`http://${service.origin}/assets/pics/news/news-1.svg`);
    const log = JSON.parse((await call('http', '/__control/log')).text);
    expect(log.map((e: { https: boolean }) => e.https)).toEqual([false, true]);

    const again = await startDemoService({ port: 0 });
    try {
      expect(again.spki).toBe(service.spki);
    } finally {
      await again.close();
    }
  });

  it.each([
    ['no key', '/appv2/api/read_v2/07-2315-4098', {}],
    ['a wrong key', '/appv2/api/read_v2/07-2315-4098', { 'x-api-key': 'DEV123456' }],
    ['no key', '/appv2/api/enroll?acctcode=07-2315-4098&meterserial=MS-4098', {}],
  ])('refuses the account requests with %s (%s)', async (_, path, headers) => {
    const answer = await get(path, headers);
    expect(answer.status).toBe(401);
    expect(answer.text).not.toContain(key);
  });

  it.each([
    ['07-2315-4098', 'meterserial=MS-4098', 200],
    ['06-7777-0123', 'meterserial=KM+0123%2FB', 200],
    ['01-0000-0007', 'meterserial', 200],
    ['07-2315-4098', 'meterserial=MS-5567', 404],
    ['07-2315-4098', 'meterserial', 404],
    ['0723154098', 'meterserial=MS-4098', 404],
    ['99-9999-9999', 'meterserial=MS-4098', 404],
  ])('enrolls %s with %s only when the serial is its own', async (code, serialPart, status) => {
    const answer = await call('http', `/appv2/api/enroll?acctcode=${code}&${serialPart}`, {
      headers: { 'x-api-key': key },
    });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = JSON.parse(answer.text);
    if (status === 200) expect(typeof body.account_details.name).toBe('string');
    else expect(body.account_details).toBeUndefined();
  });

  it('answers its root, which the connection check asks, with a success on either scheme', async () => {
    for (const scheme of ['http', 'https'] as const) expect((await call(scheme, '/')).status).toBe(204);
    expect((await call('https', '/no-such-thing')).status).toBe(404);
  });

  it('sends statements whose every value is a string, in UTF-8', async () => {
    const answer = await get('/appv2/api/read_v2/02-6604-1187', { 'x-api-key': key, 'cache-control': 'no-cache' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const doc = JSON.parse(answer.text);
    expect(doc.account_details.name).toBe('María Peña');
    const objects = [doc.account_details, ...doc.unpaid_bills, ...doc.bill_history];
    for (const value of objects.flatMap((o) => Object.values(o))) expect(typeof value).toBe('string');
    expect((await get('/appv2/api/read_v2/12-3456-7890', { 'x-api-key': key })).status).toBe(404);
  });

  it('applies a status fault to the normal body, then answers normally again', async () => {
    await control('fault', { path: '/assets/pics/load', query: '', status: 500 });
    const faulted = await call('http', '/assets/pics/load');
    const advisories = await call('http', '/assets/pics/load?1111');
    const after = await call('http', '/assets/pics/load');
    expect(faulted.status).toBe(500);
    expect(JSON.parse(faulted.text).assets_details).toHaveLength(4);
    expect(advisories.status).toBe(200);
    expect(after.status).toBe(200);
  });

  it('holds a delayed answer back behind later ones and replaces its body', async () => {
    await control('fault', {
      path: '/app_notice/VidAds/infoAds.txt',
      delayMs: 300,
      body: 'late\n',
      contentType: 'text/plain',
    });
    const order: string[] = [];
    const slow = get('/app_notice/VidAds/infoAds.txt').then((a) => order.push(`slow:${a.text}`));
    const quick = get('/app_notice/VidAds/infoAds.txt').then((a) => order.push(`quick:${a.text.split('\n').length}`));
    await Promise.all([slow, quick]);
    expect(order).toEqual(['quick:5', 'slow:late\n']);
  });

  it('drops the connection without answering when told to, until reset for times -1', async () => {
    await control('fault', { path: '/app_notice/ColtnPartners/partnerassets.txt', times: -1, drop: true });
    await expect(get('/app_notice/ColtnPartners/partnerassets.txt')).rejects.toThrow();
    await expect(get('/app_notice/ColtnPartners/partnerassets.txt')).rejects.toThrow();
    await control('reset');
    const list = await get('/app_notice/ColtnPartners/partnerassets.txt');
    expect(list.text.split('\r\n')).toHaveLength(9);
    expect(list.text.startsWith(' Corner Store |https://')).toBe(true);
  });

  it('redirects with the Location it is given, the given number of times', async () => {
    const path = '/app_notice/VidAds/infoAds.txt';
    await control('fault', { path, status: 302, location: `https://127.0.0.2:${service.port}${path}`, times: 2 });
    const answers = [await get(path), await get(path), await get(path)];
    expect(answers.map((a) => [a.status, a.headers.location])).toEqual([
      [302, `https://127.0.0.2:${service.port}${path}`],
      [302, `https://127.0.0.2:${service.port}${path}`],
      [200, undefined],
    ]);
  });

  it.each([
    ['drip', 1],
    ['endless', 64 * 1024],
  ])('sends the headers, then a body without end (%s), until the client goes', async (how, least) => {
    const path = '/app_notice/VidAds/infoAds.txt';
    await control('fault', { path, [how]: true });
    const got = await new Promise<{ status: number; bytes: number }>((resolve, reject) => {
      const req = httpsRequest({ host: '127.0.0.1', port: service.port, path, rejectUnauthorized: false, agent: false }, (res) => {
        let bytes = 0;
        res.on('data', (c: Buffer) => {
          bytes += c.length;
          // Two pieces show it keeps coming; then this client leaves.
          if (bytes > least) {
            req.destroy();
            resolve({ status: res.statusCode ?? 0, bytes });
          }
        });
      });
      req.on('error', (error) => (req.destroyed ? undefined : reject(error)));
      req.end();
    });
    expect(got.status).toBe(200);
    expect(got.bytes).toBeGreaterThan(least);
  });

  it('fails every TLS handshake while told to, plain HTTP unharmed, until reset', async () => {
    await control('tls', { broken: true });
    await expect(get('/app_notice/VidAds/infoAds.txt')).rejects.toThrow();
    expect((await call('http', '/assets/pics/load')).status).toBe(200);
    expect((await control('tls', { broken: 'yes' })).status).toBe(400);
    await control('reset');
    expect((await get('/app_notice/VidAds/infoAds.txt')).status).toBe(200);
  });

  it('counts requests by path and query and logs whether the key came, never the key', async () => {
    await call('http', '/assets/pics/load');
    await call('http', '/assets/pics/load?1111');
    await call('http', '/assets/pics/load?1111');
    await get('/appv2/api/read_v2/07-2315-4098', { 'x-api-key': key });
    await get('/appv2/api/read_v2/07-2315-4098', { 'x-api-key': 'XYZ000000' });
    await call('http', '/appv2/api/enroll', { method: 'OPTIONS' });
    const counts = JSON.parse((await call('http', '/__control/counts')).text);
    expect(counts).toEqual({
      '/assets/pics/load?': 1,
      '/assets/pics/load?1111': 2,
      '/appv2/api/read_v2/07-2315-4098?': 2,
    });
    const logText = (await call('http', '/__control/log')).text;
    expect(logText).not.toContain(key);
    expect(logText).not.toContain('XYZ000000');
    const reads = JSON.parse(logText).filter((e: { path: string }) => e.path.startsWith('/appv2/'));
    expect(reads.map((e: { hasApiKey: boolean; apiKeyMatches: boolean }) => [e.hasApiKey, e.apiKeyMatches])).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it('keeps the last statement it sent for each account, as sent, until reset; a refused read keeps none', async () => {
    const sent = async (path: string) =>
      JSON.parse((await call('http', `/__control/statement?path=${encodeURIComponent(path)}`)).text).body;
    const read = '/appv2/api/read_v2/07-2315-4098';
    expect(await sent(read)).toBeNull();
    await get(read, { 'x-api-key': 'XYZ000000' });
    expect(await sent(read)).toBeNull();
    await control('override', { path: read, body: '{"account_details":[]}' });
    await get(read, { 'x-api-key': key });
    expect(await sent(read)).toBe('{"account_details":[]}');
    await control('reset');
    expect(await sent(read)).toBeNull();
    const answer = await get(read, { 'x-api-key': key });
    expect(await sent(read)).toBe(answer.text);
  });

  it('serves an override until reset', async () => {
    const rejected = await control('override', { path: '/app_notice/VidAds/infoAds.txt' });
    expect(rejected.status).toBe(400);
    await control('override', { path: '/app_notice/VidAds/infoAds.txt', body: 'a\n\nb\n', contentType: 'text/plain' });
    expect((await get('/app_notice/VidAds/infoAds.txt')).text).toBe('a\n\nb\n');
    await control('reset');
    expect((await get('/app_notice/VidAds/infoAds.txt')).text).toMatch(/^https:\/\/localhost:\d+\/app_notice\/VidAds\//);
  });

  it('answers a CORS preflight and marks every answer as readable from any origin', async () => {
    const preflight = await call('https', '/appv2/api/read_v2/07-2315-4098', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toBe('GET');
    expect(preflight.headers['access-control-allow-headers']).toBe('x-api-key, cache-control');
    expect((await get('/appv2/api/read_v2/07-2315-4098')).headers['access-control-allow-origin']).toBe('*');
  });

  it('answers Range requests on videos with the asked bytes', async () => {
    const file = readFileSync(new URL('./media/energy-tips.webm', import.meta.url));
    const path = '/app_notice/VidAds/energy-tips.webm';
    const whole = await get(path);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.body.equals(file)).toBe(true);

    const part = await get(path, { range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${file.length}`);
    expect(part.body.equals(file.subarray(100, 200))).toBe(true);

    expect((await get(path, { range: `bytes=${file.length}-` })).status).toBe(416);
  });
});
