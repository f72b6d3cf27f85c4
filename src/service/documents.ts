import type * as z from 'zod/mini';

import type { accountProfileSchema, historyEntrySchema, statementSchema, unpaidBillSchema } from './schemas';

/**
 * The documents as the screens get them: what the schemas in schemas.ts (and the bulletins'
 * readers in bulletinDocuments.ts) make of an answer.
 * A member that is only shown may be missing (undefined): the screen shows a dash.
 * Members that enter the total or the payment reference are always present and valid.
 */
export type AccountProfile = z.output<typeof accountProfileSchema>;
export type UnpaidBill = z.output<typeof unpaidBillSchema>;
export type HistoryEntry = z.output<typeof historyEntrySchema>;
export type StatementDocument = z.output<typeof statementSchema>;
export type { AdvisoryDocument, NewsDocument } from './bulletinDocuments';
