import { describe, expect, it } from 'vitest';

import type { HistoryEntry } from '../service/documents';
import { billInsights, yearBefore } from './billInsights';

/** Fourteen bills, newest first: January 2027 back to December 2025, read on the 3rd of each month. */
const KWH = ['460', '380', '300', '320', '340', '360', '400', '410', '390', '350', '330', '310', '400', '420'];
// The six bills before the newest: 24,100 for 2,100 kWh.
const TOTALS = ['5300', '4400', '3500', '3700', '3900', '4100', '4500', '4700', '4500', '4000', '3800', '3600', '4600', '4800'];
const MONTHS = [
  '202701',
  '202612',
  '202611',
  '202610',
  '202609',
  '202608',
  '202607',
  '202606',
  '202605',
  '202604',
  '202603',
  '202602',
  '202601',
  '202512',
];
const fourteen: HistoryEntry[] = MONTHS.map((bill_month, i) => ({
  bill_month,
  reading_date: `${bill_month.slice(0, 4)}-${bill_month.slice(4)}-03`,
  kwh: KWH[i],
  total_bill: TOTALS[i],
}));

/** The history with entry `i` changed. */
const changed = (i: number, change: Partial<HistoryEntry>, entries = fourteen) =>
  entries.map((entry, k) => (k === i ? { ...entry, ...change } : entry));

/** The figures by label: the value, or "(why) the reason". */
const figures = (history: HistoryEntry[]) =>
  Object.fromEntries(
    (billInsights(history)?.lines ?? []).map(({ label, figure }) => [label, 'value' in figure ? figure.value : `(why) ${figure.why}`]),
  );

describe('what the newest bill says', () => {
  it('with fourteen bills: every figure, and the year of the newest twelve', () => {
    const insights = billInsights(fourteen)!;
    expect(insights.heading).toBe('The JAN 2027 bill');
    expect(figures(fourteen)).toEqual({
      Consumption: '460 kWh',
      'Change from the bill before': '80 kWh more than DEC 2026, 21 % more',
      'Change from a year before': '60 kWh more than JAN 2026, 15 % more',
      'Price per kWh': '11.52 per kWh',
      'Average price of the six bills before': '11.48 per kWh',
      'Average per day': '14.84 kWh a day over 31 days',
    });
    expect(insights.year.heading).toBe('The last 12 bills');
    expect(insights.year.bars.map((b) => `${b.position} ${b.label} ${b.value}`)).toEqual([
      '0 202701 460',
      '1 202612 380',
      '2 202611 300',
      '3 202610 320',
      '4 202609 340',
      '5 202608 360',
      '6 202607 400',
      '7 202606 410',
      '8 202605 390',
      '9 202604 350',
      '10 202603 330',
      '11 202602 310',
    ]);
  });

  it('with one bill: what needs an earlier one says so', () => {
    const one = fourteen.slice(0, 1);
    expect(figures(one)).toEqual({
      Consumption: '460 kWh',
      'Change from the bill before': '(why) No bill before this one to compare',
      'Change from a year before': '(why) No bill a year ago to compare',
      'Price per kWh': '11.52 per kWh',
      'Average price of the six bills before': '(why) No bill before this one to average',
      'Average per day': '(why) No earlier reading to count the days from',
    });
    expect(billInsights(one)!.year).toEqual({
      heading: 'The only bill so far',
      bars: [expect.objectContaining({ position: 0, value: 460 })],
    });
  });

  it.each<[string, HistoryEntry[]]>([
    ['the placeholder only', [{ bill_month: '', reading_date: '', kwh: '', total_bill: '' }]],
    ['the placeholder before bills', [{ bill_month: '' }, ...fourteen]],
    ['no entry at all', []],
  ])('with %s: no insights', (_case, history) => {
    expect(billInsights(history)).toBeUndefined();
  });

  it.each<[string, HistoryEntry[], Record<string, string>]>([
    [
      'a newest kWh of 0',
      changed(0, { kwh: '0' }),
      {
        Consumption: '0 kWh',
        'Change from the bill before': '380 kWh less than DEC 2026, 100 % less',
        'Price per kWh': '(why) No price per kWh: this bill has 0 kWh',
        'Average per day': '0 kWh a day over 31 days',
      },
    ],
    [
      'a kWh of 0 on the bill before',
      changed(1, { kwh: '0' }),
      {
        'Change from the bill before': '460 kWh more than DEC 2026; no per cent, as that bill had 0 kWh',
        // 24,100 for 1,720 kWh.
        'Average price of the six bills before': '14.01 per kWh',
      },
    ],
    [
      'six bills before of 0 kWh',
      fourteen.map((e, i) => (i >= 1 && i <= 6 ? { ...e, kwh: '0' } : e)),
      { 'Average price of the six bills before': '(why) The six bills before have no kWh to divide by' },
    ],
    [
      'a newest kWh that does not read',
      changed(0, { kwh: 'n/a' }),
      {
        Consumption: '(why) The kWh of this bill cannot be read',
        'Change from the bill before': '(why) The kWh of this bill cannot be read',
        'Change from a year before': '(why) The kWh of this bill cannot be read',
        'Price per kWh': '(why) The kWh of this bill cannot be read',
        'Average price of the six bills before': '11.48 per kWh',
        'Average per day': '(why) The kWh of this bill cannot be read',
      },
    ],
    [
      "an unreadable kWh on the bill before and on a year's",
      changed(12, { kwh: '' }, changed(1, { kwh: '' })),
      {
        'Change from the bill before': '(why) The kWh of the DEC 2026 bill cannot be read',
        'Change from a year before': '(why) The kWh of the JAN 2026 bill cannot be read',
        'Average price of the six bills before': '(why) Not all of the six bills before give their kWh and amount',
      },
    ],
    [
      'the same kWh as the bill before, and less than a year before',
      changed(0, { kwh: '380' }),
      { 'Change from the bill before': 'The same as DEC 2026', 'Change from a year before': '20 kWh less than JAN 2026, 5 % less' },
    ],
    [
      'a change under 1 %, in decimal kWh',
      changed(0, { kwh: '380.5' }),
      { Consumption: '381 kWh', 'Change from the bill before': '0.5 kWh more than DEC 2026, less than 1 % more' },
    ],
    [
      'an amount that does not read',
      changed(0, { total_bill: '' }),
      { 'Price per kWh': '(why) The amount of this bill cannot be read', 'Average price of the six bills before': '11.48 per kWh' },
    ],
    [
      'three bills before',
      fourteen.slice(0, 4),
      { 'Average price of the six bills before': '(why) Only 3 bills before this one: the average takes six' },
    ],
    [
      'an unparsable reading date',
      changed(0, { reading_date: '3 Jan 2027' }),
      { 'Average per day': '(why) The reading dates cannot be read' },
    ],
    [
      'a reading date that names no day',
      changed(1, { reading_date: '2026-02-30' }),
      { 'Average per day': '(why) The reading dates cannot be read' },
    ],
    ['a missing reading date', changed(1, { reading_date: undefined }), { 'Average per day': '(why) The reading dates cannot be read' }],
    [
      'reading dates out of order',
      changed(0, { reading_date: '2026-11-30' }),
      { 'Average per day': '(why) The reading dates are out of order' },
    ],
    [
      'two readings on one day',
      changed(0, { reading_date: '2026-12-03' }),
      { 'Average per day': '(why) The reading dates are out of order' },
    ],
    [
      'reading dates with a time and a zone: the days as written',
      changed(0, { reading_date: '2027-01-03T23:30:00-08:00' }),
      { 'Average per day': '14.84 kWh a day over 31 days' },
    ],
    ['readings a day apart', changed(0, { reading_date: '2026-12-04' }), { 'Average per day': '460 kWh a day over 1 day' }],
    [
      'a missing year-ago month',
      fourteen.filter((e) => e.bill_month !== '202601'),
      { 'Change from a year before': '(why) No bill a year ago to compare' },
    ],
    ['twelve bills: none a year ago', fourteen.slice(0, 12), { 'Change from a year before': '(why) No bill a year ago to compare' }],
    [
      'a newest month that is not a bill month',
      changed(0, { bill_month: '2027-01' }),
      { 'Change from a year before': '(why) "2027-01" is not a bill month: no year before it to find' },
    ],
    [
      'a month 13',
      changed(0, { bill_month: '202713' }),
      { 'Change from a year before': '(why) "202713" is not a bill month: no year before it to find' },
    ],
  ])('with %s', (_case, history, expected) => {
    expect(figures(history)).toMatchObject(expected);
  });

  it('names a month that is not a bill month as sent', () => {
    expect(billInsights(changed(0, { bill_month: '2027-01' }))!.heading).toBe('The 2027-01 bill');
  });

  it.each([
    ['202701', '202601'],
    ['202612', '202512'],
    ['000112', '000012'],
    ['000001', undefined],
    ['202700', undefined],
    ['20271', undefined],
    ['2027-01', undefined],
    ['', undefined],
  ])('the bill month a year before %j is %j', (month, earlier) => {
    expect(yearBefore(month)).toBe(earlier);
  });
});
