import { describe, expect, it } from 'vitest';

import { displayCode } from './displayCode';
import { encodeFormComponent, enrollQuery, formQuery } from './enrollQuery';

describe('enrollQuery', () => {
  it.each([
    [
      'a display code, and a serial with a space and a slash',
      displayCode('1234567890'),
      'A1 B/2',
      'acctcode=12-3456-7890&meterserial=A1+B%2F2',
    ],
    ['an empty serial is the key alone', '01-2345-6789', '', 'acctcode=01-2345-6789&meterserial'],
    ['an empty code is the key alone', '', 'X1', 'acctcode&meterserial=X1'],
    ['unreserved characters stand as they are', '01-2345-6789', 'aZ09-._~', 'acctcode=01-2345-6789&meterserial=aZ09-._~'],
    ['reserved characters are escaped', '01-2345-6789', '&=?#+%', 'acctcode=01-2345-6789&meterserial=%26%3D%3F%23%2B%25'],
    ['non-ASCII goes byte by byte in capital hex', '01-2345-6789', 'ñ€😀', 'acctcode=01-2345-6789&meterserial=%C3%B1%E2%82%AC%F0%9F%98%80'],
    ['tabs and line breaks are escaped', '01-2345-6789', '\t\r\n', 'acctcode=01-2345-6789&meterserial=%09%0D%0A'],
  ])('%s', (_case, code, serial, expected) => {
    expect(enrollQuery(code, serial)).toBe(expected);
  });
});

describe('encodeFormComponent', () => {
  it.each([
    ['', ''],
    ['  ', '++'],
    ["*!'()", '%2A%21%27%28%29'],
    ['é', '%C3%A9'],
    // A lone surrogate has no UTF-8 form; it goes as the replacement character.
    ['\uD800', '%EF%BF%BD'],
  ])('%j → %s', (text, expected) => {
    expect(encodeFormComponent(text)).toBe(expected);
  });

  it('encodes keys like values', () => {
    expect(
      formQuery([
        ['a b', 'c'],
        ['d&', ''],
      ]),
    ).toBe('a+b=c&d%26');
  });
});
