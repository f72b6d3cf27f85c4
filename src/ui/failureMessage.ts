import type { Failure } from '../service/result';

/** Plain words for a failure, for banners and failed cards. */
export function failureMessage(failure: Failure): string {
  switch (failure.reason) {
    case 'refused':
      return `The service refused the request (status ${failure.status}).`;
    case 'unavailable':
      return 'The service is not available now. Try again later.';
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
