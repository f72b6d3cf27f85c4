import { type FocusEvent, type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';

import { isWebAddress } from '../platform/webAddress';
import { createDoubleTapDetector, skipStep } from './doubleTap';
import { PlayerControls } from './PlayerControls';
import { skipTarget } from './playerTime';
import { useAutoHide } from './useAutoHide';
import { useFullScreen } from './useFullScreen';
import { useMediaState } from './useMediaState';
import { usePreparedVideo } from './usePreparedVideo';
import styles from './VideoPlayer.module.css';

/**
 * A network video with its own controls; prepared at once, never started by itself. `name`
 * is how the controls call it ("infomercial 2 of 4"). While focus is inside, the controls
 * stay, and Space or K plays and pauses.
 */
export function VideoPlayer({ videoUrl, name }: { videoUrl: string; name: string }) {
  const frameRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const address = isWebAddress(videoUrl) ? videoUrl : null;
  const media = useMediaState(videoRef, address !== null);
  const { full, toggle: toggleFullScreen } = useFullScreen(frameRef, videoRef);
  const [keyboardInside, setKeyboardInside] = useState(false);
  const controls = useAutoHide(!media.paused && !media.failed && !keyboardInside);
  const [taps] = useState(createDoubleTapDetector);
  usePreparedVideo(videoRef, address);

  const playPause = () => {
    const video = videoRef.current;
    controls.show();
    if (!video || media.failed) return;
    if (video.paused) void video.play().catch(() => undefined);
    else video.pause();
  };

  const seek = (seconds: number) => {
    if (videoRef.current) videoRef.current.currentTime = seconds;
  };

  const skip = (seconds: number) => {
    const video = videoRef.current;
    if (!video || !media.prepared) return;
    controls.show();
    video.currentTime = skipTarget(video.currentTime, video.duration, seconds);
  };

  const mute = () => {
    if (videoRef.current) videoRef.current.muted = !videoRef.current.muted;
  };

  const onSurfaceTap = (event: PointerEvent<HTMLDivElement>) => {
    controls.show();
    const double = taps.tap({ time: event.timeStamp, x: event.clientX, y: event.clientY });
    const video = videoRef.current;
    if (!double || !video || !media.prepared) return;
    const box = event.currentTarget.getBoundingClientRect();
    video.currentTime = skipTarget(video.currentTime, video.duration, skipStep(event.clientX - box.left, box.width));
  };

  // Only a keyboard's focus holds the controls: a finger's tap focuses a button too, and the
  // controls should still get out of the way of the picture.
  const hold = () => {
    setKeyboardInside(true);
    controls.show();
  };

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    if (event.target.matches(':focus-visible')) hold();
  };

  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) {
      setKeyboardInside(false);
      // The hide delay starts again from the moment focus left.
      controls.show();
    }
  };

  // Space on a button presses that button, as everywhere; elsewhere in the player it plays and pauses.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys after a tap: the keyboard is in use now.
    if (!keyboardInside) hold();
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const toggle = event.key === 'k' || event.key === 'K' || (event.key === ' ' && !(event.target instanceof HTMLButtonElement));
    if (!toggle) return;
    event.preventDefault();
    playPause();
  };

  return (
    // Not a control itself: it takes the keys and the focus of the player's own controls.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions
    <div
      ref={frameRef}
      data-testid="video-player"
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      className={full ? styles.full : styles.inPlace}
    >
      <div className={media.prepared ? styles.sized : styles.unsized}>
        {/* The service's documents carry no captions nor any text of what is said: there is no
            track to give, and the controls are our own. */}
        {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
        <video ref={videoRef} preload="auto" playsInline className={styles.video} />
      </div>
      <div data-testid="tap-surface" onPointerUp={onSurfaceTap} className={styles.tapSurface} />
      <PlayerControls
        media={media}
        name={name}
        visible={controls.visible}
        full={full}
        onPlayPause={playPause}
        onMute={mute}
        onSeek={seek}
        onSkip={skip}
        onFullScreen={toggleFullScreen}
        onInteract={controls.show}
      />
    </div>
  );
}
