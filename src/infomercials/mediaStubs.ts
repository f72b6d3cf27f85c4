import { vi } from 'vitest';

/**
 * jsdom has media elements that never load or play. These stand-ins let a test drive
 * an element's state and see what the player asked of it.
 */
export function stubMedia() {
  const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    setMedia(this, { paused: false }, 'play');
    return Promise.resolve();
  });
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    if (!this.paused) setMedia(this, { paused: true }, 'pause');
  });
  return { load, play, pause };
}

type Settable = Partial<
  Pick<HTMLVideoElement, 'paused' | 'ended' | 'readyState' | 'duration' | 'currentTime' | 'videoWidth' | 'videoHeight' | 'error'>
>;

/** Sets read-only media members on one element, then reports `event` as the element would. */
export function setMedia(element: HTMLMediaElement, values: Settable, event?: string): void {
  for (const [key, value] of Object.entries(values)) {
    Object.defineProperty(element, key, { configurable: true, writable: true, value });
  }
  if (event) element.dispatchEvent(new Event(event));
}

/** A video with its metadata known: `duration` seconds, `width` x `height`. */
export function prepare(element: HTMLMediaElement, duration = 60, width = 640, height = 360): void {
  setMedia(element, { readyState: HTMLMediaElement.HAVE_ENOUGH_DATA, duration, videoWidth: width, videoHeight: height }, 'loadedmetadata');
}
