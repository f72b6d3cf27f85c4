import { describe, expect, it } from 'vitest';

import { answerPicture, type PictureHandling } from './pictureAnswer';
import type { Verdict } from './pictureKeeper';

interface World {
  kept?: Response;
  lookupFails?: boolean;
  network: () => Promise<Response>;
}

function setUp(world: World) {
  const handedToKeeper: { url: string; body: Promise<string> }[] = [];
  const background: Promise<unknown>[] = [];
  const handling: PictureHandling = {
    keeper: {
      lookup: () => (world.lookupFails ? Promise.reject(new Error('no cache')) : Promise.resolve(world.kept)),
      keep: (url, answer): Promise<Verdict> => {
        handedToKeeper.push({ url, body: answer.text() });
        return Promise.resolve('kept');
      },
    },
    fetcher: { fetch: () => world.network() },
  };
  const answer = (url = 'http://a.test/p.png') => answerPicture(new Request(url), (work) => background.push(work), handling);
  return { answer, handedToKeeper, settled: () => Promise.all(background) };
}

const fresh = () => Promise.resolve(new Response('fresh', { headers: { 'content-type': 'image/png' } }));
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

describe('answering a picture request', () => {
  it('answers with the kept picture at once, and hands a fresh answer to the keeper behind it', async () => {
    let arrive!: (r: Response) => void;
    const { answer, handedToKeeper, settled } = setUp({
      kept: new Response('kept'),
      network: () => new Promise((resolve) => (arrive = resolve)),
    });
    expect(await (await answer()).text()).toBe('kept');
    arrive(new Response('fresh'));
    await settled();
    expect(handedToKeeper.map((h) => h.url)).toEqual(['http://a.test/p.png']);
    expect(await handedToKeeper[0].body).toBe('fresh');
  });

  it('without a kept picture, answers from the network, the page and the keeper each reading it whole', async () => {
    const { answer, handedToKeeper, settled } = setUp({ network: fresh });
    expect(await (await answer()).text()).toBe('fresh');
    await settled();
    expect(await handedToKeeper[0].body).toBe('fresh');
  });

  it.each<{ what: string; world: World; body: string | null }>([
    { what: 'a kept picture, the network down', world: { kept: new Response('kept'), network: offline }, body: 'kept' },
    { what: 'no kept picture, the network down', world: { network: offline }, body: null },
    { what: 'the cache unreadable', world: { lookupFails: true, network: fresh }, body: 'fresh' },
  ])('$what: answers what there is, and the background work ends quietly', async ({ world, body }) => {
    const { answer, settled } = setUp(world);
    const response = await answer();
    expect(response.type === 'error' ? null : await response.text()).toBe(body);
    await expect(settled()).resolves.toBeDefined();
  });
});
