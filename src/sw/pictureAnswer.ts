import type { Verdict } from './pictureKeeper';

export interface PictureHandling {
  keeper: {
    lookup(url: string): Promise<Response | undefined>;
    keep(url: string, answer: Response): Promise<Verdict>;
  };
  fetcher: { fetch(request: Request): Promise<Response> };
}

/**
 * A kept picture answers at once and is fetched again behind it, so a changed picture shows on
 * the next use; without one, the network's answer goes to the page whatever it is. Either way the
 * keeper judges what came back: only a readable success replaces what is kept.
 */
export async function answerPicture(
  request: Request,
  waitUntil: (work: Promise<unknown>) => void,
  { keeper, fetcher }: PictureHandling,
): Promise<Response> {
  const kept = await keeper.lookup(request.url).catch(() => undefined);
  const fetched = fetcher.fetch(request);
  if (kept) {
    waitUntil(fetched.then((answer) => keeper.keep(request.url, answer)).catch(() => undefined));
    return kept;
  }
  // Handed to the keeper before the page gets it, so the keeper's order is the order of arrival.
  const answered = fetched.then((answer) => ({ answer, keeping: keeper.keep(request.url, answer.clone()) }));
  waitUntil(answered.then(({ keeping }) => keeping).catch(() => undefined));
  try {
    return (await answered).answer;
  } catch {
    return Response.error();
  }
}
