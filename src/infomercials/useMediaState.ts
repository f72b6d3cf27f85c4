import { type RefObject, useEffect, useState } from 'react';

export interface MediaState {
  /** Metadata known: duration and size. */
  prepared: boolean;
  failed: boolean;
  paused: boolean;
  /** Playing but short of data (still preparing, or buffering). */
  waiting: boolean;
  currentTime: number;
  duration: number;
  muted: boolean;
  videoWidth: number;
  videoHeight: number;
}

const events = [
  'loadstart',
  'loadedmetadata',
  'loadeddata',
  'canplay',
  'canplaythrough',
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
  'seeking',
  'seeked',
  'timeupdate',
  'durationchange',
  'volumechange',
  'emptied',
  'error',
] as const;

function snapshot(video: HTMLVideoElement, playable: boolean): MediaState {
  const failed = !playable || Boolean(video.error);
  return {
    prepared: !failed && video.readyState >= HTMLMediaElement.HAVE_METADATA,
    failed,
    paused: video.paused,
    waiting: !failed && !video.paused && video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
    currentTime: video.currentTime,
    duration: video.duration,
    muted: video.muted,
    videoWidth: video.videoWidth,
    videoHeight: video.videoHeight,
  };
}

const initial = (playable: boolean): MediaState => ({
  prepared: false,
  failed: !playable,
  paused: true,
  waiting: false,
  currentTime: 0,
  duration: NaN,
  muted: false,
  videoWidth: 0,
  videoHeight: 0,
});

/** What the controls show, read from the element whenever it reports a change. */
export function useMediaState(videoRef: RefObject<HTMLVideoElement | null>, playable: boolean): MediaState {
  const [state, setState] = useState(() => initial(playable));

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const update = () => setState(snapshot(video, playable));
    for (const name of events) video.addEventListener(name, update);
    return () => {
      for (const name of events) video.removeEventListener(name, update);
    };
  }, [videoRef, playable]);

  return state;
}
