import { m } from '../i18n/texts';
import { calendarDateOf } from '../service/calendarDate';
import { displayCode } from '../service/displayCode';
import type { UnpaidBill } from '../service/documents';
import { formatTotalAmount } from '../ui/formats';
import { savedOn } from './savedOn';

/** The due date text of the unpaid bill that falls due first, as written; undefined without a readable one. */
export function earliestDueDate(unpaidBills: readonly UnpaidBill[]): string | undefined {
  let earliest: { text: string; key: number } | undefined;
  for (const bill of unpaidBills) {
    if (!bill.bill_month || !bill.due_date) continue;
    const date = calendarDateOf(bill.due_date);
    if (!date) continue;
    const key = date.year * 10000 + date.month * 100 + date.day;
    if (!earliest || key < earliest.key) earliest = { text: bill.due_date, key };
  }
  return earliest?.text;
}

export interface PaymentDetails {
  displayReference: string;
  copyReference: string;
  totalDue: number;
  earliestDue: string | undefined;
  /** Set when the figures are those of the copy kept on the phone. */
  savedAt?: Date;
}

/**
 * The short text the payment dialog's Share sends to whoever pays, for a reference that could be
 * formed. The account is the one the reference pays, from the ten digits its check passed, not
 * the code as the document wrote it.
 */
export function paymentMessage({ displayReference, copyReference, totalDue, earliestDue, savedAt }: PaymentDetails): string {
  return [
    m.share_payingFor({ account: displayCode(copyReference.slice(0, 10)) }),
    m.share_refNo({ reference: displayReference }),
    m.share_toType({ reference: copyReference }),
    m.share_total({ amount: formatTotalAmount(totalDue) }),
    // An old amount must not read as the current one.
    ...(savedAt ? [savedOn(savedAt)] : []),
    ...(earliestDue ? [m.share_dueBy({ date: earliestDue })] : []),
  ].join('\n');
}
