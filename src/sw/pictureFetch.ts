/**
 * Fetches a picture so that the worker can read whether it arrived: as a CORS request without
 * credentials first (the service's host answers those, since the web build reads its documents
 * that way), and as the page asked when a host refuses. That answer is opaque: shown, never kept.
 * An <img> cannot ask for CORS itself without losing the pictures of hosts that refuse it.
 */
export class PictureFetcher {
  private readonly send: (request: Request) => Promise<Response>;
  /** Origins that refused CORS, asked the page's way until the worker stops. */
  private readonly refusing = new Set<string>();

  constructor(send: (request: Request) => Promise<Response>) {
    this.send = send;
  }

  async fetch(request: Request): Promise<Response> {
    const origin = new URL(request.url).origin;
    if (!this.refusing.has(origin)) {
      try {
        return await this.send(readableRequest(request));
      } catch {
        // Refused by CORS or no network: the page's own request tells which.
      }
    }
    const answer = await this.send(request);
    if (answer.type === 'opaque') this.refusing.add(origin);
    return answer;
  }
}

/** The page's picture request, asked in a way whose answer the worker may read. */
export function readableRequest(request: Request): Request {
  const accept = request.headers.get('accept');
  return new Request(request.url, {
    mode: 'cors',
    // No cookies: a host answering "*" to any origin refuses a request that carries them.
    credentials: 'same-origin',
    headers: accept === null ? undefined : { accept },
    referrer: request.referrer,
    referrerPolicy: request.referrerPolicy,
  });
}
