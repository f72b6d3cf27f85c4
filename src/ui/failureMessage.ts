import { m } from '../i18n/texts';
import type { Failure } from '../service/result';

/** Plain words for a failure, for banners and failed cards. */
export function failureMessage(failure: Failure): string {
  switch (failure.reason) {
    case 'refused':
      return m.failure_refused({ status: failure.status });
    case 'unavailable':
      return m.failure_unavailable();
    case 'unreachable':
      return m.failure_unreachable();
    case 'timeout':
      return m.failure_timeout();
    case 'unreadable':
      return m.failure_unreadable();
    case 'another account':
      return m.failure_anotherAccount();
    case 'redirected':
      return m.failure_redirected();
    case 'too large':
      return m.failure_tooLarge();
  }
}
