import { describe, expect, it } from 'vitest';

import { charsetParam, decodeBody, decodeLatin1 } from './decodeBody';
import { splitLines } from './lineList';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

// "ñ" as UTF-8 (C3 B1) and as Latin-1 (F1).
const UTF8_N = bytes(0xc3, 0xb1);
const LATIN1_N = bytes(0xf1);

describe('decodeBody', () => {
  it.each<[string, Uint8Array, string | null, string]>([
    ['UTF-8 without charset is taken as UTF-8', UTF8_N, 'application/json', 'ñ'],
    ['no header at all', UTF8_N, null, 'ñ'],
    ['invalid UTF-8 without charset falls back to Latin-1', LATIN1_N, 'application/json', 'ñ'],
    ['an unknown charset is treated like none', UTF8_N, 'text/plain; charset=windows-1252', 'ñ'],
    ['an unknown charset with non-UTF-8 bytes', bytes(0x80, 0x9f), 'text/plain; charset=koi8-r', '\u0080\u009f'],
    ['explicit UTF-8', UTF8_N, 'application/json; charset=utf-8', 'ñ'],
    ['explicit UTF-8, other case and quoted', UTF8_N, 'application/json;CHARSET="Utf-8"', 'ñ'],
    ['csUTF8', UTF8_N, 'text/plain; charset=csUTF8', 'ñ'],
    ['explicit UTF-8 replaces invalid bytes', bytes(0x61, 0xff), 'text/plain; charset=utf-8', 'a\ufffd'],
    ['explicit Latin-1 reads UTF-8 bytes as two letters', UTF8_N, 'text/plain; charset=ISO-8859-1', 'Ã±'],
    ['latin1 alias', LATIN1_N, 'text/plain; charset=latin1', 'ñ'],
    [
      'Latin-1 keeps 0x80-0x9F as C1 controls, not windows-1252',
      bytes(0x80, 0x93, 0x9f),
      'text/plain; charset=iso-8859-1',
      '\u0080\u0093\u009f',
    ],
    ['explicit US-ASCII', utf8('plain'), 'text/plain; charset=us-ascii', 'plain'],
    ['US-ASCII with high bytes reads them like Latin-1', bytes(0x41, 0xf1, 0xc3), 'text/plain; charset=US-ASCII', 'Añ\u00c3'],
    ['an empty body', bytes(), 'application/json', ''],
    ['a UTF-8 byte order mark is dropped', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), 'application/json', '{}'],
  ])('%s', (_case, body, contentType, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it.each([
    ['UTF-8', 'utf-8'],
    ['csUTF8', 'utf-8'],
    ...[
      'us-ascii',
      'ascii',
      'ANSI_X3.4-1968',
      'iso-ir-6',
      'ANSI_X3.4-1986',
      'ISO_646.irv:1991',
      'ISO646-US',
      'us',
      'IBM367',
      'cp367',
      'csASCII',
    ].map((name) => [name, 'ascii']),
    ...['ISO_8859-1:1987', 'iso-ir-100', 'ISO_8859-1', 'ISO-8859-1', 'latin1', 'l1', 'IBM819', 'CP819', 'csISOLatin1'].map((name) => [
      name,
      'latin1',
    ]),
  ])('charset %s is honoured', (name, kind) => {
    // UTF-8 bytes of "ñ": one letter by UTF-8, two by the single-byte charsets.
    const expected = kind === 'utf-8' ? 'ñ' : 'Ã±';
    expect(decodeBody(UTF8_N, `text/plain; charset=${name}`)).toBe(expected);
    expect(decodeBody(UTF8_N, `text/plain; charset="${name.toUpperCase()}"`)).toBe(expected);
  });

  it('keeps the terminators of a CR-only list for splitting', () => {
    const body = bytes(0x61, 0x0d, 0x62, 0xf1, 0x0d, 0x0d, 0x63, 0x0d);
    expect(splitLines(decodeBody(body, 'text/plain'))).toEqual(['a', 'bñ', '', 'c']);
  });
});

describe('charsetParam', () => {
  it.each<[string | null, string | undefined]>([
    [null, undefined],
    ['', undefined],
    ['text/plain', undefined],
    ['text/plain;', undefined],
    ['text/plain; charset=utf-8', 'utf-8'],
    ['text/plain;charset=utf-8;format=flowed', 'utf-8'],
    ['text/plain; format=flowed; Charset=latin1 ', 'latin1'],
    ['text/plain; charset="a;b\\"c"; x=y', 'a;b"c'],
    ['text/plain; name="x;charset=utf-8"; charset=l1', 'l1'],
    ['text/plain; charset=utf-8; charset=latin1', 'utf-8'],
    ['text/plain; flag; charset=utf-8', 'utf-8'],
    ['text/plain; charset', undefined],
  ])('%j → %j', (contentType, expected) => {
    expect(charsetParam(contentType)).toBe(expected);
  });
});

describe('decodeLatin1', () => {
  it('maps every byte to the code point of the same value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeLatin1(all);
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
  });

  it('handles bodies larger than one chunk', () => {
    const big = new Uint8Array(100_000).fill(0xe9);
    expect(decodeLatin1(big)).toBe('é'.repeat(100_000));
  });
});
