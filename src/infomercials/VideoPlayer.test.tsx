import { act, cleanup, fireEvent, screen } from '@testing-library/react';

import { type FakePlatform, fakePlatform } from '../platform/testing/fakePlatform';
import { renderScreen } from '../ui/testing/renderScreen';
import { prepare, setMedia, stubMedia } from './mediaStubs';
import { VideoPlayer } from './VideoPlayer';

const address = 'https://media.example/clip.webm';
const NAME = 'infomercial 2 of 4';
/** A control's name as the player gives it: what it does and which video. */
const named = (action: string) => `${action} ${NAME}`;
let media: ReturnType<typeof stubMedia>;
let platform: FakePlatform;
const pressBack = () => platform.backAction.press();
const reportActive = (active: boolean) => platform.appState.report(active);

function renderPlayer(videoUrl = address, { strict = false } = {}) {
  platform = fakePlatform();
  const view = renderScreen(<VideoPlayer videoUrl={videoUrl} name={NAME} />, { platform, strict });
  return { ...view, video: view.container.querySelector('video')! };
}

const timeShown = () => screen.getByTestId('video-time').textContent;
const controls = () => screen.getByTestId('player-controls');

/** The controls stay until just short of the hide delay and are gone just after it. */
function expectControlsToHideOnTime() {
  act(() => {
    vi.advanceTimersByTime(2900);
  });
  expect(controls()).toBeVisible();
  act(() => {
    vi.advanceTimersByTime(600);
  });
  expect(controls()).not.toBeVisible();
}
const barButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

beforeEach(() => {
  vi.clearAllMocks();
  media = stubMedia();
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
  expect(platform.keepAwake.acquire).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('progressbar', { name: 'Preparing video' })).toBeInTheDocument();
  expect(timeShown()).toBe('0:00 / 0:00');

  act(() => setMedia(video, { paused: false }, 'play'));
  unmount();
  expect(media.pause).toHaveBeenCalled();
  expect(video).not.toHaveAttribute('src');
  expect(media.load).toHaveBeenCalledTimes(2);
  expect(platform.keepAwake.release).toHaveBeenCalledTimes(1);
});

it('shows the play button and the times once prepared, and plays only when asked', () => {
  const { video } = renderPlayer();
  act(() => prepare(video, 65));
  act(() => setMedia(video, { currentTime: 12.7 }, 'timeupdate'));
  expect(screen.queryByRole('progressbar', { name: 'Preparing video' })).not.toBeInTheDocument();
  expect(timeShown()).toBe('0:12 / 1:05');

  // The large button in the middle, for touch; only the bar's is in the accessibility tree.
  fireEvent.click(screen.getAllByRole('button', { hidden: true })[0]);
  expect(media.play).toHaveBeenCalledTimes(1);
  expect(screen.getAllByRole('button', { name: named('Pause') })).toHaveLength(1);
  fireEvent.click(barButton(named('Pause')));
  expect(media.pause).toHaveBeenCalledTimes(1);
  expect(video.paused).toBe(true);

  fireEvent.click(screen.getByRole('button', { name: named('Mute') }));
  expect(video.muted).toBe(true);
  expect(screen.getByRole('button', { name: named('Unmute') })).toBeInTheDocument();
});

it('shows the white error mark with the controls when the video cannot be prepared', () => {
  const { video } = renderPlayer();
  expect(screen.queryByRole('img', { name: 'Video unavailable' })).not.toBeInTheDocument();
  act(() => setMedia(video, { error: { code: 4, message: 'unsupported' } as MediaError }, 'error'));
  const mark = screen.getByRole('img', { name: 'Video unavailable' });
  expect(mark).toHaveStyle({ color: 'var(--colour-on-video)' });
  expect(screen.queryByRole('progressbar', { name: 'Preparing video' })).not.toBeInTheDocument();
  expect(controls()).toBeVisible();
  expect(barButton(named('Play'))).toBeDisabled();
  expect(timeShown()).toBe('0:00 / 0:00');
});

// Strict mode removes and restores the player's effects once, as the app's development build does.
it('in strict mode, ends prepared with its address and one wake lock held', () => {
  const { video, unmount } = renderPlayer(address, { strict: true });
  expect(video).toHaveAttribute('src', address);
  expect(media.play).not.toHaveBeenCalled();
  expect(platform.keepAwake.acquire).toHaveBeenCalledTimes(2);
  expect(platform.keepAwake.release).toHaveBeenCalledTimes(1);
  unmount();
  expect(platform.keepAwake.release).toHaveBeenCalledTimes(2);
  expect(video).not.toHaveAttribute('src');
});

it.each(['', 'not an address', 'rtsp://media.example/live'])('never loads %j and marks it unavailable', (line) => {
  const { video } = renderPlayer(line);
  expect(video).not.toHaveAttribute('src');
  expect(media.load).not.toHaveBeenCalled();
  expect(screen.getByRole('img', { name: 'Video unavailable' })).toBeInTheDocument();
  // Still a player: it holds the screen awake like any other.
  expect(platform.keepAwake.acquire).toHaveBeenCalledTimes(1);
});

it('hides the controls 3 s after they were shown while playing, and keeps them while paused', () => {
  vi.useFakeTimers();
  const { video } = renderPlayer();
  act(() => prepare(video));
  act(() => {
    vi.advanceTimersByTime(5000);
  });
  expect(controls()).toBeVisible();

  fireEvent.click(screen.getAllByRole('button', { name: named('Play') })[0]);
  expectControlsToHideOnTime();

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
    vi.mocked(platform.orientation.lockPortrait).mockClear();
    vi.mocked(platform.systemBars.show).mockClear();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: named('Full screen') })));
    expect(platform.orientation[lock]).toHaveBeenCalledTimes(1);
    expect(platform.systemBars.hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-player')).toHaveStyle({ position: 'fixed' });
    expect(screen.getByRole('button', { name: named('Exit full screen') })).toBeInTheDocument();
    vi.mocked(platform.orientation.lockPortrait).mockClear();

    act(() => void pressBack());
    expect(platform.orientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(platform.systemBars.show).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: named('Full screen') })).toBeInTheDocument();
    expect(screen.getByTestId('video-player')).not.toHaveStyle({ position: 'fixed' });
    // The guard was the only layer: nothing is left for a second back action.
    expect(pressBack()).toBe(false);
  });

  it('the switch leaves full screen and takes its guard away', async () => {
    const { video } = renderPlayer();
    act(() => prepare(video));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: named('Full screen') })));
    vi.mocked(platform.orientation.lockPortrait).mockClear();
    vi.mocked(platform.systemBars.show).mockClear();

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: named('Exit full screen') }));
    });
    expect(platform.orientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(platform.systemBars.show).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: named('Full screen') })).toBeInTheDocument();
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

describe('from the keyboard', () => {
  const seekBar = () => screen.getByRole('slider', { name: named('Seek') });
  // The bar's play/pause button, whichever it says now.
  const playPauseInBar = () => screen.getAllByRole('button')[0];

  it('names every control after its video', () => {
    const { video } = renderPlayer();
    act(() => prepare(video, 150));
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual([named('Play'), named('Mute'), named('Full screen')]);
    expect(seekBar()).toBeInTheDocument();
  });

  it('keeps the controls while the keyboard is in use inside, even when playing, and hides them once focus has left', () => {
    vi.useFakeTimers();
    const { video } = renderPlayer();
    act(() => prepare(video));
    fireEvent.click(screen.getAllByRole('button', { name: named('Play') })[0]);
    act(() => {
      vi.advanceTimersByTime(3500);
    });
    expect(controls()).not.toBeVisible();

    // A tap focuses a button too, but that alone does not hold the controls.
    act(() => barButton(named('Pause')).focus());
    act(() => {
      vi.advanceTimersByTime(3500);
    });
    expect(controls()).not.toBeVisible();

    // Hidden, the controls are still in the tab order: a key pressed there brings them back.
    fireEvent.keyDown(barButton(named('Pause')), { key: 'Shift' });
    expect(controls()).toBeVisible();
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(controls()).toBeVisible();
    expect(document.activeElement).toBe(barButton(named('Pause')));

    act(() => barButton(named('Pause')).blur());
    expectControlsToHideOnTime();
  });

  const keyCases: [string, () => HTMLElement, string, number, { ctrlKey?: boolean }?][] = [
    ['K on a button', playPauseInBar, 'k', 1],
    ['K on the seek bar', seekBar, 'K', 1],
    ['Space on the seek bar', seekBar, ' ', 1],
    // The button's own Space press plays; the player must not toggle a second time.
    ['Space on a button', playPauseInBar, ' ', 0],
    ['Ctrl+K', seekBar, 'k', 0, { ctrlKey: true }],
    ['another key', seekBar, 'j', 0],
  ];
  it.each(keyCases)('%s: the player itself plays it and pauses it again (or leaves it)', (_, target, key, plays, modifiers = {}) => {
    const { video } = renderPlayer();
    act(() => prepare(video));
    fireEvent.keyDown(target(), { key, ...modifiers });
    expect(media.play).toHaveBeenCalledTimes(plays);
    if (plays === 0) return;
    // The same key pauses again.
    fireEvent.keyDown(target(), { key });
    expect(media.pause).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ArrowRight', 60, 65],
    ['ArrowUp', 60, 65],
    ['ArrowLeft', 60, 55],
    ['ArrowDown', 3, 0],
    ['ArrowRight', 148, 150],
  ])('%s on the seek bar at %s s lands on %s s', (key, from, to) => {
    const { video } = renderPlayer();
    act(() => prepare(video, 150));
    act(() => setMedia(video, { currentTime: from }, 'timeupdate'));
    fireEvent.keyDown(seekBar(), { key });
    expect(video.currentTime).toBe(to);
  });

  it('says where the video is in words', () => {
    const { video } = renderPlayer();
    act(() => prepare(video, 150));
    act(() => setMedia(video, { currentTime: 65.4 }, 'timeupdate'));
    expect(seekBar()).toHaveAttribute('aria-valuetext', '1 minute 5 seconds of 2 minutes 30 seconds');
  });
});
