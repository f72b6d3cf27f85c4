import { decodeBody } from './decodeBody';
import type { AdvisoryDocument, NewsDocument, StatementDocument } from './documents';
import {
  accountReadEndpoint,
  advisoriesEndpoint,
  enrollEndpoint,
  guideListEndpoint,
  infomercialListEndpoint,
  newsEndpoint,
  partnerListEndpoint,
  probeEndpoint,
  PROBE_TIMEOUT_MS,
  requestTimeoutMs,
  type Endpoint,
} from './endpoints';
import { splitLines } from './lineList';
import type { Failure, Result } from './result';
import { readAdvisories, readEnrollmentAnswer, readNews, readStatement } from './schemas';

const UNREACHABLE: Failure = { ok: false, reason: 'unreachable' };
const TIMEOUT: Failure = { ok: false, reason: 'timeout' };

type Judge<T> = (response: Response) => Promise<Result<T>>;

/**
 * One GET, bounded in time. The deadline is raced rather than left to the abort
 * signal alone, because a patched fetch (Capacitor on Android) may ignore it.
 */
function exchange<T>(endpoint: Endpoint, judge: Judge<T>, init: RequestInit = {}, timeoutMs = requestTimeoutMs()): Promise<Result<T>> {
  const controller = new AbortController();
  return new Promise<Result<T>>((resolve) => {
    const timer = setTimeout(() => {
      resolve(TIMEOUT);
      controller.abort();
    }, timeoutMs);
    const finish = (result: Result<T>) => {
      clearTimeout(timer);
      resolve(result);
    };
    let answered: Promise<Response>;
    try {
      answered = fetch(endpoint.url, {
        method: 'GET',
        headers: endpoint.headers,
        redirect: 'follow',
        cache: 'no-store',
        ...init,
        signal: controller.signal,
      });
    } catch {
      finish(UNREACHABLE);
      return;
    }
    answered.then(
      (response) => judge(response).then(finish, () => finish(UNREACHABLE)),
      () => finish(UNREACHABLE),
    );
  });
}

async function readBytes(response: Response): Promise<Uint8Array | undefined> {
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return undefined;
  }
}

/** Lets the connection go when the body is not wanted. */
function discard(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

function refused(response: Response): Failure {
  discard(response);
  return { ok: false, reason: 'refused', status: response.status };
}

async function readText(response: Response): Promise<Result<string>> {
  const bytes = await readBytes(response);
  if (!bytes) return UNREACHABLE;
  return { ok: true, value: decodeBody(bytes, response.headers.get('content-type')) };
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
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    protocol = '';
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    return Promise.resolve({ ok: false, reason: 'unreadable', detail: 'the guide list address is not a web address' });
  }
  return exchange(guideListEndpoint(url), lineList);
}

export function getInfomercialList(): Promise<Result<string[]>> {
  return exchange(infomercialListEndpoint(), lineList);
}

/**
 * Reachable when the service host gives any HTTP answer at all. No-cors, so that an
 * answer without CORS headers still counts instead of failing like a lost connection.
 */
export async function probeConnectivity(): Promise<boolean> {
  const result = await exchange(
    probeEndpoint(),
    async (response) => {
      discard(response);
      return { ok: true, value: true };
    },
    { mode: 'no-cors' },
    PROBE_TIMEOUT_MS,
  );
  return result.ok;
}
