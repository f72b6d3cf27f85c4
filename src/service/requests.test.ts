import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  enroll,
  getAdvisories,
  getGuideList,
  getInfomercialList,
  getNews,
  getPartnerList,
  MAX_BODY_BYTES,
  probeConnectivity,
  readAccount,
} from './requests';
import type { Result } from './result';

interface Call {
  url: string;
  init: RequestInit;
}

type Answer = () => Response | Promise<Response>;

let calls: Call[];
let answer: Answer;

/** Stands in for the network: records each call and gives the current answer. */
function fakeFetch(url: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  calls.push({ url: String(url), init });
  return new Promise<Response>((resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    Promise.resolve().then(answer).then(resolve, reject);
  });
}

const respond =
  (status: number, body: string | Uint8Array<ArrayBuffer> | null = '', contentType = 'application/json'): Answer =>
  () =>
    new Response(body === null ? null : typeof body === 'string' ? new TextEncoder().encode(body) : body, {
      status,
      headers: { 'content-type': contentType },
    });

const never: Answer = () => new Promise<Response>(() => undefined);
const noRoute: Answer = () => Promise.reject(new TypeError('Failed to fetch'));

beforeEach(() => {
  calls = [];
  answer = respond(200);
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

const statement = {
  account_details: { account_code: '12-3456-7890', name: 'Juana', multiplier_kwh: '1', meter_serial: 'M1' },
  unpaid_bills: [{ bill_month: '202403', amount: '875.40', surcharge: '0', due_date: '2024-03-12' }],
  bill_history: [{ bill_month: '' }],
};

const requests: [string, () => Promise<Result<unknown>>, string, Record<string, string>][] = [
  [
    'enroll',
    () => enroll('12-3456-7890', 'A1 B/2'),
    'https://localhost:4580/appv2/api/enroll?acctcode=12-3456-7890&meterserial=A1+B%2F2',
    { 'x-api-key': 'DEV123456' },
  ],
  [
    'readAccount',
    () => readAccount('12-3456-7890'),
    'https://localhost:4580/appv2/api/read_v2/12-3456-7890',
    { 'x-api-key': 'DEV123456', 'Cache-Control': 'no-cache' },
  ],
  ['getNews', getNews, 'http://localhost:4580/assets/pics/load', {}],
  ['getAdvisories', getAdvisories, 'http://localhost:4580/assets/pics/load?1111', {}],
  ['getPartnerList', getPartnerList, 'https://localhost:4580/app_notice/ColtnPartners/partnerassets.txt', {}],
  ['getGuideList', () => getGuideList('https://cdn.example.test/guides/a.txt'), 'https://cdn.example.test/guides/a.txt', {}],
  ['getInfomercialList', getInfomercialList, 'https://localhost:4580/app_notice/VidAds/infoAds.txt', {}],
];

describe('each request', () => {
  it.each(requests)('%s: one GET to its address with its headers', async (_name, request, url, headers) => {
    await request();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(url);
    // The two requests that carry the key see each redirect and judge it themselves.
    const redirect = 'x-api-key' in headers ? 'manual' : 'follow';
    expect(calls[0].init).toMatchObject({ method: 'GET', headers, redirect, cache: 'no-store' });
    expect(calls[0].init.headers).toEqual(headers);
    expect(calls[0].init.signal).toBeInstanceOf(AbortSignal);
  });

  it.each(requests)('%s: a transport failure is unreachable', async (_name, request) => {
    answer = noRoute;
    await expect(request()).resolves.toEqual({ ok: false, reason: 'unreachable' });
  });

  it.each(requests)('%s: a body that breaks off is unreachable', async (_name, request) => {
    answer = () =>
      new Response(
        new ReadableStream({
          start: (controller) => controller.error(new TypeError('connection reset')),
        }),
        { status: 200 },
      );
    await expect(request()).resolves.toEqual({ ok: false, reason: 'unreachable' });
  });

  it('reads a statement that arrives in pieces, cut inside a character, as one text', async () => {
    const named = { ...statement, account_details: { ...statement.account_details, name: 'Peña Ñora' } };
    const bytes = new TextEncoder().encode(JSON.stringify(named));
    const cut = bytes.indexOf(0xc3) + 1; // between the two bytes of "ñ"
    answer = () =>
      new Response(
        new ReadableStream({
          start(controller) {
            controller.enqueue(bytes.slice(0, cut));
            controller.enqueue(bytes.slice(cut, cut + 7));
            controller.enqueue(bytes.slice(cut + 7));
            controller.close();
          },
        }),
        { status: 200, headers: { 'content-type': 'application/json' } },
      );
    const result = await readAccount('12-3456-7890');
    expect(result.ok && result.value.account_details.name).toBe('Peña Ñora');
  });

  it.each(requests)('%s: gives up after the default 20 s', async (_name, request) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer = never;
    let settled: Result<unknown> | undefined;
    void request().then((result) => (settled = result));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ ok: false, reason: 'timeout' });
    expect(calls[0].init.signal?.aborted).toBe(true);
  });
});

describe('time-out', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  async function settleAfter(ms: number, request: Promise<Result<unknown>>) {
    let settled: Result<unknown> | undefined;
    void request.then((result) => (settled = result));
    await vi.advanceTimersByTimeAsync(ms - 1);
    const before = settled;
    await vi.advanceTimersByTimeAsync(1);
    return { before, after: settled };
  }

  it('follows VITE_REQUEST_TIMEOUT_MS', async () => {
    vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', '1500');
    answer = never;
    expect(await settleAfter(1500, getNews())).toEqual({ before: undefined, after: { ok: false, reason: 'timeout' } });
  });

  it('holds even when fetch ignores the abort signal', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => undefined)),
    );
    expect(await settleAfter(20_000, getPartnerList())).toEqual({ before: undefined, after: { ok: false, reason: 'timeout' } });
  });

  it('covers a body that stops arriving', async () => {
    answer = () => new Response(new ReadableStream({}), { status: 200 });
    expect(await settleAfter(20_000, readAccount('12-3456-7890'))).toEqual({
      before: undefined,
      after: { ok: false, reason: 'timeout' },
    });
  });
});

describe('judging answers', () => {
  const latin1Statement = new Uint8Array(
    [...JSON.stringify({ ...statement, account_details: { ...statement.account_details, name: 'Peña' } })].map((c) => c.charCodeAt(0)),
  );

  it.each<[string, () => Promise<Result<unknown>>, Answer, Result<unknown>]>([
    [
      'enroll 200 yields the name',
      () => enroll('a', 'b'),
      respond(200, '{"account_details":{"name":"Juana"}}'),
      { ok: true, value: 'Juana' },
    ],
    [
      'enroll 201 is refused',
      () => enroll('a', 'b'),
      respond(201, '{"account_details":{"name":"Juana"}}'),
      { ok: false, reason: 'refused', status: 201 },
    ],
    ['enroll 304 is refused', () => enroll('a', 'b'), respond(304, null), { ok: false, reason: 'refused', status: 304 }],
    ['enroll 401 is refused', () => enroll('a', 'b'), respond(401, '{}'), { ok: false, reason: 'refused', status: 401 }],
    [
      'enroll 503 is the service unavailable',
      () => enroll('a', 'b'),
      respond(503, '{}'),
      { ok: false, reason: 'unavailable', status: 503 },
    ],
    ['enroll 429 is the service unavailable', () => enroll('a', 'b'), respond(429, ''), { ok: false, reason: 'unavailable', status: 429 }],
    [
      'enroll 200 not JSON',
      () => enroll('a', 'b'),
      respond(200, '<html>'),
      { ok: false, reason: 'unreadable', detail: 'the answer is not JSON' },
    ],
    [
      'enroll 200 without a name',
      () => enroll('a', 'b'),
      respond(200, '{"account_details":{}}'),
      { ok: false, reason: 'unreadable', detail: 'name is not a text' },
    ],
    [
      'read 200 yields the statement',
      () => readAccount('12-3456-7890'),
      respond(200, JSON.stringify(statement)),
      { ok: true, value: statement },
    ],
    [
      'read 200 in Latin-1 without charset',
      () => readAccount('12-3456-7890'),
      respond(200, latin1Statement),
      { ok: true, value: { ...statement, account_details: { ...statement.account_details, name: 'Peña' } } },
    ],
    [
      'read 200 of the same digits written without hyphens',
      () => readAccount('1234567890'),
      respond(200, JSON.stringify(statement)),
      { ok: true, value: statement },
    ],
    [
      "read 200 with another account's statement",
      () => readAccount('99-9999-0001'),
      respond(200, JSON.stringify(statement)),
      { ok: false, reason: 'another account' },
    ],
    [
      'read 201 is refused',
      () => readAccount('12-3456-7890'),
      respond(201, JSON.stringify(statement)),
      { ok: false, reason: 'refused', status: 201 },
    ],
    ['read 304 is refused', () => readAccount('12-3456-7890'), respond(304, null), { ok: false, reason: 'refused', status: 304 }],
    [
      'read 404 is refused',
      () => readAccount('12-3456-7890'),
      respond(404, JSON.stringify(statement)),
      { ok: false, reason: 'refused', status: 404 },
    ],
    ...[500, 503, 599, 429].map((status): [string, () => Promise<Result<unknown>>, Answer, Result<unknown>] => [
      `read ${status} is the service unavailable, not a refusal`,
      () => readAccount('12-3456-7890'),
      respond(status, JSON.stringify(statement)),
      { ok: false, reason: 'unavailable', status },
    ]),
    ...[400, 401, 403, 428, 499].map((status): [string, () => Promise<Result<unknown>>, Answer, Result<unknown>] => [
      `read ${status} is refused`,
      () => readAccount('12-3456-7890'),
      respond(status, 'no'),
      { ok: false, reason: 'refused', status },
    ]),
    [
      'read 200 with a bad account code',
      () => readAccount('12-3456-7890'),
      respond(200, JSON.stringify({ ...statement, account_details: { account_code: '12' } })),
      { ok: false, reason: 'unreadable', detail: 'account_code is not ten digits' },
    ],
    [
      'news 200',
      getNews,
      respond(200, '{"assets_details":[{"guid":"http://p/1.jpg"}]}'),
      { ok: true, value: { assets_details: [{ guid: 'http://p/1.jpg' }] } },
    ],
    [
      'news 500 with a JSON object is used',
      getNews,
      respond(500, '{"assets_details":[{"guid":"g"}]}'),
      { ok: true, value: { assets_details: [{ guid: 'g' }] } },
    ],
    [
      'news 500 with an error page',
      getNews,
      respond(500, 'Internal Server Error', 'text/html'),
      { ok: false, reason: 'unreadable', detail: 'the answer is not JSON' },
    ],
    [
      'news that is a JSON array',
      getNews,
      respond(200, '[]'),
      { ok: false, reason: 'unreadable', detail: 'the news document is not an object' },
    ],
    ['news without its list', getNews, respond(200, '{}'), { ok: false, reason: 'unreadable', detail: 'assets_details is not a list' }],
    [
      'advisories 404 with a JSON object is used',
      getAdvisories,
      respond(404, '{"par_interrupt":[]}'),
      { ok: true, value: { par_interrupt: [] } },
    ],
    ['partner list in CR LF', getPartnerList, respond(200, 'A|l|g\r\nB|l|g\r\n', 'text/plain'), { ok: true, value: ['A|l|g', 'B|l|g'] }],
    ['partner list at 399 is read', getPartnerList, respond(399, 'A', 'text/plain'), { ok: true, value: ['A'] }],
    ['partner list at 400 fails', getPartnerList, respond(400, 'A', 'text/plain'), { ok: false, reason: 'refused', status: 400 }],
    ['partner list at 304 is empty', getPartnerList, respond(304, null), { ok: true, value: [] }],
    [
      'guide list in CR only',
      () => getGuideList('http://g.test/x.txt'),
      respond(200, 'u1\ru2', 'text/plain'),
      { ok: true, value: ['u1', 'u2'] },
    ],
    [
      'guide list at 404 fails',
      () => getGuideList('http://g.test/x.txt'),
      respond(404, 'nope'),
      { ok: false, reason: 'refused', status: 404 },
    ],
    [
      'infomercial list with a blank line',
      getInfomercialList,
      respond(200, 'v1\n\nv2\n', 'text/plain'),
      { ok: true, value: ['v1', '', 'v2'] },
    ],
    ['infomercial list at 503 fails', getInfomercialList, respond(503, ''), { ok: false, reason: 'refused', status: 503 }],
  ])('%s', async (_case, request, given, expected) => {
    answer = given;
    await expect(request()).resolves.toEqual(expected);
  });

  it.each<[string, () => Promise<Result<unknown>>, number]>([
    ['enroll', () => enroll('a', 'b'), 201],
    ['readAccount', () => readAccount('12-3456-7890'), 304],
    ['getPartnerList', getPartnerList, 400],
  ])('%s does not read the body of a refusal', async (_name, request, status) => {
    const response = new Response(status === 304 ? null : '{}', { status });
    const read = [vi.spyOn(response, 'arrayBuffer'), vi.spyOn(response, 'text'), vi.spyOn(response, 'json')];
    answer = () => response;
    await expect(request()).resolves.toEqual({ ok: false, reason: 'refused', status });
    for (const spy of read) expect(spy).not.toHaveBeenCalled();
  });
});

describe('redirects of the requests that carry the key', () => {
  const service = 'https://localhost:4580';
  const readPath = '/appv2/api/read_v2/12-3456-7890';
  const redirect = (location: string, status = 302): Response => new Response(null, { status, headers: { location } });
  const statementAnswer = () => respond(200, JSON.stringify(statement))();
  /** Redirects along `hops`, then answers with the statement. */
  const along = (hops: string[]): Answer => {
    let i = 0;
    return () => (i < hops.length ? redirect(hops[i++]!) : statementAnswer());
  };

  it.each<[string, string[], number]>([
    ['an absolute address on the same host over HTTPS', [`${service}/elsewhere/read`], 2],
    ['a relative address', ['/elsewhere/read'], 2],
    ['five in a row', Array.from({ length: 5 }, (_, i) => `${service}/hop/${i}`), 6],
  ])('follows %s, the key along', async (_name, hops, requests) => {
    answer = along(hops);
    const result = await readAccount('12-3456-7890');
    expect(result.ok).toBe(true);
    expect(calls).toHaveLength(requests);
    expect(calls.at(-1)!.url).toBe(new URL(hops.at(-1)!, service).href);
    for (const call of calls) expect(call.init.headers).toMatchObject({ 'x-api-key': 'DEV123456' });
  });

  it.each<[string, () => Answer, number]>([
    ['to the same host over plain HTTP', () => along([`http://localhost:4580${readPath}`]), 1],
    ['to another host', () => along([`https://collector.example.test${readPath}`]), 1],
    ['to the same name on another port', () => along([`https://localhost:4443${readPath}`]), 1],
    ['a sixth time in a row', () => along(Array.from({ length: 6 }, (_, i) => `${service}/hop/${i}`)), 6],
    ['to an address that cannot be read', () => along(['https://[broken']), 1],
    [
      'that the browser hides',
      () => () => Object.defineProperty(new Response(null, { status: 200 }), 'type', { value: 'opaqueredirect' }),
      1,
    ],
  ])('refuses a redirect %s, sending nothing there', async (_name, redirects, requests) => {
    for (const request of [() => readAccount('12-3456-7890'), () => enroll('12-3456-7890', 'M1')]) {
      calls = [];
      answer = redirects();
      await expect(request()).resolves.toEqual({ ok: false, reason: 'redirected' });
      expect(calls).toHaveLength(requests);
      for (const call of calls) expect(new URL(call.url).origin).toBe(service);
    }
  });

  it('takes a redirect status without an address as the answer it is', async () => {
    answer = () => new Response(null, { status: 302 });
    await expect(readAccount('12-3456-7890')).resolves.toEqual({ ok: false, reason: 'refused', status: 302 });
  });
});

describe('the size of a body', () => {
  it.each(requests)('%s: a body declared larger than the bound is refused unread', async (_name, request) => {
    let pulled = 0;
    answer = () =>
      new Response(new ReadableStream({ pull: () => void pulled++ }), {
        status: 200,
        headers: { 'content-length': String(MAX_BODY_BYTES + 1) },
      });
    await expect(request()).resolves.toEqual({ ok: false, reason: 'too large' });
    expect(pulled).toBeLessThanOrEqual(1);
  });

  it.each(requests)('%s: an endless body is refused once past the bound, the rest never read', async (_name, request) => {
    const piece = new Uint8Array(1024 * 1024).fill(0x20);
    let sent = 0;
    let cancelled = false;
    answer = () =>
      new Response(
        new ReadableStream({
          pull(controller) {
            sent += piece.byteLength;
            controller.enqueue(piece);
          },
          cancel: () => void (cancelled = true),
        }),
        { status: 200 },
      );
    await expect(request()).resolves.toEqual({ ok: false, reason: 'too large' });
    expect(cancelled).toBe(true);
    expect(sent).toBeLessThanOrEqual(MAX_BODY_BYTES + 4 * piece.byteLength);
  });

  it('reads a body of exactly the bound', async () => {
    const lines = 'a\n'.repeat(MAX_BODY_BYTES / 2);
    answer = respond(200, lines, 'text/plain');
    const result = await getInfomercialList();
    expect(result.ok && result.value.length).toBe(MAX_BODY_BYTES / 2);
  });
});

describe('getGuideList', () => {
  it.each([
    'ftp://g.test/x.txt',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:text/plain,a',
    '/relative/x.txt',
    '',
    'not an address',
  ])('fetches nothing for %j', async (url) => {
    await expect(getGuideList(url)).resolves.toMatchObject({ ok: false, reason: 'unreadable' });
    expect(calls).toHaveLength(0);
  });

  it('passes the address on unchanged', async () => {
    await getGuideList('HTTP://g.test/a%20b/x.txt?p=1#f');
    expect(calls[0].url).toBe('HTTP://g.test/a%20b/x.txt?p=1#f');
  });
});

describe('probeConnectivity', () => {
  it.each([200, 204, 404, 500])('any answer (%d) means reachable', async (status) => {
    answer = respond(status, status === 204 ? null : 'x');
    await expect(probeConnectivity()).resolves.toBe(true);
    expect(calls[0].url).toBe('https://localhost:4580/');
    expect(calls[0].init).toMatchObject({ method: 'GET', mode: 'no-cors', cache: 'no-store' });
  });

  it('answers false when the host cannot be reached', async () => {
    answer = noRoute;
    await expect(probeConnectivity()).resolves.toBe(false);
  });

  it.each([
    ['development', 1],
    ['production', 0],
  ])('in a %s build, says in the console where to look for the cause (%d warnings)', async (mode, warnings) => {
    vi.stubEnv('MODE', mode);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer = noRoute;
    await probeConnectivity();
    expect(warn).toHaveBeenCalledTimes(warnings);
    if (warnings)
      expect(String(warn.mock.calls[0]?.[0])).toMatch(/https:\/\/localhost:4580\/ failed \(unreachable\).*net::ERR_CERT_AUTHORITY_INVALID/);
    warn.mockRestore();
  });

  it('answers false after 10 s without an answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', '60000');
    answer = never;
    let settled: boolean | undefined;
    void probeConnectivity().then((reachable) => (settled = reachable));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
  });

  it('answers false when fetch throws at once', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => {
        throw new TypeError('bad init');
      }),
    );
    await expect(probeConnectivity()).resolves.toBe(false);
  });
});
