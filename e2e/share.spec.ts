/*
 * Opens the payment dialog from a statement, presses Share and compares what was sent, or copied
 * when the browser cannot share, with values worked out by the app's own `deriveStatement`.
 * `stubShare` has to come before the page opens; it gathers shares in a list on `window`, which
 * `sharedData` reads. The last three tests replace the service's answer to reach a credit, an odd
 * account code and a total too large. In the first and last of these, Copy and Share must be
 * disabled.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { earliestDueDate } from '../src/statement/paymentMessage';
import { deriveStatement } from '../src/statement/paymentReference';
import { formatTotalAmount } from '../src/ui/formats';
import { andrea, roberto } from './data';
import { expect, test } from './fixtures';
import { standStillWith } from './pages/accounts';
import { expectNoDialog, paymentDialog } from './pages/dialogs';
import { answerStatement, openStatement, payButton } from './pages/statement';

const saved = [roberto, andrea];

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

let now: Date;

test.beforeEach(async ({ page, service }) => {
  void service;
  now = await standStillWith(page, saved);
});

/** Replaces the Web Share API by one that keeps what it was given (or removes it). */
async function stubShare(page: Page, kind: 'keeps' | 'absent'): Promise<void> {
  // The function runs in the page before the app's own scripts, so `kind` is passed in as an
  // argument. A property set on `navigator` itself hides the inherited one, and the value
  // undefined makes sharing look unsupported.
  await page.addInitScript((k) => {
    const w = window as unknown as { shared: ShareData[] };
    w.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: k === 'keeps' ? async (data: ShareData) => void w.shared.push(data) : undefined,
    });
    // Hidden for both kinds, so that the browser's own answer about what can be shared plays no
    // part.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
  }, kind);
}

const sharedData = (page: Page) => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);

async function shareFromDialog(page: Page): Promise<void> {
  await payButton(page).tap();
  await paymentDialog(page).share.tap();
  // Expects the dialog to close in both cases, whether the text was shared or copied.
  await expectNoDialog(page);
}

test.describe('Share in the payment dialog', () => {
  test('sends the account, both forms of the reference, the total and the first due date', async ({ page }) => {
    await stubShare(page, 'keeps');
    const statement = await openStatement(page, roberto.code);
    const expected = deriveStatement(statement, now);
    // Puts a known text on the clipboard, so the last check can tell that sharing did not
    // overwrite it.
    await page.evaluate(() => navigator.clipboard.writeText('untouched'));
    await shareFromDialog(page);

    await expect.poll(() => sharedData(page)).toHaveLength(1);
    const [data] = await sharedData(page);
    // Besides failing on an empty list, this tells the compiler that `data` is defined in the
    // lines below.
    assert(data, 'a share was sent');
    expect(data.title).toBe('Payment Details');
    // The whole list of lines is compared, so an added line or a changed order fails too.
    expect(data.text!.split('\n')).toEqual([
      'Electricity bill payment for account 03-1120-5567',
      `Ref. No.: ${expected.displayReference}`,
      `Reference to type: ${expected.copyReference}`,
      `Total Amount: ${formatTotalAmount(expected.totalDue)}`,
      // This account has an overdue bill and one not yet due: the overdue one comes first.
      `Due by: ${earliestDueDate(statement.unpaid_bills)}`,
    ]);
    const [overdue] = statement.unpaid_bills;
    assert(overdue, 'the account owes a bill');
    // The expected "Due by" line comes from the same helper the app provides, so it could not show
    // a mistake in it. This ties the helper's result to the statement itself, whose first unpaid
    // bill is the overdue one.
    expect(earliestDueDate(statement.unpaid_bills)).toBe(overdue.due_date);
    // Sharing is not copying.
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('untouched');
  });

  test('without the Web Share API the same text is copied, with "Copied"', async ({ page }) => {
    await stubShare(page, 'absent');
    const statement = await openStatement(page, andrea.code);
    const expected = deriveStatement(statement, now);
    await shareFromDialog(page);
    await expect(page.getByRole('status')).toHaveText('Copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The line break at the end is part of the check: the reference must end there and not run on
    // into further digits.
    expect(copied).toContain(`Reference to type: ${expected.copyReference}\n`);
    expect(copied.startsWith('Electricity bill payment for account 07-2315-4098\n')).toBe(true);
  });

  test('a credit is neither copied nor shared', async ({ page, service }) => {
    await stubShare(page, 'keeps');
    // One bill of -0.01 with no surcharge makes a total just below zero, the smallest credit in
    // hundredths. The total is still shown, but the reference is only "-".
    const body = {
      account_details: { account_code: '07-2315-4098', name: 'Andrea Villanueva', multiplier_kwh: '1', meter_serial: 'MS-4098' },
      unpaid_bills: [{ bill_month: '202612', amount: '-0.01', surcharge: '0', due_date: '2026-12-20' }],
      bill_history: [],
    };
    // The answer is replaced before the statement opens, because that is when it is fetched.
    await answerStatement(service, andrea.code, body);
    await openStatement(page, andrea.code);
    await payButton(page).tap();
    const payment = paymentDialog(page);
    await expect(payment.total).toHaveText('-0.01');
    await expect(payment.reference).toHaveText('-');
    await expect(payment.copy).toBeDisabled();
    await expect(payment.share).toBeDisabled();
    expect(await sharedData(page)).toEqual([]);
  });

  test('names the account the reference pays, not the code as the document wrote it', async ({ page, service }) => {
    await stubShare(page, 'keeps');
    // 500 hyphens stand before the usual code. The shared text must name the plain account, while
    // the expected reference is worked out from this same odd body.
    const code = `${'-'.repeat(500)}07-2315-4098`;
    const body = {
      account_details: { account_code: code, name: 'Andrea Villanueva', multiplier_kwh: '1', meter_serial: 'MS-4098' },
      unpaid_bills: [{ bill_month: '202612', amount: '10', surcharge: '0', due_date: '2026-12-20' }],
      bill_history: [],
    };
    await answerStatement(service, andrea.code, body);
    await openStatement(page, andrea.code);
    const expected = deriveStatement(body, now);
    await shareFromDialog(page);
    await expect.poll(() => sharedData(page)).toHaveLength(1);
    const [data] = await sharedData(page);
    assert(data);
    expect(data.text!.split('\n').slice(0, 3)).toEqual([
      'Electricity bill payment for account 07-2315-4098',
      `Ref. No.: ${expected.displayReference}`,
      `Reference to type: ${expected.copyReference}`,
    ]);
    // Single hyphens inside the account number are expected; two in a row would mean that some of
    // the long run had come through.
    expect(data.text).not.toContain('--');
  });

  test('a reference that cannot be formed is neither copied nor shared', async ({ page, service }) => {
    // Sharing is available in this test, so a disabled Share button comes from the reference and
    // not from a browser that cannot share.
    await stubShare(page, 'keeps');
    // A total beyond what the reference's number can hold.
    const body = {
      account_details: { account_code: '07-2315-4098', name: 'Andrea Villanueva', multiplier_kwh: '1', meter_serial: 'MS-4098' },
      unpaid_bills: [{ bill_month: '202612', amount: '990000', surcharge: '0', due_date: '2026-12-20' }],
      bill_history: [],
    };
    await answerStatement(service, andrea.code, body);
    await openStatement(page, andrea.code);
    await payButton(page).tap();
    const payment = paymentDialog(page);
    await expect(payment.copy).toBeDisabled();
    await expect(payment.share).toBeDisabled();
    // The stub would have kept any share, so an empty list shows that nothing was sent.
    expect(await sharedData(page)).toEqual([]);
  });
});
