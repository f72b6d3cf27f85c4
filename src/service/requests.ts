import { ownedPiece } from '../platform/appOwner';
import { type GetOnce, MAX_BODY_BYTES, webGetOnce } from '../platform/http';
import { isWebAddress } from '../platform/webAddress';
import { bodyDecoder } from './decodeBody';
import { defaultReader, type DocumentReader } from './documentReader';
import type { AdvisoryDocument, NewsDocument, StatementDocument } from './documents';
import {
  accountReadEndpoint,
  advisoriesEndpoint,
  enrollEndpoint,
  guideListEndpoint,
  infomercialListEndpoint,
  newsEndpoint,
  partnerListEndpoint,
} from './endpoints';
import { splitLines } from './lineList';
import type { DocumentKind, Documents } from './readDocument';
import type { Failure, Result } from './result';
import { isStatementOf } from './statementOf';
import { type AnswerReader, discard, exchange, followWithinService, UNREACHABLE } from './transport';

// The start screen needs only the probe; it lives apart so the readers stay out of the first load.
export { probeConnectivity } from './probe';

function refused(response: Response): Failure {
  discard(response);
  return { ok: false, reason: 'refused', status: response.status };
}

// The bound lives with the HTTP adapter, whose native request stops reading just past it.
export { MAX_BODY_BYTES };

const TOO_LARGE: Failure = { ok: false, reason: 'too large' };

/** The body's bytes, read piece by piece as they come, up to `limit` bytes. */
async function readBytes(response: Response, limit = MAX_BODY_BYTES): Promise<Result<Uint8Array[]>> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) {
    discard(response);
    return TOO_LARGE;
  }
  const chunks: Uint8Array[] = [];
  let read = 0;
  try {
    if (response.body) {
      const reader = response.body.getReader();
      for (let piece = await reader.read(); !piece.done; piece = await reader.read()) {
        read += piece.value.byteLength;
        if (read > limit) {
          reader.cancel().catch(() => undefined);
          return TOO_LARGE;
        }
        chunks.push(piece.value);
      }
    } else {
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.byteLength > limit) return TOO_LARGE;
      chunks.push(bytes);
    }
  } catch {
    return UNREACHABLE;
  }
  return { ok: true, value: chunks };
}

/** The body's text, decoded by the charset rule. */
async function readText(response: Response): Promise<Result<string>> {
  const bytes = await readBytes(response);
  if (!bytes.ok) return bytes;
  const decoder = bodyDecoder(response.headers.get('content-type'));
  for (const chunk of bytes.value) decoder.push(chunk);
  return { ok: true, value: decoder.end() };
}

async function readJson<K extends DocumentKind>(response: Response, kind: K, read: DocumentReader): Promise<Result<Documents[K]>> {
  const bytes = await readBytes(response);
  return bytes.ok ? read(kind, bytes.value, response.headers.get('content-type')) : bytes;
}

/** A server error or an overloaded service: not a judgement of the account. */
const isUnavailable = (status: number) => status === 429 || (status >= 500 && status <= 599);

function notConfirmed(response: Response): Failure {
  if (!isUnavailable(response.status)) return refused(response);
  discard(response);
  return { ok: false, reason: 'unavailable', status: response.status };
}

/** Only 200 confirms; any other answer is a refusal whatever its body, unless the service says it cannot answer now. */
const when200 =
  <K extends DocumentKind>(kind: K, read: DocumentReader): AnswerReader<Documents[K]> =>
  async (response) =>
    response.status === 200 ? readJson(response, kind, read) : notConfirmed(response);

/** The status is not examined: a JSON object of the right shape is used as it comes. */
const anyStatus =
  <K extends DocumentKind>(kind: K, read: DocumentReader): AnswerReader<Documents[K]> =>
  (response) =>
    readJson(response, kind, read);

const lineList: AnswerReader<string[]> = async (response) => {
  if (response.status >= 400) return refused(response);
  const text = await readText(response);
  return text.ok ? { ok: true, value: splitLines(text.value) } : text;
};

/**
 * Confirms an account code (display form) and meter serial; yields the holder's name. `http` is
 * the platform's GET (the app's requests pass it: see `serviceRequests`).
 */
export function enroll(
  displayCode: string,
  meterSerial: string,
  http: GetOnce = webGetOnce,
  read = defaultReader(),
): Promise<Result<string>> {
  return exchange(enrollEndpoint(displayCode, meterSerial), when200('enrollment', read), followWithinService(http));
}

/**
 * The statement of `acctCode`, and no other: a proxy's cache or a fault of the service can
 * answer with another account's, whose reference would pay that account's bill.
 */
export async function readAccount(
  acctCode: string,
  http: GetOnce = webGetOnce,
  read = defaultReader(),
): Promise<Result<StatementDocument>> {
  const result = await exchange(accountReadEndpoint(acctCode), when200('statement', read), followWithinService(http));
  if (result.ok && !isStatementOf(result.value, acctCode)) return ANOTHER_ACCOUNT;
  return result;
}

const ANOTHER_ACCOUNT: Failure = { ok: false, reason: 'another account' };

export function getNews(read = defaultReader()): Promise<Result<NewsDocument>> {
  return exchange(newsEndpoint(), anyStatus('news', read));
}

export function getAdvisories(read = defaultReader()): Promise<Result<AdvisoryDocument>> {
  return exchange(advisoriesEndpoint(), anyStatus('advisories', read));
}

export function getPartnerList(): Promise<Result<string[]>> {
  return exchange(partnerListEndpoint(), lineList);
}

/** The address comes from a document, so only web addresses are followed. */
export function getGuideList(url: string): Promise<Result<string[]>> {
  if (!isWebAddress(url)) {
    return Promise.resolve({ ok: false, reason: 'unreadable', detail: 'the guide list address is not a web address' });
  }
  return exchange(guideListEndpoint(url), lineList);
}

export function getInfomercialList(): Promise<Result<string[]>> {
  return exchange(infomercialListEndpoint(), lineList);
}

/** The requests the screens make, each answering with a document or a failure. */
export interface ServiceRequests {
  enroll(displayCode: string, meterSerial: string): Promise<Result<string>>;
  readAccount(acctCode: string): Promise<Result<StatementDocument>>;
  getNews(): Promise<Result<NewsDocument>>;
  getAdvisories(): Promise<Result<AdvisoryDocument>>;
  getPartnerList(): Promise<Result<string[]>>;
  getGuideList(url: string): Promise<Result<string[]>>;
  getInfomercialList(): Promise<Result<string[]>>;
}

/** The app's requests: the two that carry the service key go out through the platform's GET. */
export const serviceRequests = ownedPiece('service requests', ({ http }): ServiceRequests => ({
  enroll: (displayCode, meterSerial) => enroll(displayCode, meterSerial, http),
  readAccount: (acctCode) => readAccount(acctCode, http),
  getNews: () => getNews(),
  getAdvisories: () => getAdvisories(),
  getPartnerList,
  getGuideList,
  getInfomercialList,
}));
