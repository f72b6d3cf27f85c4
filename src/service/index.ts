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
export { displayCode } from './displayCode';
export { ok } from './result';
export type { Failure, Result } from './result';
export type {
  AccountProfile,
  AdvisoryDocument,
  HistoryEntry,
  NewsDocument,
  StatementDocument,
  UnpaidBill,
} from './documents';
