import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeBody } from './decodeBody';

const RUNS = { numRuns: 1000 };

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = fc.uint8Array({ maxLength: 200 });
const anyText = fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' }));

const charsetNames = ['utf-8', 'UTF-8', 'csUTF8', 'us-ascii', 'ascii', 'ISO-8859-1', 'latin1', 'l1', 'windows-1252', 'koi8-r', '', '"utf-8"', '"'];
/** Content types as a service might send them, and as no service should. */
const contentType = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.tuple(fc.constantFrom('application/json', 'text/plain', ''), fc.constantFrom(...charsetNames), fc.string()).map(
    ([type, charset, tail]) => `${type}; charset=${charset}${tail}`,
  ),
);

describe('decodeBody properties', () => {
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
