import type { HistoryEntry, StatementDocument, UnpaidBill } from '../documents';

export function historyEntry(billMonth: string, kwh: string): HistoryEntry {
  return {
    bill_month: billMonth,
    reading_date: '2024-01-05',
    pres_reading: '9875.6',
    bill_date: '2024-01-08',
    prev_reading: '8625',
    due_date: '2024-01-20',
    kwh,
    total_bill: '980.5',
  };
}

export const placeholderBill: UnpaidBill = { bill_month: '', amount: '', surcharge: '', due_date: '' };

/** An account owing two bills with cents (the first with a surcharge), the last due 12 March 2024. */
export function sampleStatement(overrides: Partial<StatementDocument> = {}): StatementDocument {
  return {
    account_details: { account_code: '07-2315-4098', name: 'Ana Cruz', multiplier_kwh: '1', meter_serial: 'MS-4098' },
    unpaid_bills: [
      { bill_month: '202401', amount: '1523.40', surcharge: '45.70', due_date: '2024-02-28' },
      { bill_month: '202402', amount: '1789.15', surcharge: '0', due_date: '2024-03-12' },
    ],
    bill_history: [historyEntry('202402', '350'), historyEntry('202401', '320.5'), historyEntry('202312', '300')],
    ...overrides,
  };
}
