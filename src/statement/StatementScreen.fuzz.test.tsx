import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { looseStatement, validStatement } from '../service/documentArbitraries';
import type { StatementDocument } from '../service/documents';
import { readStatement } from '../service/schemas';
import { formatMoney, formatTotalAmount, monthAndYear, textOrDash } from '../ui/formats';
import { renderScreen } from '../ui/testing/renderScreen';
import { historyRowText, unpaidCardText } from './billRows';
import { averageConsumption, axisNumber, chartBars, chartGeometry } from './chartData';
import { deriveStatement } from './paymentReference';
import { StatementScreen } from './StatementScreen';
import { installLayoutStubs } from './testing/layoutStubs';

beforeAll(installLayoutStubs);

/** Whatever the reader lets through, in any shape it allows. */
const accepted = fc
  .oneof(validStatement, looseStatement)
  .map((input) => readStatement(input))
  .filter((read) => read.ok)
  .map((read) => (read.ok ? read.value : undefined)!);

const anyDay = fc.date({ min: new Date(2000, 0, 2), max: new Date(2099, 0, 1), noInvalidDate: true });

/** A statement that once made these checks fail: texts the document itself sent look like broken values. */
function seenBefore(): [StatementDocument, Date] {
  const read = readStatement({
    account_details: { account_code: '07-2315-4098', name: 'undefined', multiplier_kwh: 'NaN', meter_serial: '[object Object]' },
    unpaid_bills: [{ bill_month: '202401', due_date: '2024-01-20', surcharge: 'Infinity', amount: '10' }],
    bill_history: [
      {
        bill_month: '202401',
        reading_date: 'NaN',
        pres_reading: '1',
        bill_date: 'undefined',
        prev_reading: '0',
        due_date: '',
        kwh: '5',
        total_bill: '10',
      },
    ],
  });
  if (!read.ok) throw new Error('the reader refuses the example');
  return [read.value, new Date(2024, 0, 15)];
}
const seen = [seenBefore()];

const LOOKS_BROKEN = /NaN|undefined|Infinity|\[object /;

/** The texts among `texts` that look like a value gone wrong and are not simply what the document sent. */
function brokenAmong(texts: readonly string[], statement: unknown): string[] {
  const sent: string[] = [];
  JSON.stringify(statement, (_, value) => {
    if (typeof value === 'string') sent.push(value);
    return value;
  });
  return texts.filter((text) => LOOKS_BROKEN.test(text) && !sent.some((s) => s.includes(text)));
}

/** Every text the statement screen builds from a document, by the functions its views call. */
function screenTexts(statement: StatementDocument, now: Date): string[] {
  const summary = deriveStatement(statement, now);
  const profile = statement.account_details;
  const bars = chartBars(statement.bill_history);
  const geometry = chartGeometry(360, 300, bars);
  for (const n of [geometry.columnWidth, geometry.barWidth, ...geometry.bars.flatMap((b) => [b.x, b.height, b.centre])]) {
    expect(Number.isFinite(n)).toBe(true);
  }
  return [
    profile.account_code,
    ...[profile.name, profile.multiplier_kwh, profile.meter_serial].map(textOrDash),
    summary.displayReference,
    formatTotalAmount(summary.totalDue),
    ...statement.unpaid_bills.flatMap((bill) => Object.values(unpaidCardText(bill, now)).filter((v) => typeof v === 'string')),
    ...statement.bill_history.flatMap((entry) => [monthAndYear(entry.bill_month), ...Object.values(historyRowText(entry))]),
    ...bars.flatMap((bar) => [bar.label, bar.valueLabel, axisNumber(bar.value)]),
    geometry.maxLabel ?? '',
    formatMoney(averageConsumption(bars)),
  ];
}

/** The texts on screen now. */
function textsOnScreen(): string[] {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? '');
  return texts;
}

describe('a statement screen fed any accepted statement', () => {
  // Cheap enough for many documents: the same functions that turn the document into texts.
  it('builds no text that looks like a broken value', () => {
    fc.assert(
      fc.property(accepted, anyDay, (statement, now) => {
        expect(brokenAmong(screenTexts(statement, now), statement)).toEqual([]);
      }),
      { numRuns: 1000, examples: seen },
    );
  });

  // The whole screen in the DOM emulator costs a great deal: a sample, and the documents above.
  it('renders the profile, both tabs, the payment dialog and the chart without an exception', async () => {
    await fc.assert(
      fc.asyncProperty(accepted, anyDay, async (statement, now) => {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(now);
        try {
          renderScreen(<StatementScreen statement={statement} />);
          expect(within(screen.getByTestId('profile-strip')).getByText(statement.account_details.account_code)).toBeInTheDocument();

          // Text and test-id queries: role queries over this much markup take most of the time.
          fireEvent.click(screen.getByText('PAY'));
          const total = await screen.findByTestId('payment-total');
          expect(total.textContent).not.toMatch(/NaN|undefined|Infinity/);
          fireEvent.keyDown(total, { key: 'Escape' });

          const history = screen.getByText('Bill History').closest('[role="tab"]')!;
          fireEvent.click(history);
          expect(history).toHaveAttribute('aria-selected', 'true');

          fireEvent.click(screen.getByLabelText('Analytics'));
          const chart = await screen.findByTestId('chart-area');
          expect(chart).toBeInTheDocument();
          expect(brokenAmong(textsOnScreen(), statement)).toEqual([]);
        } finally {
          cleanup();
          vi.useRealTimers();
        }
      }),
      { numRuns: 12, examples: seen },
    );
  });
});
