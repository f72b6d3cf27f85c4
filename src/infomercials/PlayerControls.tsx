import { Box, CircularProgress, Fade, IconButton, Slider, Typography } from '@mui/material';
import ErrorIcon from '@mui/icons-material/Error';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { palette } from '../ui/palette';
import { timeText } from './playerTime';
import type { MediaState } from './useMediaState';

export interface PlayerControlsProps {
  media: MediaState;
  visible: boolean;
  full: boolean;
  onPlayPause: () => void;
  onMute: () => void;
  onSeek: (seconds: number) => void;
  onFullScreen: () => void;
  /** Any touch on the controls keeps them up a while longer. */
  onInteract: () => void;
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

/** The standard controls over the video; only the buttons and the bar take touches. */
export function PlayerControls({ media, visible, full, onPlayPause, onMute, onSeek, onFullScreen, onInteract }: PlayerControlsProps) {
  const busy = !media.failed && (!media.prepared || media.waiting);
  const playLabel = media.paused ? 'Play' : 'Pause';
  const PlayPauseIcon = media.paused ? PlayArrowIcon : PauseIcon;
  const duration = media.prepared && Number.isFinite(media.duration) ? media.duration : 0;

  return (
    <>
      {busy && (
        <Box sx={centred}>
          <CircularProgress aria-label="Preparing video" sx={{ color: 'white' }} />
        </Box>
      )}
      <Fade in={visible}>
        <Box data-testid="player-controls" onPointerDown={onInteract} sx={{ ...centred, bgcolor: 'rgba(0,0,0,0.3)' }}>
          {!media.failed && !busy && (
            <IconButton aria-label={playLabel} onClick={onPlayPause} sx={{ color: 'white', pointerEvents: 'auto' }}>
              <PlayPauseIcon sx={{ fontSize: 56 }} />
            </IconButton>
          )}
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              px: 1,
              pointerEvents: 'auto',
              background: 'linear-gradient(transparent, rgba(0,0,0,0.7))',
            }}
          >
            <Slider
              size="small"
              aria-label="Seek"
              min={0}
              max={duration || 1}
              step={0.1}
              value={Math.min(media.currentTime, duration)}
              disabled={duration === 0}
              onChange={(_, value) => onSeek(value as number)}
              sx={{ color: palette.accentGreen, py: 1, display: 'block', '&.Mui-disabled': { color: 'grey.600' } }}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', color: 'white', mt: -0.5 }}>
              <IconButton size="small" aria-label={playLabel} onClick={onPlayPause} disabled={media.failed} sx={{ color: 'white' }}>
                <PlayPauseIcon fontSize="small" />
              </IconButton>
              <IconButton size="small" aria-label={media.muted ? 'Unmute' : 'Mute'} onClick={onMute} sx={{ color: 'white' }}>
                {media.muted ? <VolumeOffIcon fontSize="small" /> : <VolumeUpIcon fontSize="small" />}
              </IconButton>
              <Typography data-testid="video-time" sx={{ fontSize: 12, ml: 0.5, fontVariantNumeric: 'tabular-nums' }}>
                {timeText(media.prepared ? media.currentTime : 0, duration)}
              </Typography>
              <Box sx={{ flex: 1 }} />
              <IconButton
                size="small"
                aria-label={full ? 'Exit full screen' : 'Full screen'}
                onClick={onFullScreen}
                sx={{ color: 'white' }}
              >
                {full ? <FullscreenExitIcon fontSize="small" /> : <FullscreenIcon fontSize="small" />}
              </IconButton>
            </Box>
          </Box>
        </Box>
      </Fade>
      {/* After the controls' shade, so that the mark stays white over it. */}
      {media.failed && (
        <Box sx={centred}>
          <ErrorIcon titleAccess="Video unavailable" aria-label="Video unavailable" data-testid="video-error" sx={{ color: 'white', fontSize: 48 }} />
        </Box>
      )}
    </>
  );
}
