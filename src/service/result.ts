/** Why a request gave no usable document. */
export type Failure =
  | { ok: false; reason: 'refused'; status: number }
  /** A server error or "too many requests": the service cannot answer now, which says nothing of the request. */
  | { ok: false; reason: 'unavailable'; status: number }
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
