import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

vi.mock('../platform/keepAwake', () => ({ keepAwake: { acquire: vi.fn() } }));
vi.mock('../platform/orientation', () => ({ orientation: { lockPortrait: vi.fn(async () => {}), lockLandscape: vi.fn(async () => {}) } }));
vi.mock('../platform/systemBars', () => ({ systemBars: { hide: vi.fn(async () => {}), show: vi.fn(async () => {}) } }));
vi.mock('../platform/appState', () => ({ appState: { subscribe: vi.fn() } }));
vi.mock('../platform/backAction', () => ({ backAction: { subscribe: vi.fn(), layersChanged: vi.fn() } }));

import { appState } from '../platform/appState';
import { backAction } from '../platform/backAction';
import { keepAwake } from '../platform/keepAwake';
import { orientation } from '../platform/orientation';
import { systemBars } from '../platform/systemBars';
import { ScreenStack } from '../shell/stack';
import { prepare, setMedia, stubMedia } from './mediaStubs';
import { VideoPlayer } from './VideoPlayer';

const address = 'https://media.example/clip.webm';
const releaseWakeLock = vi.fn();
let media: ReturnType<typeof stubMedia>;
let pressBack: () => boolean;
let reportActive: (active: boolean) => void;

function renderPlayer(videoUrl = address, { strict = false } = {}) {
  const view = render(<ScreenStack base={<VideoPlayer videoUrl={videoUrl} />} />, { reactStrictMode: strict });
  return { ...view, video: view.container.querySelector('video')! };
}

const timeShown = () => screen.getByTestId('video-time').textContent;
const controls = () => screen.getByTestId('player-controls');
const barButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

beforeEach(() => {
  vi.clearAllMocks();
  media = stubMedia();
  vi.mocked(keepAwake.acquire).mockReturnValue(releaseWakeLock);
  vi.mocked(backAction.subscribe).mockImplementation((handler) => {
    pressBack = handler;
    return () => {};
  });
  vi.mocked(appState.subscribe).mockImplementation((onChange) => {
    reportActive = onChange;
    return () => {};
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('starts preparing its video at once, does not play it, and lets everything go on removal', () => {
  const { video, unmount } = renderPlayer();
  expect(video).toHaveAttribute('src', address);
  expect(video).toHaveAttribute('preload', 'auto');
  expect(video).toHaveStyle({ objectFit: 'cover' });
  expect(media.load).toHaveBeenCalledTimes(1);
  expect(media.play).not.toHaveBeenCalled();
  expect(keepAwake.acquire).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('progressbar', { name: 'Preparing video' })).toBeInTheDocument();
  expect(timeShown()).toBe('0:00 / 0:00');

  act(() => setMedia(video, { paused: false }, 'play'));
  unmount();
  expect(media.pause).toHaveBeenCalled();
  expect(video).not.toHaveAttribute('src');
  expect(media.load).toHaveBeenCalledTimes(2);
  expect(releaseWakeLock).toHaveBeenCalledTimes(1);
});

it('shows the play button and the times once prepared, and plays only when asked', () => {
  const { video } = renderPlayer();
  act(() => prepare(video, 65));
  act(() => setMedia(video, { currentTime: 12.7 }, 'timeupdate'));
  expect(screen.queryByRole('progressbar', { name: 'Preparing video' })).not.toBeInTheDocument();
  expect(timeShown()).toBe('0:12 / 1:05');

  fireEvent.click(screen.getAllByRole('button', { name: 'Play' })[0]);
  expect(media.play).toHaveBeenCalledTimes(1);
  expect(screen.getAllByRole('button', { name: 'Pause' })).toHaveLength(2);
  fireEvent.click(barButton('Pause'));
  expect(media.pause).toHaveBeenCalledTimes(1);
  expect(video.paused).toBe(true);

  fireEvent.click(screen.getByRole('button', { name: 'Mute' }));
  expect(video.muted).toBe(true);
  expect(screen.getByRole('button', { name: 'Unmute' })).toBeInTheDocument();
});

it('shows the white error mark with the controls when the video cannot be prepared', () => {
  const { video } = renderPlayer();
  expect(screen.queryByRole('img', { name: 'Video unavailable' })).not.toBeInTheDocument();
  act(() => setMedia(video, { error: { code: 4, message: 'unsupported' } as MediaError }, 'error'));
  const mark = screen.getByRole('img', { name: 'Video unavailable' });
  expect(mark).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  expect(screen.queryByRole('progressbar', { name: 'Preparing video' })).not.toBeInTheDocument();
  expect(controls()).toBeVisible();
  expect(barButton('Play')).toBeDisabled();
  expect(timeShown()).toBe('0:00 / 0:00');
});

// Strict mode removes and restores the player's effects once, as the app's development build does.
it('in strict mode, ends prepared with its address and one wake lock held', () => {
  const { video, unmount } = renderPlayer(address, { strict: true });
  expect(video).toHaveAttribute('src', address);
  expect(media.play).not.toHaveBeenCalled();
  expect(keepAwake.acquire).toHaveBeenCalledTimes(2);
  expect(releaseWakeLock).toHaveBeenCalledTimes(1);
  unmount();
  expect(releaseWakeLock).toHaveBeenCalledTimes(2);
  expect(video).not.toHaveAttribute('src');
});

it.each(['', 'not an address', 'rtsp://media.example/live'])('never loads %j and marks it unavailable', (line) => {
  const { video } = renderPlayer(line);
  expect(video).not.toHaveAttribute('src');
  expect(media.load).not.toHaveBeenCalled();
  expect(screen.getByRole('img', { name: 'Video unavailable' })).toBeInTheDocument();
  // Still a player: it holds the screen awake like any other.
  expect(keepAwake.acquire).toHaveBeenCalledTimes(1);
});

it('hides the controls 3 s after they were shown while playing, and keeps them while paused', () => {
  vi.useFakeTimers();
  const { video } = renderPlayer();
  act(() => prepare(video));
  act(() => {
    vi.advanceTimersByTime(5000);
  });
  expect(controls()).toBeVisible();

  fireEvent.click(screen.getAllByRole('button', { name: 'Play' })[0]);
  act(() => {
    vi.advanceTimersByTime(2900);
  });
  expect(controls()).toBeVisible();
  act(() => {
    vi.advanceTimersByTime(600);
  });
  expect(controls()).not.toBeVisible();

  fireEvent.pointerUp(screen.getByTestId('tap-surface'));
  expect(controls()).toBeVisible();
  act(() => {
    vi.advanceTimersByTime(3500);
  });
  expect(controls()).not.toBeVisible();

  act(() => video.pause());
  expect(controls()).toBeVisible();
  act(() => {
    vi.advanceTimersByTime(5000);
  });
  expect(controls()).toBeVisible();
});

it.each([
  ['right', 250, 30],
  ['left', 50, 10],
])('a double tap on the %s part skips 10 s', (_, x, landing) => {
  const { video } = renderPlayer();
  act(() => prepare(video, 60));
  setMedia(video, { currentTime: 20 });
  const surface = screen.getByTestId('tap-surface');
  vi.spyOn(surface, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 192));
  fireEvent.pointerUp(surface, { clientX: x, clientY: 90 });
  expect(video.currentTime).toBe(20);
  fireEvent.pointerUp(surface, { clientX: x, clientY: 90 });
  expect(video.currentTime).toBe(landing);
});

describe('full screen', () => {
  it.each([
    ['a landscape video turns to landscape', 640, 360, 'lockLandscape'],
    ['a square video turns to landscape', 480, 480, 'lockLandscape'],
    ['a portrait video stays portrait', 360, 640, 'lockPortrait'],
  ] as const)('%s, hides the bars, and the back action only leaves full screen', async (_, width, height, lock) => {
    const { video } = renderPlayer();
    act(() => prepare(video, 30, width, height));
    vi.mocked(orientation.lockPortrait).mockClear();
    vi.mocked(systemBars.show).mockClear();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Full screen' })));
    expect(orientation[lock]).toHaveBeenCalledTimes(1);
    expect(systemBars.hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-player')).toHaveStyle({ position: 'fixed' });
    expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeInTheDocument();
    vi.mocked(orientation.lockPortrait).mockClear();

    act(() => void pressBack());
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(systemBars.show).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeInTheDocument();
    expect(screen.getByTestId('video-player')).not.toHaveStyle({ position: 'fixed' });
    // The guard was the only layer: nothing is left for a second back action.
    expect(pressBack()).toBe(false);
  });

  it('the switch leaves full screen and takes its guard away', async () => {
    const { video } = renderPlayer();
    act(() => prepare(video));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Full screen' })));
    vi.mocked(orientation.lockPortrait).mockClear();
    vi.mocked(systemBars.show).mockClear();

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Exit full screen' }));
    });
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(systemBars.show).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeInTheDocument();
    expect(pressBack()).toBe(false);
  });
});

it('pauses a playing video when the app leaves the foreground and resumes it on return', () => {
  const { video } = renderPlayer();
  act(() => prepare(video));
  act(() => void video.play());
  act(() => reportActive(false));
  expect(video.paused).toBe(true);
  act(() => reportActive(true));
  expect(video.paused).toBe(false);
  expect(media.play).toHaveBeenCalledTimes(2);

  act(() => video.pause());
  act(() => reportActive(false));
  act(() => reportActive(true));
  expect(video.paused).toBe(true);
  expect(media.play).toHaveBeenCalledTimes(2);
});
