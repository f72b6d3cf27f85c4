import { describe, expect, it } from 'vitest';

import {
  accountReadEndpoint,
  advisoriesEndpoint,
  type Endpoint,
  enrollEndpoint,
  guideListEndpoint,
  infomercialListEndpoint,
  newsEndpoint,
  parseTimeoutMs,
  partnerListEndpoint,
  probeEndpoint,
} from './endpoints';

describe('endpoints', () => {
  const host = 'svc.example.test:8443';
  const key = 'ABC123456';
  it.each<[string, Endpoint, Endpoint]>([
    [
      'enrollment goes over HTTPS with the key',
      enrollEndpoint('12-3456-7890', 'A1 B/2', host, key),
      {
        url: 'https://svc.example.test:8443/appv2/api/enroll?acctcode=12-3456-7890&meterserial=A1+B%2F2',
        headers: { 'x-api-key': key },
      },
    ],
    [
      'account read appends the code and asks for a fresh answer',
      accountReadEndpoint('12-3456-7890', host, key),
      {
        url: 'https://svc.example.test:8443/appv2/api/read_v2/12-3456-7890',
        headers: { 'x-api-key': key, 'Cache-Control': 'no-cache' },
      },
    ],
    [
      'a damaged saved code cannot leave the read path',
      accountReadEndpoint('../x?y#z', host, key),
      {
        url: 'https://svc.example.test:8443/appv2/api/read_v2/..%2Fx%3Fy%23z',
        headers: { 'x-api-key': key, 'Cache-Control': 'no-cache' },
      },
    ],
    ['news', newsEndpoint(host), { url: 'http://svc.example.test:8443/assets/pics/load', headers: {} }],
    [
      'advisories carry the bare query',
      advisoriesEndpoint(host),
      { url: 'http://svc.example.test:8443/assets/pics/load?1111', headers: {} },
    ],
    [
      'partner list',
      partnerListEndpoint(host),
      { url: 'https://svc.example.test:8443/app_notice/ColtnPartners/partnerassets.txt', headers: {} },
    ],
    [
      'guide list is used unchanged',
      guideListEndpoint('http://other.test/a b/guide.txt?x=1'),
      { url: 'http://other.test/a b/guide.txt?x=1', headers: {} },
    ],
    [
      'infomercial list',
      infomercialListEndpoint(host),
      { url: 'https://svc.example.test:8443/app_notice/VidAds/infoAds.txt', headers: {} },
    ],
    ['probe', probeEndpoint(host), { url: 'https://svc.example.test:8443/', headers: {} }],
  ])('%s', (_case, endpoint, expected) => {
    expect(endpoint).toEqual(expected);
  });

  it('defaults to the configured host and key', () => {
    expect(accountReadEndpoint('12-3456-7890')).toEqual({
      url: 'https://localhost:4580/appv2/api/read_v2/12-3456-7890',
      headers: { 'x-api-key': 'DEV123456', 'Cache-Control': 'no-cache' },
    });
  });
});

describe('parseTimeoutMs', () => {
  it.each<[string | undefined, number]>([
    [undefined, 20000],
    ['', 20000],
    ['1500', 1500],
    [' 30 ', 30],
    ['0', 20000],
    ['-5', 20000],
    ['2.5', 20000],
    ['1e4', 20000],
    ['ten', 20000],
    ['2147483647', 2147483647],
    ['2147483648', 20000],
  ])('%j → %d', (raw, expected) => {
    expect(parseTimeoutMs(raw)).toBe(expected);
  });
});
