import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { splitLines } from '../service/lineList';
import { ok, type Result } from '../service/result';
import { fakeRequests } from '../service/testing/fakeRequests';
import { renderScreen as renderInScope } from '../ui/testing/renderScreen';
import { InfomercialsScreen } from './InfomercialsScreen';
import { stubMedia } from './mediaStubs';

/** The spinner ring's colour, given as an attribute or as a style. */
const strokeOf = (circle: Element) => (circle as SVGElement).style.stroke || circle.getAttribute('stroke');

const getList = vi.fn<() => Promise<Result<string[]>>>();
const viewHeight = 640;
const rowHeight = 208;

const clip = (n: number) => `https://media.example/clip-${n}.webm`;
const cards = () => screen.queryAllByTestId('ads-card');
const errorMark = (card: HTMLElement) => within(card).queryByRole('img', { name: 'Video unavailable' });

const renderList = () => renderInScope(<InfomercialsScreen />, { given: [fakeRequests({ getInfomercialList: getList })] });

function renderScreen(answer: Result<string[]> | Promise<Result<string[]>>) {
  getList.mockReturnValue(Promise.resolve(answer));
  return renderList();
}

beforeAll(() => {
  // The list's scroll box is the only element whose size the virtualiser reads.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'ads-list' ? viewHeight : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'ads-list' ? 360 : 0;
    },
  });
});

afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
});

beforeEach(() => {
  vi.clearAllMocks();
  stubMedia();
});

afterEach(() => {
  // Unmount while the media stand-ins are still in place.
  cleanup();
  vi.restoreAllMocks();
});

it('shows the title and the large white spinner while the list is on its way', () => {
  getList.mockReturnValue(new Promise(() => {}));
  renderList();
  expect(screen.getByRole('heading', { name: 'Infomercials' })).toBeInTheDocument();
  const spinner = screen.getByRole('progressbar', { name: 'Loading' });
  expect(spinner).toHaveStyle({ width: '100px', height: '100px' });
  expect(strokeOf(spinner.querySelector('circle')!)).toBe('var(--colour-spinner)');
  expect(getList).toHaveBeenCalledTimes(1);
});

it.each([
  ['three lines ending in a line break', `${clip(1)}\r\n${clip(2)}\r\n${clip(3)}\r\n`, [false, false, false]],
  ['an empty line between two addresses', `${clip(1)}\n\n${clip(3)}\n`, [false, true, false]],
  ['a line that is not a web address', `${clip(1)}\nftp://media.example/x.webm\n${clip(3)}`, [false, true, false]],
])('%s: one card per line, the error mark only where the video cannot be prepared', async (_, body, marked) => {
  renderScreen(ok(splitLines(body)));
  await screen.findAllByTestId('ads-card');
  expect(cards().map((card) => errorMark(card) !== null)).toEqual(marked);
  const sources = cards().map((card) => card.querySelector('video')?.getAttribute('src') ?? null);
  expect(sources).toEqual(splitLines(body).map((line, i) => (marked[i] ? null : line)));
});

it('says in words that the list could not be loaded and fetches it again on Retry', async () => {
  renderScreen({ ok: false, reason: 'refused', status: 500 });
  expect(await screen.findByText('The infomercials could not be loaded.')).toBeInTheDocument();
  expect(screen.getByText('The service refused the request (status 500).')).toBeInTheDocument();
  expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();

  getList.mockResolvedValue(ok([clip(1), clip(2)]));
  await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findAllByTestId('ads-card')).toHaveLength(2);
  expect(getList).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('The infomercials could not be loaded.')).not.toBeInTheDocument();
});

it('builds only the cards near the view and releases those scrolled far away', async () => {
  const { keepAwake } = renderScreen(ok(Array.from({ length: 50 }, (_, i) => clip(i)))).platform;
  await screen.findAllByTestId('ads-card');
  // 640 px show rows 0-3; two more are built ahead.
  const inView = Math.ceil(viewHeight / rowHeight);
  expect(cards()).toHaveLength(inView + 2);
  expect(keepAwake.acquire).toHaveBeenCalledTimes(inView + 2);
  const firstVideo = cards()[0].querySelector('video')!;
  expect(firstVideo).toHaveAttribute('src', clip(0));

  const list = screen.getByTestId('ads-list');
  act(() => {
    list.scrollTop = rowHeight * 30;
    fireEvent.scroll(list);
  });
  const shown = cards().map((card) => card.querySelector('video')!.getAttribute('src'));
  expect(shown).toContain(clip(30));
  // Built far down, a card still names its video by its place in the whole list.
  const thirtyFirst = cards()[shown.indexOf(clip(30))];
  expect(within(thirtyFirst).getByRole('button', { name: 'Mute infomercial 31 of 50' })).toBeInTheDocument();
  expect(shown).not.toContain(clip(0));
  expect(cards().length).toBeLessThanOrEqual(inView + 4);
  // Every card that went away let go of its video and of the wake lock.
  expect(firstVideo.isConnected).toBe(false);
  expect(firstVideo).not.toHaveAttribute('src');
  expect(keepAwake.release).toHaveBeenCalledTimes(inView + 2);

  act(() => {
    list.scrollTop = 0;
    fireEvent.scroll(list);
  });
  const again = cards()[0].querySelector('video')!;
  expect(again).not.toBe(firstVideo);
  expect(again).toHaveAttribute('src', clip(0));
  expect(again.currentTime).toBe(0);
});
