import { isValid, parseISO } from 'date-fns';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { decodeBody } from './decodeBody';
import {
  anyValue,
  looseAdvisories,
  looseEnrollmentAnswer,
  looseNews,
  looseStatement,
  nested,
  validAdvisories,
  validNews,
  validStatement,
} from './documentArbitraries';
import type { AdvisoryDocument, NewsDocument, StatementDocument } from './documents';
import { splitLines } from './lineList';
import { enroll, getAdvisories, getGuideList, getInfomercialList, getNews, getPartnerList, readAccount } from './requests';
import type { Result } from './result';
import { historyEntrySchema, isNumberText, readAdvisories, readEnrollmentAnswer, readNews, readStatement } from './schemas';

const RUNS = { numRuns: 1000 };

const isTextOrMissing = (value: unknown) => value === undefined || typeof value === 'string';

function expectOnlyKeys(value: object, keys: readonly string[]) {
  for (const key of Object.keys(value)) expect(keys).toContain(key);
}

/** A reader's answer is the document or a typed failure; nothing else. */
function expectResultShape(result: Result<unknown>) {
  if (result.ok) return;
  expect(result.reason).toBe('unreadable');
  expect(result).toSatisfy((r: { detail?: unknown }) => isTextOrMissing(r.detail));
}

/** What the statement screen relies on when it gets a document. */
function expectUsableStatement(doc: StatementDocument) {
  expectOnlyKeys(doc, ['account_details', 'unpaid_bills', 'bill_history']);
  const profile = doc.account_details;
  expectOnlyKeys(profile, ['account_code', 'name', 'multiplier_kwh', 'meter_serial']);
  expect(profile.account_code.replaceAll('-', '')).toMatch(/^[0-9]{10}$/);
  for (const text of [profile.name, profile.multiplier_kwh, profile.meter_serial]) expect(isTextOrMissing(text)).toBe(true);

  expect(doc.unpaid_bills.length).toBeGreaterThan(0);
  for (const bill of doc.unpaid_bills) {
    expectOnlyKeys(bill, ['bill_month', 'amount', 'surcharge', 'due_date']);
    for (const text of Object.values(bill)) expect(isTextOrMissing(text)).toBe(true);
  }
  const first = doc.unpaid_bills[0].bill_month;
  expect(typeof first).toBe('string');
  if (first !== '') {
    for (const bill of doc.unpaid_bills) {
      expect(isNumberText(bill.amount)).toBe(true);
      expect(Number.isFinite(Number(bill.amount))).toBe(true);
    }
    expect(isValid(parseISO(doc.unpaid_bills[doc.unpaid_bills.length - 1].due_date ?? ''))).toBe(true);
  }

  expect(Array.isArray(doc.bill_history)).toBe(true);
  for (const entry of doc.bill_history) {
    expect(typeof entry).toBe('object');
    for (const text of Object.values(entry)) expect(isTextOrMissing(text)).toBe(true);
  }
  // Plain data only: no Map, Date or boxed value got through.
  expect(JSON.parse(JSON.stringify(doc))).toEqual(doc);
}

function expectUsableNews(doc: NewsDocument) {
  expectOnlyKeys(doc, ['assets_details']);
  for (const entry of doc.assets_details) {
    expectOnlyKeys(entry, ['guid']);
    expect(isTextOrMissing(entry.guid)).toBe(true);
  }
}

function expectUsableAdvisories(doc: AdvisoryDocument) {
  expectOnlyKeys(doc, ['par_interrupt']);
  for (const entry of doc.par_interrupt) {
    expectOnlyKeys(entry, ['int_date', 'post_title']);
    expect(isTextOrMissing(entry.int_date) && isTextOrMissing(entry.post_title)).toBe(true);
  }
}

/** JSON text of `depth` nested arrays around an object, as a service could send it. */
const deepJsonText = (depth: number) => JSON.parse('['.repeat(depth) + '{"a":"x"}' + ']'.repeat(depth)) as unknown;
const huge = 'x'.repeat(100_000);

/** Inputs made by hand: deep, huge, and not objects at all. */
const awkward: [string, unknown][] = [
  ['1000 levels of nesting', nested(1000)],
  ['1000 levels from JSON text', deepJsonText(1000)],
  ['null', null],
  ['undefined', undefined],
  ['a number', 0],
  ['NaN', NaN],
  ['a text', huge],
  ['an empty array', []],
  ['a symbol', Symbol('x')],
  ['a function', () => ({ account_details: {} })],
  ['a Map', new Map([['account_details', {}]])],
  ['a Date', new Date(0)],
];

/** Each member position of a document filled with a deep or huge value. */
function withEachMember(keys: readonly string[], make: (key: string, value: unknown) => unknown): [string, unknown][] {
  const values: [string, unknown][] = [
    ['1000 levels', nested(1000)],
    ['100k characters', huge],
    ['an empty array', []],
    ['10k entries', Array.from({ length: 10_000 }, () => 'x')],
  ];
  return keys.flatMap((key) => values.map(([what, value]): [string, unknown] => [`${key} holding ${what}`, make(key, value)]));
}

const validStatementValue = {
  account_details: { account_code: '07-2315-4098', name: 'A', multiplier_kwh: '1', meter_serial: 'M' },
  unpaid_bills: [{ bill_month: '202403', amount: '10.00', surcharge: '0', due_date: '2024-03-12' }],
  bill_history: [{ bill_month: '' }],
};

describe('readStatement fuzzed', () => {
  it('never throws; an accepted document is one the screens can use', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), anyValue, looseStatement, validStatement), (input) => {
        const result = readStatement(input);
        expectResultShape(result);
        if (result.ok) expectUsableStatement(result.value);
      }),
      RUNS,
    );
  });

  it('accepts every statement of the documented form, its texts as received', () => {
    fc.assert(
      fc.property(validStatement, (input) => {
        const result = readStatement(input);
        expect(result.ok).toBe(true);
        if (!result.ok) return;
        expect(result.value.account_details).toEqual(input.account_details);
        expect(result.value.unpaid_bills).toEqual(input.unpaid_bills);
      }),
      RUNS,
    );
  });

  it('reads each history entry as its schema would', () => {
    // Read by hand for speed: the two must not part when a member is added to the schema.
    const members = Object.fromEntries(Object.keys(historyEntrySchema.shape).map((key) => [key, fc.oneof(fc.string(), anyValue)]));
    const entry = fc.oneof(fc.record({ ...members, other: anyValue }, { requiredKeys: [] }), anyValue);
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 4 }), (entries) => {
        const result = readStatement({ ...validStatementValue, bill_history: entries });
        expect(result.ok).toBe(true);
        if (!result.ok) return;
        expect(result.value.bill_history).toHaveLength(entries.length);
        result.value.bill_history.forEach((read, i) => {
          const parsed = historyEntrySchema.safeParse(entries[i]);
          expect(read).toEqual(parsed.success ? parsed.data : {});
        });
      }),
      RUNS,
    );
  });

  it.each([
    ...awkward,
    ...withEachMember(['account_details', 'unpaid_bills', 'bill_history', 'extra'], (key, value) => ({
      ...validStatementValue,
      [key]: value,
    })),
    ...withEachMember(['account_code', 'name', 'meter_serial'], (key, value) => ({
      ...validStatementValue,
      account_details: { ...validStatementValue.account_details, [key]: value },
    })),
    ...withEachMember(['bill_month', 'amount', 'due_date', 'surcharge'], (key, value) => ({
      ...validStatementValue,
      unpaid_bills: [{ ...validStatementValue.unpaid_bills[0], [key]: value }],
    })),
    [
      'an account code of 100k hyphens and nine digits',
      { ...validStatementValue, account_details: { account_code: '-'.repeat(100_000) + '123456789' } },
    ],
    [
      'an amount of 400 nines',
      { ...validStatementValue, unpaid_bills: [{ ...validStatementValue.unpaid_bills[0], amount: '9'.repeat(400) }] },
    ],
  ])('%s: a result, never an exception', (_case, input) => {
    const result = readStatement(input);
    expectResultShape(result);
    if (result.ok) expectUsableStatement(result.value);
  });
});

describe('readEnrollmentAnswer fuzzed', () => {
  it('never throws; an accepted answer is the name as a text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), anyValue, looseEnrollmentAnswer), (input) => {
        const result = readEnrollmentAnswer(input);
        expectResultShape(result);
        if (result.ok) expect(typeof result.value).toBe('string');
      }),
      RUNS,
    );
  });

  it('yields any name given as a text, whatever else the answer holds', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), anyValue, (name, extra) => {
        expect(readEnrollmentAnswer({ account_details: { name, extra }, extra })).toEqual({ ok: true, value: name });
      }),
      RUNS,
    );
  });

  it.each([
    ...awkward,
    ...withEachMember(['account_details'], (key, value) => ({ [key]: value })),
    ['a 100k name', { account_details: { name: huge } }],
  ])('%s: a result, never an exception', (_case, input) => {
    const result = readEnrollmentAnswer(input);
    expectResultShape(result);
    if (result.ok) expect(typeof result.value).toBe('string');
  });
});

describe.each<
  [string, (json: unknown) => Result<unknown>, fc.Arbitrary<unknown>, fc.Arbitrary<unknown>, (doc: never) => void, string, string[]]
>([
  ['readNews', readNews, looseNews, validNews, expectUsableNews, 'assets_details', ['guid']],
  ['readAdvisories', readAdvisories, looseAdvisories, validAdvisories, expectUsableAdvisories, 'par_interrupt', ['int_date', 'post_title']],
])('%s fuzzed', (_name, read, loose, valid, expectUsable, listKey, memberKeys) => {
  it('never throws; an accepted document is one the cards can use', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), anyValue, loose, valid), (input) => {
        const result = read(input);
        expectResultShape(result);
        if (result.ok) expectUsable(result.value as never);
      }),
      RUNS,
    );
  });

  it('accepts every document of the documented form unchanged', () => {
    fc.assert(
      fc.property(valid, (input) => {
        expect(read(input)).toEqual({ ok: true, value: input });
      }),
      RUNS,
    );
  });

  it.each([
    ...awkward,
    ...withEachMember([listKey], (key, value) => ({ [key]: value })),
    ...withEachMember(memberKeys, (key, value) => ({ [listKey]: [{ [key]: value }] })),
  ])('%s: a result, never an exception', (_case, input) => {
    const result = read(input);
    expectResultShape(result);
    if (result.ok) expectUsable(result.value as never);
  });
});

describe('the requests fed any answer', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const requests: [string, () => Promise<Result<unknown>>][] = [
    ['enroll', () => enroll('12-3456-7890', 'M')],
    ['readAccount', () => readAccount('12-3456-7890')],
    ['getNews', getNews],
    ['getAdvisories', getAdvisories],
    ['getPartnerList', getPartnerList],
    ['getGuideList', () => getGuideList('https://g.test/x.txt')],
    ['getInfomercialList', getInfomercialList],
  ];
  const lineLists = new Set(['getPartnerList', 'getGuideList', 'getInfomercialList']);
  const accountRequests = new Set(['enroll', 'readAccount']);

  const jsonBytes = (value: unknown) => {
    let text = '';
    try {
      text = JSON.stringify(value) ?? '';
    } catch {
      // A BigInt somewhere: send nothing.
    }
    return new TextEncoder().encode(text);
  };
  const body = fc.oneof(fc.uint8Array({ maxLength: 300 }), fc.jsonValue().map(jsonBytes), looseStatement.map(jsonBytes));
  const status = fc.oneof(fc.constantFrom(200, 201, 204, 304, 399, 400, 404, 429, 500, 503, 599), fc.integer({ min: 200, max: 599 }));
  const contentType = fc.oneof(fc.constantFrom('application/json', 'text/plain; charset=utf-8', 'text/html'), fc.string());

  it.each(requests)('%s resolves to a result for any status, body and content type', async (name, request) => {
    await fc.assert(
      fc.asyncProperty(body, status, contentType, async (bytes, code, type) => {
        const nullBody = [204, 205, 304].includes(code);
        vi.stubGlobal('fetch', () =>
          Promise.resolve(new Response(nullBody ? null : new Uint8Array(bytes), { status: code, headers: { 'content-type': type } })),
        );
        const result = await request();
        expect(typeof result.ok).toBe('boolean');
        if (lineLists.has(name)) {
          // Below 400 a line list is the body's lines, whatever they hold.
          expect(result).toEqual(
            code < 400
              ? { ok: true, value: splitLines(decodeBody(nullBody ? new Uint8Array() : bytes, type)) }
              : { ok: false, reason: 'refused', status: code },
          );
        }
        if (accountRequests.has(name) && code !== 200) {
          // Only the service's own trouble is not a refusal.
          expect(result).toEqual({ ok: false, reason: code === 429 || code >= 500 ? 'unavailable' : 'refused', status: code });
        }
        if (!result.ok) {
          const reasons = [
            'refused',
            'unreadable',
            ...(accountRequests.has(name) ? ['unavailable'] : []),
            ...(name === 'readAccount' ? ['another account'] : []),
          ];
          expect(reasons).toContain(result.reason);
        }
      }),
      RUNS,
    );
  });

  it.each(requests)('%s gives a failure for JSON nested 100,000 deep', async (name, request) => {
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(deep, { status: 200, headers: { 'content-type': 'application/json' } })));
    const result = await request();
    // A line list takes it as one line of text.
    expect(result).toEqual(
      lineLists.has(name) ? { ok: true, value: [deep] } : expect.objectContaining({ ok: false, reason: 'unreadable' }),
    );
  });
});
