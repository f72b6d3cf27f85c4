import { Box } from '@mui/material';
import { useRef, useState, type FocusEvent, type KeyboardEvent, type PointerEvent } from 'react';
import { createDoubleTapDetector, skipStep } from './doubleTap';
import { PlayerControls } from './PlayerControls';
import { skipTarget } from './playerTime';
import { useAutoHide } from './useAutoHide';
import { useFullScreen } from './useFullScreen';
import { useMediaState } from './useMediaState';
import { usePreparedVideo } from './usePreparedVideo';
import { isWebAddress } from '../platform/webAddress';
import { colourVar } from '../ui/tokens';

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
    <Box
      ref={frameRef}
      data-testid="video-player"
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      sx={{
        bgcolor: colourVar.black,
        // Not clipped: nothing of the player's own is drawn outside it, and its bar's touch areas reach past it.
        userSelect: 'none',
        ...(full
          ? { position: 'fixed', inset: 0, zIndex: 2000 }
          : { position: 'relative', width: '100%', height: '100%' }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* 16:9 until the video's own size is known, then the whole area, cropped. */}
      <Box
        sx={
          media.prepared
            ? { width: '100%', height: '100%' }
            : { height: '100%', maxWidth: '100%', aspectRatio: '16 / 9' }
        }
      >
        {/* The service's documents carry no captions nor any text of what is said: there is no
            track to give, and the controls are our own. */}
        {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
        <video
          ref={videoRef}
          preload="auto"
          playsInline
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </Box>
      <Box data-testid="tap-surface" onPointerUp={onSurfaceTap} sx={{ position: 'absolute', inset: 0, touchAction: 'manipulation' }} />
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
    </Box>
  );
}
