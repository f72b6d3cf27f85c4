import type { AdvisoryDocument, NewsDocument } from '../service/documents';
import { getAdvisories, getNews } from '../service/requests';
import type { Result } from '../service/result';

interface Early {
  news?: Promise<Result<NewsDocument>>;
  advisories?: Promise<Result<AdvisoryDocument>>;
}

let early: Early = {};

/**
 * Asks for the menu's two documents at the tap that opens the menu, beside the connection check,
 * so that the cards built after it find their answers on the way instead of asking only then.
 */
export function startBulletins(): void {
  early = { news: getNews(), advisories: getAdvisories() };
}

/** The menu will not open (no connection): answers asked for it must not feed a later one. */
export function dropBulletins(): void {
  early = {};
}

/** The answer asked for at the tap, once; a later build or a retry asks again. */
export function takeEarly<K extends keyof Early>(key: K): Early[K] {
  const answer = early[key];
  early = { ...early, [key]: undefined };
  return answer;
}
