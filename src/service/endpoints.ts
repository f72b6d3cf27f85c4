import { enrollQuery } from './enrollQuery';
import { apiKey, serviceHost } from './settings';

export type RequestHeaders = Record<string, string>;

export interface Endpoint {
  url: string;
  headers: RequestHeaders;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 20000;
export const PROBE_TIMEOUT_MS = 10000;
// setTimeout treats anything larger as 0 and would fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** A positive whole number of milliseconds, else the default. */
export function parseTimeoutMs(raw: string | undefined): number {
  const text = raw?.trim() ?? '';
  if (!/^[0-9]+$/.test(text)) return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = Number(text);
  return ms > 0 && ms <= MAX_TIMER_MS ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}

/** Read at each request so a test can change it. */
export function requestTimeoutMs(): number {
  return parseTimeoutMs(import.meta.env.VITE_REQUEST_TIMEOUT_MS);
}

const NO_HEADERS: RequestHeaders = {};

/** HTTPS, not HTTP: the query carries the account code and meter serial, the header the service key. */
export function enrollEndpoint(displayCode: string, meterSerial: string, host = serviceHost, key = apiKey): Endpoint {
  return {
    url: `https://${host}/appv2/api/enroll?${enrollQuery(displayCode, meterSerial)}`,
    headers: { 'x-api-key': key },
  };
}

/**
 * A saved code holds only digits and "-", which stand unencoded; anything else
 * is escaped so that a damaged entry cannot leave the read path.
 */
export function accountReadEndpoint(acctCode: string, host = serviceHost, key = apiKey): Endpoint {
  return {
    url: `https://${host}/appv2/api/read_v2/${encodeURIComponent(acctCode)}`,
    headers: { 'x-api-key': key, 'Cache-Control': 'no-cache' },
  };
}

export function newsEndpoint(host = serviceHost): Endpoint {
  return { url: `http://${host}/assets/pics/load`, headers: NO_HEADERS };
}

export function advisoriesEndpoint(host = serviceHost): Endpoint {
  return { url: `http://${host}/assets/pics/load?1111`, headers: NO_HEADERS };
}

export function partnerListEndpoint(host = serviceHost): Endpoint {
  return { url: `https://${host}/app_notice/ColtnPartners/partnerassets.txt`, headers: NO_HEADERS };
}

/** The address comes from the partner list and is used as it stands. */
export function guideListEndpoint(url: string): Endpoint {
  return { url, headers: NO_HEADERS };
}

export function infomercialListEndpoint(host = serviceHost): Endpoint {
  return { url: `https://${host}/app_notice/VidAds/infoAds.txt`, headers: NO_HEADERS };
}

export function probeEndpoint(host = serviceHost): Endpoint {
  return { url: `https://${host}/`, headers: NO_HEADERS };
}
