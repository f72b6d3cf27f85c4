import { type AppOwner, ownedPiece } from '../platform/appOwner';
import type { AdvisoryDocument, NewsDocument } from '../service/documents';
import { serviceRequests } from '../service/requests';
import type { Result } from '../service/result';

export interface EarlyAnswers {
  news?: Promise<Result<NewsDocument>>;
  advisories?: Promise<Result<AdvisoryDocument>>;
}

/** The menu's two documents asked for at the tap: kept by the app's scope until the cards take them. */
export const earlyBulletins = ownedPiece('early bulletins', () => {
  let early: EarlyAnswers = {};
  return {
    keep(answers: EarlyAnswers): void {
      early = answers;
    },
    drop(): void {
      early = {};
    },
    /** The answer asked for at the tap, once; a later build or a retry asks again. */
    take<K extends keyof EarlyAnswers>(key: K): EarlyAnswers[K] {
      const answer = early[key];
      early = { ...early, [key]: undefined };
      return answer;
    },
  };
});

/**
 * Asks for the menu's two documents at the tap that opens the menu, beside the connection check,
 * so that the cards built after it find their answers on the way instead of asking only then.
 * The start screen hands over the app's scope, which it has from start-up.
 */
export function startBulletins(owner: AppOwner): void {
  const { getNews, getAdvisories } = owner.own(serviceRequests);
  owner.own(earlyBulletins).keep({ news: getNews(), advisories: getAdvisories() });
}

/** The menu will not open (no connection): answers asked for it must not feed a later one. */
export function dropBulletins(owner: AppOwner): void {
  owner.own(earlyBulletins).drop();
}
