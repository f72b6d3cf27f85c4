/**
 * Generated service documents, for the fuzz and render tests: well-formed ones,
 * and ones with the right keys but members of any type.
 */
import fc from 'fast-check';

import { displayCode } from './displayCode';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Values of every kind JSON.parse cannot make, as well as the ones it can. */
export const anyValue = fc.anything({
  maxDepth: 3,
  withBigInt: true,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withNullPrototype: true,
  withObjectString: true,
  withSet: true,
  withSparseArray: true,
  withTypedArray: true,
});

/** Mostly `good`, sometimes anything at all. */
const maybe = <T>(good: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
  fc.oneof({ arbitrary: good, weight: 9 }, { arbitrary: anyValue, weight: 1 });

const someText = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.constantFrom('', ' ', '-', '<b>x</b>', 'Peña'));

export const tenDigits = fc.stringMatching(/^[0-9]{10}$/);
const validAccountCode = fc.oneof(tenDigits.map(displayCode), tenDigits, fc.stringMatching(/^-{0,2}(?:[0-9]-{0,2}){10}$/));
const validNumberText = fc.oneof(
  fc.integer({ min: 0, max: 9_999_999 }).map(String),
  fc.tuple(fc.integer({ min: -99_999, max: 999_999 }), fc.integer({ min: 0, max: 99 })).map(([a, b]) => `${a}.${pad(b, 2)}`),
  fc.tuple(fc.nat(99_999), fc.nat(9)).map(([a, b]) => `${a}.${b}`),
);
const validDate = fc
  .date({ min: new Date(2000, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true })
  .map((d) => `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`);
const validDateOrTime = fc.oneof(
  validDate,
  validDate.map((d) => `${d}T08:30:00`),
  validDate.map((d) => `${d} 23:59:59.5+08:00`),
);
export const billMonth = fc
  .tuple(fc.integer({ min: 2000, max: 2099 }), fc.integer({ min: 1, max: 12 }))
  .map(([y, m]) => `${y}${pad(m, 2)}`);

const validProfile = fc.record(
  { account_code: validAccountCode, name: someText, multiplier_kwh: someText, meter_serial: someText },
  { requiredKeys: ['account_code'] },
);
const validBill = fc.record({ bill_month: billMonth, amount: validNumberText, surcharge: validNumberText, due_date: validDateOrTime });
const placeholderBill = fc.constant({ bill_month: '', amount: '', surcharge: '', due_date: '' });
const validHistoryEntry = fc.record({
  bill_month: fc.oneof(billMonth, fc.constant('')),
  reading_date: validDate,
  pres_reading: fc.nat(9_999_999).map(String),
  bill_date: validDate,
  prev_reading: fc.nat(9_999_999).map(String),
  due_date: validDate,
  kwh: fc.nat(99_999).map(String),
  total_bill: validNumberText,
});

/** Statements of the documented form, with extra members here and there. */
export const validStatement = fc.record({
  account_details: validProfile,
  unpaid_bills: fc.oneof(
    fc.array(validBill, { minLength: 1, maxLength: 6 }),
    placeholderBill.map((p) => [p]),
  ),
  bill_history: fc.oneof(fc.array(validHistoryEntry, { minLength: 1, maxLength: 14 }), fc.constant([{ bill_month: '' }])),
  extra: fc.option(anyValue, { nil: undefined }),
});

/** The statement's keys, each member sometimes of another type or missing. */
export const looseStatement = fc.record(
  {
    account_details: maybe(
      fc.record(
        {
          account_code: maybe(fc.oneof(validAccountCode, someText)),
          name: maybe(someText),
          multiplier_kwh: maybe(someText),
          meter_serial: maybe(someText),
        },
        { requiredKeys: [] },
      ),
    ),
    unpaid_bills: maybe(
      fc.array(
        maybe(
          fc.record(
            {
              bill_month: maybe(fc.oneof(billMonth, fc.constant(''), someText)),
              amount: maybe(fc.oneof(validNumberText, someText, fc.constantFrom('1e5', 'NaN', 'Infinity', '1,000', '9'.repeat(400)))),
              surcharge: maybe(someText),
              due_date: maybe(fc.oneof(validDateOrTime, someText, fc.constantFrom('2024-02-30', '2023-02-29', '2024-13-01'))),
            },
            { requiredKeys: [] },
          ),
        ),
        { maxLength: 5 },
      ),
    ),
    bill_history: maybe(fc.array(maybe(validHistoryEntry), { maxLength: 8 })),
  },
  { requiredKeys: [] },
);

export const validNews = fc.record({
  assets_details: fc.array(fc.record({ guid: fc.oneof(fc.webUrl(), someText) }), { maxLength: 12 }),
});
export const looseNews = fc.record(
  { assets_details: maybe(fc.array(maybe(fc.record({ guid: maybe(fc.webUrl()) }, { requiredKeys: [] })), { maxLength: 12 })) },
  { requiredKeys: [] },
);

export const validAdvisories = fc.record({
  par_interrupt: fc.array(fc.record({ int_date: someText, post_title: someText }), { maxLength: 12 }),
});
export const looseAdvisories = fc.record(
  {
    par_interrupt: maybe(
      fc.array(maybe(fc.record({ int_date: maybe(someText), post_title: maybe(someText) }, { requiredKeys: [] })), { maxLength: 12 }),
    ),
  },
  { requiredKeys: [] },
);

export const looseEnrollmentAnswer = fc.record(
  { account_details: maybe(fc.record({ name: maybe(someText) }, { requiredKeys: [] })) },
  { requiredKeys: [] },
);

/** `leaf` inside `depth` levels of objects and arrays, built by hand: fast-check keeps its own depth small. */
export function nested(depth: number, leaf: unknown = 'x'): unknown {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { a: value };
  return value;
}
