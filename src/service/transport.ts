import { requestTimeoutMs, type Endpoint } from './endpoints';
import type { Failure, Result } from './result';

export const UNREACHABLE: Failure = { ok: false, reason: 'unreachable' };
export const TIMEOUT: Failure = { ok: false, reason: 'timeout' };

export type Judge<T> = (response: Response) => Promise<Result<T>>;

/**
 * One GET, bounded in time. The deadline is raced rather than left to the abort
 * signal alone, because a patched fetch (Capacitor on Android) may ignore it.
 */
export function exchange<T>(endpoint: Endpoint, judge: Judge<T>, init: RequestInit = {}, timeoutMs = requestTimeoutMs()): Promise<Result<T>> {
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

export /** Lets the connection go when the body is not wanted. */
function discard(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

