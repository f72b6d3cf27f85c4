export { displayCode } from './displayCode';
export type { AccountProfile, AdvisoryDocument, HistoryEntry, NewsDocument, StatementDocument, UnpaidBill } from './documents';
export { probeConnectivity, type ServiceRequests, serviceRequests } from './requests';
export type { Failure, Result } from './result';
export { ok } from './result';
export { isStatementOf } from './statementOf';
