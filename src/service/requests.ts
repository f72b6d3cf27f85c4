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
import { discard, exchange, followWithinService, UNREACHABLE, type Judge } from './transport';
import { isWebAddress } from './webAddress';

// The start screen needs only the probe; it lives apart so the readers stay out of the first load.
export { probeConnectivity } from './probe';

function refused(response: Response): Failure {
  discard(response);
  return { ok: false, reason: 'refused', status: response.status };
}

/**
 * No answer of the service comes near this: a statement of 10,000 bills is about 2 MB. A body
 * past it is refused at once, so a broken or hostile answer cannot fill the phone's memory.
 */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

const TOO_LARGE: Failure = { ok: false, reason: 'too large' };

/** The body's text, read piece by piece as it comes, up to `limit` bytes. */
async function readText(response: Response, limit = MAX_BODY_BYTES): Promise<Result<string>> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) {
    discard(response);
    return TOO_LARGE;
  }
  const decoder = bodyDecoder(response.headers.get('content-type'));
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
        decoder.push(piece.value);
      }
    } else {
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.byteLength > limit) return TOO_LARGE;
      decoder.push(bytes);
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
  return exchange(enrollEndpoint(displayCode, meterSerial), when200(readEnrollmentAnswer), followWithinService());
}

export function readAccount(acctCode: string): Promise<Result<StatementDocument>> {
  return exchange(accountReadEndpoint(acctCode), when200(readStatement), followWithinService());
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

