import type { StatementDocument } from './documents';

const digitsOf = (code: string) => code.replace(/[^0-9]/g, '');

/** Whether `statement` is that of the account saved as `acctCode`, however each groups the digits. */
export function isStatementOf(statement: StatementDocument, acctCode: string): boolean {
  return digitsOf(statement.account_details.account_code) === digitsOf(acctCode);
}
