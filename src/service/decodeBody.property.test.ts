import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { bodyDecoder, decodeBody } from './decodeBody';

const RUNS = { numRuns: 1000 };

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = fc.uint8Array({ maxLength: 200 });
const anyText = fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' }));

const charsetNames = [
  'utf-8',
  'UTF-8',
  'csUTF8',
  'us-ascii',
  'ascii',
  'ISO-8859-1',
  'latin1',
  'l1',
  'windows-1252',
  'koi8-r',
  '',
  '"utf-8"',
  '"',
];
/** Content types as a service might send them, and as no service should. */
const contentType = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc
    .tuple(fc.constantFrom('application/json', 'text/plain', ''), fc.constantFrom(...charsetNames), fc.string())
    .map(([type, charset, tail]) => `${type}; charset=${charset}${tail}`),
);

/** Bytes that are mostly UTF-8 text, sometimes with a stray byte, and cut points into them. */
const cutBody = fc
  .tuple(
    fc.oneof(
      anyText.map(utf8),
      bytes,
      fc.tuple(anyText, fc.integer({ min: 0x80, max: 0xff })).map(([t, b]) => Uint8Array.from([...utf8(t), b])),
    ),
    fc.array(fc.nat(), { maxLength: 6 }),
  )
  .map(([body, cuts]) => {
    const at = [...new Set(cuts.map((c) => c % (body.length + 1)))].sort((a, b) => a - b);
    const pieces = [0, ...at].map((from, i, all) => body.subarray(from, all[i + 1] ?? body.length));
    return { body, pieces };
  });

describe('decodeBody properties', () => {
  it('a body read piece by piece, cut anywhere (inside a character too), reads as the whole body', () => {
    fc.assert(
      fc.property(cutBody, contentType, ({ body, pieces }, type) => {
        const decoder = bodyDecoder(type);
        for (const piece of pieces) decoder.push(piece);
        expect(decoder.end()).toBe(decodeBody(body, type));
      }),
      RUNS,
    );
  });

  it.each(['application/json', 'application/json; charset=utf-8', 'application/json;charset="UTF-8"'])(
    'any text sent as UTF-8 under %s comes back unchanged',
    (type) => {
      fc.assert(
        fc.property(anyText, (text) => {
          // A leading byte order mark is not part of the text.
          expect(decodeBody(utf8(text), type)).toBe(text.replace(/^\uFEFF/, ''));
        }),
        RUNS,
      );
    },
  );

  it('any bytes decode without throwing, under any content type', () => {
    fc.assert(
      fc.property(bytes, contentType, (body, type) => {
        expect(typeof decodeBody(body, type)).toBe('string');
      }),
      RUNS,
    );
  });

  it('under Latin-1 every byte is the character of the same number', () => {
    fc.assert(
      fc.property(bytes, fc.constantFrom('iso-8859-1', 'latin1', 'us-ascii'), (body, charset) => {
        const text = decodeBody(body, `text/plain; charset=${charset}`);
        expect([...text].map((c) => c.charCodeAt(0))).toEqual([...body]);
      }),
      RUNS,
    );
  });

  it('bytes that are not UTF-8, with no charset named, are read as Latin-1', () => {
    fc.assert(
      fc.property(bytes, fc.constantFrom(null, 'application/json', 'text/plain; charset=windows-1252'), (body, type) => {
        let valid = true;
        try {
          new TextDecoder('utf-8', { fatal: true }).decode(body);
        } catch {
          valid = false;
        }
        fc.pre(!valid);
        expect(decodeBody(body, type)).toBe(String.fromCharCode(...body));
      }),
      RUNS,
    );
  });
});
