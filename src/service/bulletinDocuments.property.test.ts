import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { readAdvisories, readNews } from './bulletinDocuments';
import { anyValue, looseAdvisories, looseNews, validAdvisories, validNews } from './documentArbitraries';
import type { Result } from './result';
import { displayText, reader } from './schemas';
import { z } from './zod';

// The object schemas the two documents were read with before they were read by hand. The hand
// readers must come to the same outcome on every input: the same document, to the key present
// but undefined, or the same error.
const newsSchema = z.object(
  {
    assets_details: z.array(z.catch(z.object({ guid: z.optional(z.string()) }), {}), {
      error: 'assets_details is not a list',
    }),
  },
  { error: 'the news document is not an object' },
);
const advisoriesSchema = z.object(
  {
    par_interrupt: z.array(z.catch(z.object({ int_date: displayText, post_title: displayText }), {}), {
      error: 'par_interrupt is not a list',
    }),
  },
  { error: 'the advisory document is not an object' },
);

/** A member as a service could get it wrong: missing, present but undefined, another type, or right. */
const member = (right: fc.Arbitrary<unknown>) => fc.oneof(right, fc.constant(undefined), anyValue);

/** Entries with the document's keys, some present but undefined, in lists that may have holes. */
const entryLists = (keys: readonly string[], right: fc.Arbitrary<unknown>) => {
  const entry = fc.oneof(
    fc.record(Object.fromEntries(keys.map((key) => [key, member(right)])), { requiredKeys: [] }),
    fc.record({ ...Object.fromEntries(keys.map((key) => [key, member(right)])), other: anyValue }),
    anyValue,
  );
  return fc.oneof(fc.array(entry, { maxLength: 6 }), fc.sparseArray(entry, { maxLength: 6 }));
};

const RUNS = { numRuns: 2000 };

describe.each<[string, (json: unknown) => Result<unknown>, (json: unknown) => Result<unknown>, fc.Arbitrary<unknown>]>([
  [
    'readNews',
    readNews,
    reader(newsSchema),
    fc.oneof(
      validNews,
      looseNews,
      fc.record({ assets_details: member(entryLists(['guid'], fc.oneof(fc.webUrl(), fc.string()))) }, { requiredKeys: [] }),
    ),
  ],
  [
    'readAdvisories',
    readAdvisories,
    reader(advisoriesSchema),
    fc.oneof(
      validAdvisories,
      looseAdvisories,
      fc.record({ par_interrupt: member(entryLists(['int_date', 'post_title'], fc.string())) }, { requiredKeys: [] }),
    ),
  ],
])('%s against the schema it replaces', (_name, read, schemaRead, document) => {
  it('comes to the same outcome on any input', () => {
    fc.assert(
      fc.property(fc.oneof(document, fc.jsonValue(), anyValue), (input) => {
        expect(read(input)).toStrictEqual(schemaRead(input));
      }),
      RUNS,
    );
  });

  it('comes to the same outcome on any JSON text a service could send', () => {
    fc.assert(
      fc.property(fc.oneof(document, fc.jsonValue()), (value) => {
        let text: string | undefined;
        try {
          text = JSON.stringify(value);
        } catch {
          // A BigInt somewhere: nothing to send.
        }
        if (text === undefined) return;
        const input: unknown = JSON.parse(text);
        expect(read(input)).toStrictEqual(schemaRead(input));
      }),
      RUNS,
    );
  });

  it.each<[string, unknown]>([
    [
      'a getter that throws',
      {
        get assets_details() {
          throw new Error('x');
        },
        get par_interrupt() {
          throw new Error('x');
        },
      },
    ],
    [
      'an entry whose getter throws',
      {
        assets_details: [
          {
            get guid() {
              throw new Error('x');
            },
          },
        ],
        par_interrupt: [
          {
            get int_date() {
              throw new Error('x');
            },
          },
        ],
      },
    ],
    [
      'members inherited, not own',
      { assets_details: [Object.create({ guid: 'a' })], par_interrupt: [Object.create({ int_date: 'a', post_title: 1 })] },
    ],
    ['a function as the document', () => ({})],
  ])('comes to the same outcome on %s', (_case, input) => {
    expect(read(input)).toStrictEqual(schemaRead(input));
  });
});
