import { bodyDecoder } from './decodeBody';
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
import type { Failure, Result } from './result';
import { readAdvisories, readEnrollmentAnswer, readNews, readStatement } from './schemas';
import { discard, exchange, UNREACHABLE, type Judge } from './transport';
import { isWebAddress } from './webAddress';

// The start screen needs only the probe; it lives apart so the readers stay out of the first load.
export { probeConnectivity } from './probe';

function refused(response: Response): Failure {
  discard(response);
  return { ok: false, reason: 'refused', status: response.status };
}

/** The body's text, read piece by piece as it comes. */
async function readText(response: Response): Promise<Result<string>> {
  const decoder = bodyDecoder(response.headers.get('content-type'));
  try {
    if (response.body) {
      const reader = response.body.getReader();
      for (let piece = await reader.read(); !piece.done; piece = await reader.read()) decoder.push(piece.value);
    } else {
      decoder.push(new Uint8Array(await response.arrayBuffer()));
    }
  } catch {
    return UNREACHABLE;
  }
  return { ok: true, value: decoder.end() };
}

async function readJson<T>(response: Response, read: (json: unknown) => Result<T>): Promise<Result<T>> {
  const text = await readText(response);
  if (!text.ok) return text;
  let json: unknown;
  try {
    json = JSON.parse(text.value);
  } catch {
    return { ok: false, reason: 'unreadable', detail: 'the answer is not JSON' };
  }
  return read(json);
}

/** Only 200 confirms; any other answer is a refusal whatever its body. */
const when200 =
  <T>(read: (json: unknown) => Result<T>): Judge<T> =>
  async (response) =>
    response.status === 200 ? readJson(response, read) : refused(response);

/** The status is not examined: a JSON object of the right shape is used as it comes. */
const anyStatus =
  <T>(read: (json: unknown) => Result<T>): Judge<T> =>
  (response) =>
    readJson(response, read);

const lineList: Judge<string[]> = async (response) => {
  if (response.status >= 400) return refused(response);
  const text = await readText(response);
  return text.ok ? { ok: true, value: splitLines(text.value) } : text;
};

/** Confirms an account code (display form) and meter serial; yields the holder's name. */
export function enroll(displayCode: string, meterSerial: string): Promise<Result<string>> {
  return exchange(enrollEndpoint(displayCode, meterSerial), when200(readEnrollmentAnswer));
}

export function readAccount(acctCode: string): Promise<Result<StatementDocument>> {
  return exchange(accountReadEndpoint(acctCode), when200(readStatement));
}

export function getNews(): Promise<Result<NewsDocument>> {
  return exchange(newsEndpoint(), anyStatus(readNews));
}

export function getAdvisories(): Promise<Result<AdvisoryDocument>> {
  return exchange(advisoriesEndpoint(), anyStatus(readAdvisories));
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

