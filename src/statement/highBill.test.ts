/*
 * Checks when the newest bill counts as running high and the sentence that then says so. Each case
 * passes a history, newest first, through highBill and on to highBillText, so the threshold and
 * the wording are tested together. An expected undefined means that no warning is given.
 */
import { describe, expect, it } from 'vitest';

import type { HistoryEntry } from '../service/documents';
import { highBill, highBillText } from './highBill';

/** Newest first, one bill a month back from January 2027. */
const history = (kwh: string[], newestMonth = '202701'): HistoryEntry[] =>
  kwh.map((k, i) => ({ bill_month: i === 0 ? newestMonth : `2026${String(13 - i).padStart(2, '0')}`, kwh: k }));

const six = (kwh: string) => Array<string>(6).fill(kwh);

describe('a bill that runs high', () => {
  // The limit is tested as kwh × 60 against sum × 13: 130 gives 7800 against 7800 and counts,
  // 129.99 gives 7799.4 and does not. The decimal rows need the small tolerance for rounding. In
  // the uneven case 110 / 350 is 31.4 %, rounded down to 31. The placeholder row has six readable
  // bills behind it, so its empty month alone rules it out.
  it.each<[string, HistoryEntry[], string | undefined]>([
    [
      'exactly 30 % above the average',
      history(['130', ...six('100')]),
      'The JAN 2027 bill is 130 kWh, 30 % above the 100 kWh average of the six bills before it.',
    ],
    ['just under 30 % above', history(['129.99', ...six('100')]), undefined],
    [
      'exactly 30 % above an average of decimals',
      history(['4.29', ...six('3.3')]),
      'The JAN 2027 bill is 4 kWh, 30 % above the 3.3 kWh average of the six bills before it.',
    ],
    ['just under, in decimals', history(['4.28', ...six('3.3')]), undefined],
    [
      'well above an uneven average',
      history(['460', '380', '300', '320', '340', '360', '400']),
      'The JAN 2027 bill is 460 kWh, 31 % above the 350 kWh average of the six bills before it.',
    ],
    [
      'only the six bills before count',
      history(['460', '380', '300', '320', '340', '360', '400', '9000', '9000']),
      'The JAN 2027 bill is 460 kWh, 31 % above the 350 kWh average of the six bills before it.',
    ],
    ['below the average', history(['200', ...six('300')]), undefined],
    ['a history of one bill', history(['900']), undefined],
    ['five bills before: no average of six', history(['900', '100', '100', '100', '100', '100']), undefined],
    ['a bill whose kWh does not read among the six', history(['900', '100', '100', 'n/a', '100', '100', '100']), undefined],
    ['a newest kWh that does not read', history(['', ...six('100')]), undefined],
    ['a kWh of 0 after six of 0', history(['0', ...six('0')]), undefined],
    [
      'any kWh after six of 0',
      history(['50', ...six('0')]),
      'The JAN 2027 bill is 50 kWh, above the 0 kWh average of the six bills before it.',
    ],
    ['the placeholder', [{ bill_month: '', kwh: '900' }, ...history(six('100'))], undefined],
    ['no history at all', [], undefined],
    [
      'a month that is not a bill month, named as sent',
      history(['200', ...six('100')], '2027-01'),
      'The 2027-01 bill is 200 kWh, 100 % above the 100 kWh average of the six bills before it.',
    ],
  ])('%s', (_case, entries, text) => {
    const bill = highBill(entries);
    // An undefined bill skips the text and is itself compared, so one table covers both outcomes.
    expect(bill && highBillText(bill)).toEqual(text);
  });

  it('gives the two figures as numbers too', () => {
    // The average is 2100 / 6 = 350, taken from the six older bills without the newest.
    expect(highBill(history(['460', '380', '300', '320', '340', '360', '400']))).toEqual({ billMonth: '202701', kwh: 460, average: 350 });
  });
});
