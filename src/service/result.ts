/** Why a request gave no usable document. */
export type Failure =
  | { ok: false; reason: 'refused'; status: number }
  | { ok: false; reason: 'unreachable' }
  | { ok: false; reason: 'timeout' }
  | { ok: false; reason: 'unreadable'; detail?: string }
  /** A statement whose account code is not that of the account asked for. */
  | { ok: false; reason: 'another account' }
  /** A redirect the request may not follow: elsewhere than the service host over HTTPS, or too many. */
  | { ok: false; reason: 'redirected' }
  /** A body larger than any answer of the service, refused before it was read whole. */
  | { ok: false; reason: 'too large' };

export type Result<T> = { ok: true; value: T } | Failure;

export const ok = <T>(value: T): Result<T> => ({ ok: true, value });

/** Plain words for a failure, for banners and failed cards. */
export function failureMessage(failure: Failure): string {
  switch (failure.reason) {
    case 'refused':
      return `The service refused the request (status ${failure.status}).`;
    case 'unreachable':
      return 'The service could not be reached. Check your connection and try again.';
    case 'timeout':
      return 'The service took too long to answer. Try again.';
    case 'unreadable':
      return 'The service sent an answer that could not be read.';
    case 'another account':
      return 'The service sent the statement of another account.';
    case 'redirected':
      return 'The service answered from an unexpected address.';
    case 'too large':
      return 'The service sent an answer too large to read.';
  }
}
