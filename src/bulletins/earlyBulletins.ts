import { type AppOwner, ownedPiece } from '../platform/appOwner';
import { isWebAddress } from '../platform/webAddress';
import type { AdvisoryDocument, NewsDocument } from '../service/documents';
import { serviceRequests } from '../service/requests';
import type { Result } from '../service/result';

export interface EarlyAnswers {
  news?: Promise<Result<NewsDocument>>;
  advisories?: Promise<Result<AdvisoryDocument>>;
}

interface Arrived {
  news?: Result<NewsDocument>;
  advisories?: Result<AdvisoryDocument>;
}

/** One answer asked for at the tap, and the result once it is there. */
interface Kept<T> {
  answer: Promise<Result<T>>;
  result?: Result<T>;
}

interface KeptAnswers {
  news?: Kept<NewsDocument>;
  advisories?: Kept<AdvisoryDocument>;
}

const keep = <T>(answer: Promise<Result<T>>): Kept<T> => {
  const kept: Kept<T> = { answer };
  answer.then(
    (result) => (kept.result = result),
    () => (kept.result = { ok: false, reason: 'unreadable' }),
  );
  return kept;
};

/** The menu's two documents asked for at the tap: kept by the app's scope until the cards take them. */
export const earlyBulletins = ownedPiece('early bulletins', () => {
  let early: KeptAnswers = {};
  let settled: Promise<unknown> = Promise.resolve();
  return {
    keep({ news, advisories }: EarlyAnswers): void {
      early = { news: news && keep(news), advisories: advisories && keep(advisories) };
      settled = Promise.allSettled([news, advisories]);
    },
    drop(): void {
      early = {};
    },
    /** The answer asked for at the tap, once; a later build or a retry asks again. */
    take<K extends keyof EarlyAnswers>(key: K): EarlyAnswers[K] {
      const kept = early[key];
      early = { ...early, [key]: undefined };
      return kept?.answer as EarlyAnswers[K];
    },
    /** The answer asked for at the tap if it is there already, taken as `take` takes it. */
    takeArrived<K extends keyof EarlyAnswers>(key: K): Arrived[K] {
      const result = early[key]?.result;
      if (result !== undefined) early = { ...early, [key]: undefined };
      return result as Arrived[K];
    },
    /** Once both answers are there, or after `boundMs`, whichever comes first. */
    arrival(boundMs: number): Promise<void> {
      return new Promise((resolve) => {
        const bound = setTimeout(resolve, boundMs);
        void settled.then(() => {
          clearTimeout(bound);
          resolve();
        });
      });
    },
  };
});

/**
 * Asks for the menu's two documents at the tap that opens the menu, beside the connection check,
 * so that the cards built after it find their answers on the way instead of asking only then.
 * The first news picture is asked for as soon as the news names it, so that the menu's first
 * frame finds it on the way too. The start screen hands over the app's scope, which it has from start-up.
 */
export function startBulletins(owner: AppOwner): void {
  const { getNews, getAdvisories } = owner.own(serviceRequests);
  const news = getNews();
  void news.then((result) => {
    const first = result.ok ? result.value.assets_details[0]?.guid : undefined;
    if (isWebAddress(first)) new Image().src = first;
  });
  owner.own(earlyBulletins).keep({ news, advisories: getAdvisories() });
}

/** Resolves once the menu's documents asked for at the tap are there, or after `boundMs`. */
export function bulletinsArrival(owner: AppOwner, boundMs: number): Promise<void> {
  return owner.own(earlyBulletins).arrival(boundMs);
}

/** The menu will not open (no connection): answers asked for it must not feed a later one. */
export function dropBulletins(owner: AppOwner): void {
  owner.own(earlyBulletins).drop();
}
