export { displayCode } from './displayCode';
export type { AccountProfile, AdvisoryDocument, HistoryEntry, NewsDocument, StatementDocument, UnpaidBill } from './documents';
export {
  enroll,
  getAdvisories,
  getGuideList,
  getInfomercialList,
  getNews,
  getPartnerList,
  probeConnectivity,
  readAccount,
} from './requests';
export type { Failure, Result } from './result';
export { ok } from './result';
export { isStatementOf } from './statementOf';
