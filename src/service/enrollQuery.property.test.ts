import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { encodeFormComponent, enrollQuery, formQuery } from './enrollQuery';

const RUNS = { numRuns: 1000 };

const text = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: fc.constantFrom(' ', '+', '%', '&', '=', '#', '?', '/', '-', '.', '_', '~', 'a', 'Z', '0', 'ñ', '😀') }),
);
/** Any UTF-16 text, lone surrogates included. */
const utf16 = fc.array(fc.integer({ min: 0, max: 0xffff })).map((codes) => String.fromCharCode(...codes));

const wellFormed = (value: string) => value.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

const COMPONENT = /^(?:[A-Za-z0-9\-._~+]|%[0-9A-F]{2})*$/;

describe('enrollQuery properties', () => {
  it('decodes with URLSearchParams to the code and serial, in that order', () => {
    fc.assert(
      fc.property(text, text, (code, serial) => {
        const params = [...new URLSearchParams(enrollQuery(code, serial))];
        // A key written without "=" decodes to the empty value.
        expect(params).toEqual([
          ['acctcode', code],
          ['meterserial', serial],
        ]);
      }),
      RUNS,
    );
  });

  it('writes an empty value as the key alone', () => {
    fc.assert(
      fc.property(text, (serial) => {
        // Encoded components hold no "&", so the split is exact.
        expect(enrollQuery('', serial).split('&')[0]).toBe('acctcode');
        expect(enrollQuery(serial, '').split('&')[1]).toBe('meterserial');
      }),
      RUNS,
    );
  });

  it('any list of parameters with non-empty keys decodes to itself', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.tuple(
            text.filter((k) => k !== ''),
            text,
          ),
          { maxLength: 6 },
        ),
        (params) => {
          expect([...new URLSearchParams(formQuery(params))]).toEqual(params);
        },
      ),
      RUNS,
    );
  });
});

describe('encodeFormComponent properties', () => {
  it('leaves only A-Za-z0-9-._~, "+" and %XX with capital hex', () => {
    fc.assert(
      fc.property(fc.oneof(text, utf16), (value) => {
        expect(encodeFormComponent(value)).toMatch(COMPONENT);
      }),
      RUNS,
    );
  });

  it('keeps the unreserved characters as they are and spaces as "+"', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'AZaz09-._~ '.split('')) }), (value) => {
        expect(encodeFormComponent(value)).toBe(value.replaceAll(' ', '+'));
      }),
      RUNS,
    );
  });

  it('escapes every other character as the %XX bytes of its UTF-8 form', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }).filter((c) => !/[A-Za-z0-9\-._~ ]/.test(c)),
        (char) => {
          const bytes = [...new TextEncoder().encode(char)];
          expect(encodeFormComponent(char)).toBe(bytes.map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join(''));
        },
      ),
      RUNS,
    );
  });

  it('a lone surrogate goes as the replacement character', () => {
    fc.assert(
      fc.property(utf16, (value) => {
        expect(new URLSearchParams(`k=${encodeFormComponent(value)}`).get('k')).toBe(wellFormed(value));
      }),
      RUNS,
    );
  });
});
