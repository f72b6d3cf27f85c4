import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

/**
 * One GET that never follows a redirect. A redirect comes back as it is: with its status and
 * Location where the client lets the app see them, or as the browser's opaque redirect
 * (type "opaqueredirect", status 0) where it does not.
 */
export type GetOnce = (url: string, headers: Record<string, string>, signal: AbortSignal) => Promise<Response>;

/** The browser: the page may not learn where a redirect points, only that there was one. */
export const webGetOnce: GetOnce = (url, headers, signal) =>
  fetch(url, { method: 'GET', headers, redirect: 'manual', cache: 'no-store', signal });

/** What the native client gave, as the answer the readers expect. */
export function nativeAnswer(answer: Pick<HttpResponse, 'status' | 'headers' | 'data'>): Response {
  const { status, headers, data } = answer;
  // JSON answers come back already parsed; anything else as the base64 of its bytes.
  const body =
    typeof data === 'string'
      ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
      : data === null || data === undefined
        ? null
        : JSON.stringify(data);
  return new Response(status === 204 || status === 304 ? null : body, { status, headers });
}

/**
 * The native client with its redirects turned off: left on, it would follow one to any host
 * over the same scheme and take every header along, the service key included.
 */
export function nativeGetOnce(plugin: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp, timeoutMs = 20_000): GetOnce {
  return async (url, headers) => {
    const options: HttpOptions = {
      url,
      method: 'GET',
      headers,
      disableRedirects: true,
      responseType: 'arraybuffer',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    };
    return nativeAnswer(await plugin.request(options));
  };
}
