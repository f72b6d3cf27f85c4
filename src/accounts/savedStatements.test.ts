import { describe, expect, it } from 'vitest';

import type { StatementDocument } from '../service';
import { historyEntry, sampleStatement } from '../service/testing/statements';
import { COPY_MAX_CHARS, decodeCopy, encodeCopy, KEPT_HISTORY } from './savedStatements';

const savedAt = new Date(2027, 0, 2, 16, 5);

const plain = (statement: StatementDocument) => JSON.parse(JSON.stringify(statement)) as StatementDocument;

describe('the copy of a statement', () => {
  it('comes back as it was read, with its moment', () => {
    const statement = sampleStatement();
    const copy = decodeCopy(encodeCopy(statement, savedAt)!);
    expect(copy?.savedAt).toEqual(savedAt);
    expect(plain(copy!.statement)).toEqual(plain(statement));
  });

  it('keeps the newest history entries of a 10,000-entry history and every unpaid bill', () => {
    const history = Array.from({ length: 10_000 }, (_, i) => historyEntry(String(202612 - i), String(i)));
    const unpaid = Array.from({ length: 300 }, (_, i) => ({
      bill_month: '202601',
      amount: String(i),
      surcharge: '0',
      due_date: '2026-02-20',
    }));
    const text = encodeCopy(sampleStatement({ bill_history: history, unpaid_bills: unpaid }), savedAt)!;
    expect(text.length).toBeLessThanOrEqual(COPY_MAX_CHARS);
    const copy = decodeCopy(text)!;
    expect(copy.statement.bill_history).toHaveLength(KEPT_HISTORY);
    expect(copy.statement.bill_history[0]).toEqual(history[0]);
    expect(copy.statement.bill_history.at(-1)).toEqual(history[KEPT_HISTORY - 1]);
    expect(copy.statement.unpaid_bills).toHaveLength(300);
  });

  it('is not made past its bound, as unpaid bills are never cut', () => {
    const unpaid = Array.from({ length: 5_000 }, () => ({ bill_month: '202601', amount: '1.00', surcharge: '0', due_date: '2026-02-20' }));
    expect(encodeCopy(sampleStatement({ unpaid_bills: unpaid }), savedAt)).toBeUndefined();
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{"version":1,'],
    ['JSON of another kind', '[1,2,3]'],
    ['another version', JSON.stringify({ version: 2, savedAt: 1, statement: sampleStatement() })],
    ['no moment', JSON.stringify({ version: 1, statement: sampleStatement() })],
    ['a statement the reader refuses', JSON.stringify({ version: 1, savedAt: 1, statement: { account_details: {}, unpaid_bills: [] } })],
    ['a text past the bound', ' '.repeat(COPY_MAX_CHARS + 1)],
  ])('is ignored when damaged: %s', (_case, text) => {
    expect(decodeCopy(text)).toBeUndefined();
  });
});
