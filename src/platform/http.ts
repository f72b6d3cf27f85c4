import { ServiceHttp, type ServiceHttpAnswer, type ServiceHttpPlugin } from './serviceHttp';

/**
 * One GET that never follows a redirect. A redirect comes back as it is: with its status and
 * Location where the client lets the app see them, or as the browser's opaque redirect
 * (type "opaqueredirect", status 0) where it does not.
 */
export type GetOnce = (url: string, headers: Record<string, string>, signal: AbortSignal) => Promise<Response>;

/**
 * No answer of the service comes near this: a statement of 10,000 bills is about 2 MB. A body
 * past it is refused at once, so a broken or hostile answer cannot fill the phone's memory.
 */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

/** The browser: the page may not learn where a redirect points, only that there was one. */
export const webGetOnce: GetOnce = (url, headers, signal) =>
  fetch(url, { method: 'GET', headers, redirect: 'manual', cache: 'no-store', signal });

// Statuses whose answer has no body; a Response refuses one for them.
const NO_BODY = new Set([204, 205, 304]);

/** What the native plugin gave, as the answer the readers expect: its bytes as they came. */
export function nativeAnswer({ status, headers, data }: ServiceHttpAnswer): Response {
  if (typeof data !== 'string') throw new TypeError('the native answer carries no bytes');
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Response(NO_BODY.has(status) ? null : bytes, { status, headers });
}

/**
 * The app's own native request (ServiceHttpPlugin): no redirect followed, since the client's
 * would follow one to any host over the same scheme with every header, the service key
 * included; and the body read as bytes, at most one past the bound, so that the readers
 * bound and check it as in a browser.
 */
export function nativeGetOnce(
  plugin: Pick<ServiceHttpPlugin, 'get'> = ServiceHttp,
  timeoutMs = 20_000,
  maxBytes = MAX_BODY_BYTES,
): GetOnce {
  return async (url, headers) => nativeAnswer(await plugin.get({ url, headers, timeoutMs, maxBytes }));
}
