import { expect, type Locator, type Page } from '@playwright/test';

import { say } from '../language';

/** Whatever dialog is open; the dialogs of each screen below. */
export const anyDialog = (page: Page) => page.getByRole('dialog');

/** Waits until no dialog is left open. */
export async function expectNoDialog(page: Page): Promise<void> {
  await expect(anyDialog(page)).toHaveCount(0);
}

/** Waits for the dialogs' fades and slides to finish, so that what is measured is what stays. */
export const settleAnimations = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)).then(() => undefined));

/** A tap near the bottom-left corner, outside any dialog's box. */
export async function tapOutside(page: Page): Promise<void> {
  const { height } = page.viewportSize()!;
  await page.touchscreen.tap(6, height - 30);
}

function enrollmentParts(dialog: Locator) {
  return {
    dialog,
    code: dialog.getByRole('textbox', { name: say('Account Code') }),
    serial: dialog.getByRole('textbox', { name: say('Meter Serial') }),
    save: dialog.getByRole('button', { name: say('Save') }),
    close: dialog.getByRole('button', { name: say('Close') }),
    /** The error under a code that is not ten digits. */
    codeError: dialog.getByText(say('Value must be 10 digits')),
  };
}
export type EnrollmentDialog = ReturnType<typeof enrollmentParts>;
/** The enrollment dialog of the Accounts screen (the only dialog there, named or not). */
export const enrollmentDialog = (page: Page) => enrollmentParts(anyDialog(page));
/** The same dialog found by its name, as a screen reader announces it. */
export const namedEnrollmentDialog = (page: Page) => enrollmentParts(page.getByRole('dialog', { name: say('Add Account') }));

/** The payment dialog of the statement. */
export function paymentDialog(page: Page) {
  const dialog = page.getByRole('dialog', { name: say('Payment Details') });
  return {
    dialog,
    reference: dialog.getByTestId('payment-reference'),
    total: dialog.getByTestId('payment-total'),
    copy: dialog.getByRole('button', { name: say('Copy') }),
    share: dialog.getByRole('button', { name: say('Share') }),
    close: dialog.getByRole('button', { name: say('Close') }),
  };
}

/** The consumption chart of the statement. */
export function chartDialog(page: Page) {
  const dialog = page.getByRole('dialog', { name: say('Analytics') });
  return { dialog, bars: dialog.getByTestId('bar'), close: dialog.getByRole('button', { name: say('Close') }) };
}
