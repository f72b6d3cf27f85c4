import { calendarDateOf } from '../service/calendarDate';
import type { UnpaidBill } from '../service/documents';
import { formatTotalAmount } from '../ui/formats';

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
  acctCode: string;
  displayReference: string;
  copyReference: string;
  totalDue: number;
  earliestDue: string | undefined;
}

/** The short text the payment dialog's Share sends to whoever pays. */
export function paymentMessage({ acctCode, displayReference, copyReference, totalDue, earliestDue }: PaymentDetails): string {
  return [
    `Electricity bill payment for account ${acctCode}`,
    `Ref. No.: ${displayReference}`,
    `Reference to type: ${copyReference}`,
    `Total Amount: ${formatTotalAmount(totalDue)}`,
    ...(earliestDue ? [`Due by: ${earliestDue}`] : []),
  ].join('\n');
}
