import { ownedPiece } from '../platform/appOwner';

type DetailsModule = typeof import('../statement/StatementScreen');

/**
 * The statement screen's code, loaded beside the account read and pushed as a ready component:
 * a lazy one would make React hold the screen back behind its loading fallback even when the
 * code is there. Kept once loaded, because import() of a loaded module still answers a task
 * later, and that task can come after the account's answer.
 */
export const statementCode = ownedPiece('statement screen code', () => {
  let loaded: DetailsModule | undefined;
  return {
    load: (): DetailsModule | Promise<DetailsModule | null> =>
      loaded ??
      import('../statement/StatementScreen').then(
        (module) => (loaded = module),
        () => null,
      ),
  };
});
