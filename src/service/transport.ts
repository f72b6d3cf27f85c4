import type { GetOnce } from '../platform/http';
import { type Endpoint, requestTimeoutMs } from './endpoints';
import type { Failure, Result } from './result';

export const UNREACHABLE: Failure = { ok: false, reason: 'unreachable' };
export const TIMEOUT: Failure = { ok: false, reason: 'timeout' };
export const REDIRECTED: Failure = { ok: false, reason: 'redirected' };

export type AnswerReader<T> = (response: Response) => Promise<Result<T>>;

/** Sends the request; rejects with `Redirected` for a redirect it will not follow. */
export type Send = (endpoint: Endpoint, signal: AbortSignal) => Promise<Response>;

export class Redirected extends Error {}

/** The client's own fetch, redirects followed by it. */
export const followAny =
  (init: RequestInit = {}): Send =>
  (endpoint, signal) =>
    fetch(endpoint.url, { method: 'GET', headers: endpoint.headers, redirect: 'follow', cache: 'no-store', ...init, signal });

export const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * For the requests that carry the service key: a redirect is followed only to the same host
 * over HTTPS, at most five in a row, so the key and the account's details go nowhere else.
 */
export function followWithinService(getOnce: GetOnce): Send {
  return async (endpoint, signal) => {
    const { host } = new URL(endpoint.url);
    let url = endpoint.url;
    for (let hops = 0; ; hops++) {
      const response = await getOnce(url, endpoint.headers, signal);
      if (response.type === 'opaqueredirect') throw new Redirected();
      const location = response.headers.get('location');
      if (!REDIRECT_STATUSES.has(response.status) || location === null) return response;
      discard(response);
      let next: URL;
      try {
        next = new URL(location, url);
      } catch {
        throw new Redirected();
      }
      if (next.protocol !== 'https:' || next.host !== host || hops === MAX_REDIRECTS) throw new Redirected();
      url = next.href;
    }
  };
}

/**
 * One GET, bounded in time. The deadline is raced rather than left to the abort
 * signal alone, because a patched fetch (Capacitor on Android) may ignore it.
 */
export function exchange<T>(
  endpoint: Endpoint,
  readAnswer: AnswerReader<T>,
  send: Send = followAny(),
  timeoutMs = requestTimeoutMs(),
): Promise<Result<T>> {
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
      answered = send(endpoint, controller.signal);
    } catch {
      finish(UNREACHABLE);
      return;
    }
    answered.then(
      (response) => readAnswer(response).then(finish, () => finish(UNREACHABLE)),
      (error: unknown) => finish(error instanceof Redirected ? REDIRECTED : UNREACHABLE),
    );
  });
}

/** Lets the connection go when the body is not wanted. */
export function discard(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}
