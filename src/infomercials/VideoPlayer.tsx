import { Box } from '@mui/material';
import { useRef, useState, type PointerEvent } from 'react';
import { createDoubleTapDetector, skipStep } from './doubleTap';
import { PlayerControls } from './PlayerControls';
import { skipTarget } from './playerTime';
import { useAutoHide } from './useAutoHide';
import { useFullScreen } from './useFullScreen';
import { useMediaState } from './useMediaState';
import { usePreparedVideo } from './usePreparedVideo';
import { isWebAddress } from '../service/webAddress';

/** A network video with its own controls; prepared at once, never started by itself. */
export function VideoPlayer({ videoUrl }: { videoUrl: string }) {
  const frameRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const address = isWebAddress(videoUrl) ? videoUrl : null;
  const media = useMediaState(videoRef, address !== null);
  const { full, toggle: toggleFullScreen } = useFullScreen(frameRef, videoRef);
  const controls = useAutoHide(!media.paused && !media.failed);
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

  return (
    <Box
      ref={frameRef}
      data-testid="video-player"
      sx={{
        bgcolor: 'black',
        overflow: 'hidden',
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
        visible={controls.visible}
        full={full}
        onPlayPause={playPause}
        onMute={mute}
        onSeek={seek}
        onFullScreen={toggleFullScreen}
        onInteract={controls.show}
      />
    </Box>
  );
}
