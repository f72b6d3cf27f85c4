import { describe, expect, it } from 'vitest';

import { KEPT_CHARACTERS } from './keptText';
import { isIsoDate, isNumberText, readAdvisories, readEnrollmentAnswer, readNews, readStatement } from './schemas';

type Json = Record<string, unknown>;

const validStatement = (): Json => ({
  account_details: { account_code: '07-2315-4098', name: 'Juana Dela Cruz', multiplier_kwh: '1', meter_serial: 'M-88' },
  unpaid_bills: [
    { bill_month: '202402', amount: '1523.40', surcharge: '15.23', due_date: '2024-02-12' },
    { bill_month: '202403', amount: '1789.15', surcharge: '0', due_date: '2024-03-12' },
  ],
  bill_history: [
    {
      bill_month: '202403',
      reading_date: '2024-02-28',
      pres_reading: '10234',
      bill_date: '2024-03-01',
      prev_reading: '10011',
      due_date: '2024-03-12',
      kwh: '223',
      total_bill: '1789.15',
    },
  ],
});

/** The valid statement with one change made by `edit`. */
function statementWith(edit: (doc: { account_details: Json; unpaid_bills: Json[]; bill_history: unknown[] }) => void): Json {
  const doc = validStatement() as { account_details: Json; unpaid_bills: Json[]; bill_history: unknown[] };
  edit(doc);
  return doc;
}

const placeholderStatement = (): Json =>
  statementWith((d) => {
    d.unpaid_bills = [{ bill_month: '', amount: '', surcharge: '', due_date: '' }];
  });

describe('readStatement', () => {
  it('passes a valid statement through with its texts as received', () => {
    expect(readStatement(validStatement())).toEqual({ ok: true, value: validStatement() });
  });

  it.each<[string, Json]>([
    ['account code without hyphens', statementWith((d) => void (d.account_details.account_code = '0723154098'))],
    ['account code with stray hyphens', statementWith((d) => void (d.account_details.account_code = '-07--2315-4098-'))],
    ['only the placeholder bill, whose amount and date are not read', placeholderStatement()],
    [
      'placeholder with non-text amount and due date',
      statementWith((d) => void (d.unpaid_bills = [{ bill_month: '', amount: null, due_date: 7 }])),
    ],
    ['amounts with one or no fraction digits, negative', statementWith((d) => void (d.unpaid_bills[0].amount = '-12.5'))],
    ['an amount without fraction', statementWith((d) => void (d.unpaid_bills[1].amount = '1789'))],
    ['an earlier due date that is not a date', statementWith((d) => void (d.unpaid_bills[0].due_date = 'soon'))],
    ['last due date with a time of day', statementWith((d) => void (d.unpaid_bills[1].due_date = '2024-03-12T08:30:00'))],
    ['last due date with time and zone', statementWith((d) => void (d.unpaid_bills[1].due_date = '2024-03-12 08:30:00.000+08:00'))],
    ['last due date on a leap day', statementWith((d) => void (d.unpaid_bills[1].due_date = '2024-02-29'))],
    ['an empty history', statementWith((d) => void (d.bill_history = []))],
    [
      'extra members at every level',
      statementWith((d) => {
        d.account_details.extra = { deep: [1, 2] };
        d.unpaid_bills[0].extra = 1;
        (d as Json).extra = 'x';
      }),
    ],
  ])('accepts %s', (_case, doc) => {
    expect(readStatement(doc).ok).toBe(true);
  });

  // The history feeds neither the total nor the reference: without a usable one the statement still opens.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a text', 'none'],
    ['an object', { 0: { bill_month: '202401' } }],
    ['null', null],
  ])('opens with an empty history when bill_history is %s', (_case, history) => {
    const result = readStatement(
      statementWith((d) => {
        if (history === undefined) delete (d as Json).bill_history;
        else (d as Json).bill_history = history;
      }),
    );
    expect(result.ok && result.value.bill_history).toEqual([]);
  });

  it('does not copy members it does not read', () => {
    const result = readStatement(statementWith((d) => void (d.unpaid_bills[0].extra = 1)));
    expect(result.ok && result.value.unpaid_bills[0]).not.toHaveProperty('extra');
  });

  it.each<[string, unknown, string]>([
    ['null', null, 'the statement is not an object'],
    ['a number', 42, 'the statement is not an object'],
    ['a text', '{}', 'the statement is not an object'],
    ['an array', [validStatement()], 'the statement is not an object'],
    ['no account_details', statementWith((d) => void delete (d as Json).account_details), 'account_details is not an object'],
    ['account_details an array', statementWith((d) => void ((d as Json).account_details = [])), 'account_details is not an object'],
    ['account code a number', statementWith((d) => void (d.account_details.account_code = 723154098)), 'account_code is not a text'],
    ['account code missing', statementWith((d) => void delete d.account_details.account_code), 'account_code is not a text'],
    [
      'account code of nine digits',
      statementWith((d) => void (d.account_details.account_code = '07-2315-409')),
      'account_code is not ten digits',
    ],
    [
      'account code of eleven digits',
      statementWith((d) => void (d.account_details.account_code = '07-2315-40981')),
      'account_code is not ten digits',
    ],
    [
      'account code with a space',
      statementWith((d) => void (d.account_details.account_code = '07 2315 4098')),
      'account_code is not ten digits',
    ],
    [
      'account code with non-ASCII digits',
      statementWith((d) => void (d.account_details.account_code = '٠٧-2315-4098')),
      'account_code is not ten digits',
    ],
    ['no unpaid_bills', statementWith((d) => void delete (d as Json).unpaid_bills), 'unpaid_bills is not a list'],
    ['unpaid_bills an object', statementWith((d) => void ((d as Json).unpaid_bills = {})), 'unpaid_bills is not a list'],
    ['unpaid_bills empty', statementWith((d) => void (d.unpaid_bills = [])), 'unpaid_bills is empty'],
    [
      'an unpaid bill that is not an object',
      statementWith((d) => void ((d.unpaid_bills as unknown[])[1] = 'x')),
      'an unpaid bill is not an object',
    ],
    [
      'an unpaid bill that is null',
      statementWith((d) => void ((d.unpaid_bills as unknown[])[0] = null)),
      'an unpaid bill is not an object',
    ],
    [
      'first bill month a number',
      statementWith((d) => void (d.unpaid_bills[0].bill_month = 202402)),
      'bill_month of the first unpaid bill is not a text',
    ],
    [
      'first bill month missing',
      statementWith((d) => void delete d.unpaid_bills[0].bill_month),
      'bill_month of the first unpaid bill is not a text',
    ],
    ...['', '1e5', '1,000', ' 5', '5 ', '+5', '5.', '.5', '₱5', 'NaN', 'Infinity', '1'.repeat(400)].map(
      (amount): [string, Json, string] => [
        `amount ${JSON.stringify(amount.length > 20 ? '1…' : amount)}`,
        statementWith((d) => void (d.unpaid_bills[1].amount = amount)),
        'amount of unpaid bill 2 is not a number',
      ],
    ),
    ['amount a JSON number', statementWith((d) => void (d.unpaid_bills[0].amount = 1523.4)), 'amount of unpaid bill 1 is not a number'],
    ['amount missing', statementWith((d) => void delete d.unpaid_bills[0].amount), 'amount of unpaid bill 1 is not a number'],
    ...[
      '',
      '2024-3-12',
      '2024-02-30',
      '2023-02-29',
      '2024-13-01',
      '2024-00-10',
      '12/03/2024',
      '2024-03-12x',
      '2024-03-12T25:00',
      'March 12',
    ].map((date): [string, Json, string] => [
      `last due date ${JSON.stringify(date)}`,
      statementWith((d) => void (d.unpaid_bills[1].due_date = date)),
      'due_date of the last unpaid bill is not a date',
    ]),
    [
      'last due date missing',
      statementWith((d) => void delete d.unpaid_bills[1].due_date),
      'due_date of the last unpaid bill is not a date',
    ],
  ])('fails on %s', (_case, doc, detail) => {
    expect(readStatement(doc)).toEqual({ ok: false, reason: 'unreadable', detail });
  });

  it.each<[string, Json, (value: Json) => unknown]>([
    ['name', statementWith((d) => void (d.account_details.name = 12)), (v) => (v.account_details as Json).name],
    ['multiplier', statementWith((d) => void (d.account_details.multiplier_kwh = 1)), (v) => (v.account_details as Json).multiplier_kwh],
    ['meter serial', statementWith((d) => void (d.account_details.meter_serial = null)), (v) => (v.account_details as Json).meter_serial],
    [
      'later bill month',
      statementWith((d) => void (d.unpaid_bills[1].bill_month = 202403)),
      (v) => (v.unpaid_bills as Json[])[1].bill_month,
    ],
    ['surcharge', statementWith((d) => void (d.unpaid_bills[0].surcharge = 15.23)), (v) => (v.unpaid_bills as Json[])[0].surcharge],
    ['earlier due date', statementWith((d) => void (d.unpaid_bills[0].due_date = false)), (v) => (v.unpaid_bills as Json[])[0].due_date],
    ['history member', statementWith((d) => void ((d.bill_history[0] as Json).kwh = 223)), (v) => (v.bill_history as Json[])[0].kwh],
    [
      'history month',
      statementWith((d) => void ((d.bill_history[0] as Json).bill_month = { y: 2024 })),
      (v) => (v.bill_history as Json[])[0].bill_month,
    ],
  ])('turns a non-text %s into undefined', (_case, doc, member) => {
    const result = readStatement(doc);
    expect(result.ok).toBe(true);
    expect(result.ok && member(result.value as unknown as Json)).toBeUndefined();
  });

  it('keeps the other members when one display-only member is dropped', () => {
    const result = readStatement(statementWith((d) => void (d.account_details.name = 12)));
    expect(result.ok && result.value.account_details).toEqual({
      account_code: '07-2315-4098',
      name: undefined,
      multiplier_kwh: '1',
      meter_serial: 'M-88',
    });
  });

  it('makes non-object history entries empty entries in their place', () => {
    const result = readStatement(statementWith((d) => void d.bill_history.push(null, 'x', [1], 5)));
    expect(result.ok && result.value.bill_history.slice(1)).toEqual([{}, {}, {}, {}]);
  });

  it('reads only the history members it knows, as texts', () => {
    const result = readStatement(
      statementWith((d) => {
        d.bill_history = [
          { bill_month: '202401', kwh: '120', id: 7 },
          { bill_month: '202312', kwh: 95 },
          { bill_month: '202311', kwh: '80' },
        ];
      }),
    );
    expect(result.ok && result.value.bill_history).toEqual([
      { bill_month: '202401', kwh: '120' },
      { bill_month: '202312' },
      { bill_month: '202311', kwh: '80' },
    ]);
  });

  it('makes the holes of a sparse history empty entries', () => {
    // eslint-disable-next-line no-sparse-arrays
    const result = readStatement(statementWith((d) => void (d.bill_history = [, d.bill_history[0]])));
    const history = result.ok ? result.value.bill_history : [];
    expect(history).toHaveLength(2);
    expect(0 in history && history[0]).toEqual({});
  });

  it('reads the history entries when the history is first asked for, and once', () => {
    let reads = 0;
    const entry = {
      get bill_month() {
        reads++;
        return '202401';
      },
    };
    const result = readStatement(statementWith((d) => void (d.bill_history = [entry, entry])));
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(reads).toBe(0);
    const history = result.value.bill_history;
    expect(history).toEqual([{ bill_month: '202401' }, { bill_month: '202401' }]);
    expect(reads).toBe(2);
    expect(result.value.bill_history).toBe(history);
    expect(reads).toBe(2);
  });

  it('makes a history entry whose members cannot be read an empty entry', () => {
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('no');
        },
      },
    );
    const result = readStatement(statementWith((d) => void d.bill_history.push(hostile)));
    expect(result.ok && result.value.bill_history.slice(-1)).toEqual([{}]);
  });

  it('keeps display texts exactly as received', () => {
    const result = readStatement(
      statementWith((d) => {
        d.account_details.name = '  Ñora  ';
        d.unpaid_bills[0].surcharge = 'n/a';
      }),
    );
    expect(result.ok && [result.value.account_details.name, result.value.unpaid_bills[0].surcharge]).toEqual(['  Ñora  ', 'n/a']);
  });

  // The statement screen's tests show that a name so cut draws as the whole one would.
  it('keeps of each free text what a screen shows of it, and every number text whole', () => {
    const huge = (c: string) => c.repeat(1_000_000);
    const longNumber = `${'0'.repeat(20_000)}1523.40`;
    const result = readStatement(
      statementWith((d) => {
        d.account_details.name = huge('N');
        d.account_details.multiplier_kwh = huge('1');
        d.account_details.meter_serial = huge('M');
        d.unpaid_bills[0] = { bill_month: huge('2'), amount: longNumber, surcharge: longNumber, due_date: huge('D') };
        d.bill_history = [{ bill_month: huge('3'), reading_date: huge('R'), bill_date: huge('B'), due_date: huge('U'), kwh: longNumber }];
      }),
    );
    if (!result.ok) throw new Error('not read');
    const { account_details, unpaid_bills, bill_history } = result.value;
    const [bill] = unpaid_bills;
    const [entry] = bill_history;
    const cut = [account_details.name, account_details.multiplier_kwh, account_details.meter_serial, bill?.bill_month, bill?.due_date];
    cut.push(entry?.bill_month, entry?.reading_date, entry?.bill_date, entry?.due_date);
    for (const text of cut) expect(text).toBe(`${text!.slice(0, 1).repeat(KEPT_CHARACTERS)}…`);
    expect([bill?.amount, bill?.surcharge, entry?.kwh]).toEqual([longNumber, longNumber, longNumber]);
  });
  it('never throws on deep or large input', () => {
    let deep: unknown = 'x';
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const large = statementWith((d) => {
      d.account_details.name = deep;
      d.bill_history = Array.from({ length: 50_000 }, () => deep);
    });
    const result = readStatement(large);
    expect(result.ok && result.value.bill_history.length).toBe(50_000);
    expect(readStatement(deep)).toEqual({ ok: false, reason: 'unreadable', detail: 'the statement is not an object' });
  });

  it('never throws on an object whose members cannot be read', () => {
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('no');
        },
      },
    );
    expect(readStatement(hostile)).toMatchObject({ ok: false, reason: 'unreadable' });
  });
});

describe('isNumberText', () => {
  it.each<[unknown, boolean]>([
    ['0', true],
    ['875.40', true],
    ['-3', true],
    ['007', true],
    ['1.5.2', false],
    ['-', false],
    ['', false],
    [5, false],
  ])('%j → %s', (value, expected) => {
    expect(isNumberText(value)).toBe(expected);
  });
});

describe('isIsoDate', () => {
  it.each<[unknown, boolean]>([
    ['2024-03-15', true],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2024-04-31', false],
    ['2024-12-31T23:59:59Z', true],
    ['2024-12-31T23:59', true],
    ['2024-12-31T23:60', false],
    ['2024-12-31T10:00+0800', true],
    ['2024-03-15T10', true],
    ['2024-03-15T1030', true],
    ['2024-03-15T103000,5-03', true],
    ['2024-03-15T10:3000', false],
    ['2024-12-31T', false],
    ['20240315', false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isIsoDate(value)).toBe(expected);
  });
});

describe('readEnrollmentAnswer', () => {
  it('yields the holder name', () => {
    expect(readEnrollmentAnswer({ account_details: { name: 'Juana', other: 1 }, status: 'ok' })).toEqual({ ok: true, value: 'Juana' });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an array', [{ account_details: { name: 'x' } }]],
    ['no account_details', { name: 'x' }],
    ['account_details a text', { account_details: 'x' }],
    ['no name', { account_details: {} }],
    ['a non-text name', { account_details: { name: 5 } }],
    ['a name of 1,001 characters', { account_details: { name: 'a'.repeat(1001) } }],
    ['a name of 1,001 emoji', { account_details: { name: '😀'.repeat(1001) } }],
    ['a name of 6 MB', { account_details: { name: 'x'.repeat(6_000_000) } }],
  ])('fails on %s', (_case, json) => {
    expect(readEnrollmentAnswer(json)).toMatchObject({ ok: false, reason: 'unreadable' });
  });

  it.each([
    ['1,000 letters', 'a'.repeat(1000)],
    ['1,000 emoji (2,000 code units)', '😀'.repeat(1000)],
    ['an empty name', ''],
  ])('accepts %s as the name', (_case, name) => {
    expect(readEnrollmentAnswer({ account_details: { name } })).toEqual({ ok: true, value: name });
  });
});

describe('readNews', () => {
  it('keeps guids and makes unusable entries empty pages', () => {
    expect(readNews({ assets_details: [{ guid: 'http://a/1.jpg', x: 1 }, { guid: 3 }, null, 'x', {}, { guid: '' }], other: true })).toEqual(
      { ok: true, value: { assets_details: [{ guid: 'http://a/1.jpg' }, {}, {}, {}, {}, { guid: '' }] } },
    );
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an array', []],
    ['no list', {}],
    ['a list of another name', { par_interrupt: [] }],
    ['the list an object', { assets_details: {} }],
  ])('fails on %s', (_case, json) => {
    expect(readNews(json)).toMatchObject({ ok: false, reason: 'unreadable' });
  });
});

describe('readAdvisories', () => {
  it('keeps text members and drops others', () => {
    expect(
      readAdvisories({
        par_interrupt: [{ int_date: 'March 5, 8AM-5PM', post_title: 'Line work' }, { int_date: 5, post_title: 'T' }, 7],
      }),
    ).toEqual({
      ok: true,
      value: {
        par_interrupt: [{ int_date: 'March 5, 8AM-5PM', post_title: 'Line work' }, { int_date: undefined, post_title: 'T' }, {}],
      },
    });
  });

  it.each<[string, unknown]>([
    ['a number', 1],
    ['no list', { assets_details: [] }],
    ['the list a text', { par_interrupt: 'none' }],
  ])('fails on %s', (_case, json) => {
    expect(readAdvisories(json)).toMatchObject({ ok: false, reason: 'unreadable' });
  });
});
