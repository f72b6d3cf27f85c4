import type { PictureLimits } from './pictureRoute';
import { countedBytes, keptHeaders, type KeptPicture, makeRoom, mediaType, readKeptHeaders, type Refusal, refusal } from './pictureRules';

export type Verdict = 'kept' | Refusal | 'not-stored';

export type PictureStore = Pick<Cache, 'keys' | 'match' | 'put' | 'delete'>;

export interface KeeperSetting {
  open(): Promise<PictureStore>;
  /** Drops the whole picture cache: what is done when the origin's storage is full. */
  drop(): Promise<void>;
  limits: PictureLimits;
  now?: () => number;
}

/** The body, or null as soon as it passes `limit` bytes (the rest is never read). */
export async function readUpTo(body: ReadableStream<Uint8Array> | null, limit: number): Promise<Blob | null> {
  if (!body) return new Blob([]);
  const reader = body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return new Blob(parts);
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return null;
    }
    parts.push(new Uint8Array(value));
  }
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/**
 * Keeps readable pictures within the byte bound of `limits`. Answers are judged one at a time, in
 * the order they arrived, against a ledger of what the cache holds; the ledger is rebuilt from the
 * kept entries' own headers when the worker starts again, so it cannot drift from the cache.
 */
export class PictureKeeper {
  private readonly setting: KeeperSetting;
  private readonly now: () => number;
  private queue: Promise<unknown> = Promise.resolve();
  private ledger: Map<string, KeptPicture> | undefined;
  private lastKeptAt = 0;

  constructor(setting: KeeperSetting) {
    this.setting = setting;
    this.now = setting.now ?? Date.now;
  }

  /** The kept picture of an address, unless it has passed the age limit. */
  async lookup(url: string): Promise<Response | undefined> {
    const found = await (await this.setting.open()).match(url);
    const facts = found && readKeptHeaders(found.headers);
    if (!found || !facts || this.now() - facts.keptAt > this.setting.limits.maxAgeSeconds * 1000) return undefined;
    return found;
  }

  /** Judges an answer after those before it; resolves with what became of it. */
  keep(url: string, answer: Response): Promise<Verdict> {
    const job = this.queue.then(() => this.keepNow(url, answer));
    this.queue = job.catch(() => undefined);
    return job;
  }

  private async keepNow(url: string, answer: Response): Promise<Verdict> {
    const { limits } = this.setting;
    const refused = refusal(answer, limits.largest);
    if (refused) {
      await answer.body?.cancel().catch(() => undefined);
      return refused;
    }
    const body = await readUpTo(answer.body, limits.largest);
    if (!body) return 'too-large';

    const store = await this.setting.open();
    const ledger = await this.loadLedger(store);
    // Strictly increasing, after what the cache held too, so that the order of eviction is the order of keeping.
    const keptAt = Math.max(this.now(), this.lastKeptAt + 1);
    this.lastKeptAt = keptAt;
    const headers = keptHeaders(mediaType(answer.headers.get('content-type')), body.size, keptAt);
    const picture: KeptPicture = { url, host: new URL(url).host, bytes: countedBytes(url, headers, body.size), keptAt };
    const room = makeRoom(ledger.values(), picture, limits, keptAt);
    // Deleted before forgotten, counted before stored: the ledger never counts less than the cache holds.
    for (const gone of room.evict) {
      await store.delete(gone);
      ledger.delete(gone);
    }
    if (!room.admit) return 'too-large';
    ledger.set(url, picture);
    try {
      await store.put(url, new Response(body, { status: 200, headers }));
      return 'kept';
    } catch (error) {
      if (isQuotaError(error)) {
        await this.setting.drop();
        this.ledger = new Map();
      } else {
        // Whether the earlier copy is still there is unknown: read the cache again next time.
        this.ledger = undefined;
      }
      return 'not-stored';
    }
  }

  private async loadLedger(store: PictureStore): Promise<Map<string, KeptPicture>> {
    if (this.ledger) return this.ledger;
    const ledger = new Map<string, KeptPicture>();
    for (const request of await store.keys()) {
      const found = await store.match(request);
      const facts = found && readKeptHeaders(found.headers);
      if (!facts) {
        // Not stored by this keeper, so not counted: it cannot stay.
        await store.delete(request);
        continue;
      }
      const headers = keptHeaders(facts.contentType, facts.bodyBytes, facts.keptAt);
      ledger.set(request.url, {
        url: request.url,
        host: new URL(request.url).host,
        bytes: countedBytes(request.url, headers, facts.bodyBytes),
        keptAt: facts.keptAt,
      });
      this.lastKeptAt = Math.max(this.lastKeptAt, facts.keptAt);
    }
    this.ledger = ledger;
    return ledger;
  }
}
