import ErrorIcon from '@mui/icons-material/Error';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { CircularProgress, Fade, IconButton, Slider, useMediaQuery } from '@mui/material';
import type { KeyboardEvent } from 'react';

import { m } from '../i18n/texts';
import hit from '../ui/hitArea.module.css';
import { useLanguage } from '../ui/languageContext';
import styles from './PlayerControls.module.css';
import { spokenPosition, timeText } from './playerTime';
import type { MediaState } from './useMediaState';

export interface PlayerControlsProps {
  media: MediaState;
  /** How the controls name their video: "infomercial 2 of 4". */
  name: string;
  visible: boolean;
  full: boolean;
  onPlayPause: () => void;
  onMute: () => void;
  onSeek: (seconds: number) => void;
  /** Seconds to move from where the video is, for the seek bar's arrow keys. */
  onSkip: (seconds: number) => void;
  onFullScreen: () => void;
  /** Any touch on the controls keeps them up a while longer. */
  onInteract: () => void;
}

/** An arrow key on the seek bar moves this far. */
export const SEEK_KEY_STEP = 5;

const seekKeys: Record<string, number> = {
  ArrowRight: SEEK_KEY_STEP,
  ArrowUp: SEEK_KEY_STEP,
  ArrowLeft: -SEEK_KEY_STEP,
  ArrowDown: -SEEK_KEY_STEP,
};

/**
 * The standard controls over the video; only the buttons and the bar take touches. Hidden,
 * they stay in the tab order (a focused control brings them back) but let taps through.
 */
export function PlayerControls(props: PlayerControlsProps) {
  useLanguage();
  const { media, name, visible, full, onPlayPause, onMute, onSeek, onSkip, onFullScreen, onInteract } = props;
  const still = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const busy = !media.failed && (!media.prepared || media.waiting);
  const playLabel = media.paused ? m.player_play({ name }) : m.player_pause({ name });
  const PlayPauseIcon = media.paused ? PlayArrowIcon : PauseIcon;
  const duration = media.prepared && Number.isFinite(media.duration) ? media.duration : 0;
  const touches = visible ? 'auto' : 'none';

  // Before the slider's own keys, which move by its fine step: an arrow is a 5 s jump.
  const onSeekKey = (event: KeyboardEvent) => {
    const step = seekKeys[event.key];
    if (step === undefined || duration === 0) return;
    event.preventDefault();
    event.stopPropagation();
    onSkip(step);
  };

  return (
    <>
      {busy && (
        <div className={styles.centred}>
          <CircularProgress aria-label={m.player_preparing()} className={styles.preparing} />
        </div>
      )}
      {/* Faded out, they stay reachable by focus (the toolkit would hide them): only Fade's
          style prop overrides the inline styles it sets. */}
      <Fade in={visible} timeout={still ? 0 : undefined} style={{ visibility: 'visible' }}>
        <div data-testid="player-controls" onPointerDown={onInteract} className={styles.shade}>
          {!media.failed && !busy && (
            // For touch only: the bar's play button is the one named in the accessibility tree.
            <IconButton
              aria-hidden
              aria-label={playLabel}
              tabIndex={-1}
              onClick={onPlayPause}
              className={styles.play}
              style={{ pointerEvents: touches }}
            >
              <PlayPauseIcon className={styles.playIcon} />
            </IconButton>
          )}
          <div className={[styles.bar, full && styles.full, !visible && styles.hidden].filter(Boolean).join(' ')}>
            <Slider
              size="small"
              aria-label={m.player_seek({ name })}
              getAriaValueText={(value) => spokenPosition(value, duration)}
              min={0}
              max={duration || 1}
              step={0.1}
              value={Math.min(media.currentTime, duration)}
              disabled={duration === 0}
              onChange={(_, value) => onSeek(value as number)}
              onKeyDownCapture={onSeekKey}
              className={styles.seek}
            />
            <div className={styles.row}>
              <IconButton
                size="small"
                aria-label={playLabel}
                onClick={onPlayPause}
                disabled={media.failed}
                className={`${hit.hitArea} ${styles.barButton}`}
              >
                <PlayPauseIcon fontSize="small" />
              </IconButton>
              <IconButton
                size="small"
                aria-label={media.muted ? m.player_unmute({ name }) : m.player_mute({ name })}
                onClick={onMute}
                className={`${hit.hitArea} ${styles.barButton}`}
              >
                {media.muted ? <VolumeOffIcon fontSize="small" /> : <VolumeUpIcon fontSize="small" />}
              </IconButton>
              <p data-testid="video-time" className={styles.time}>
                {timeText(media.prepared ? media.currentTime : 0, duration)}
              </p>
              <div className={styles.spacer} />
              <IconButton
                size="small"
                aria-label={full ? m.player_exitFullScreen({ name }) : m.player_fullScreen({ name })}
                onClick={onFullScreen}
                className={`${hit.hitArea} ${styles.barButton}`}
              >
                {full ? <FullscreenExitIcon fontSize="small" /> : <FullscreenIcon fontSize="small" />}
              </IconButton>
            </div>
          </div>
        </div>
      </Fade>
      {/* After the controls' shade, so that the mark stays white over it. */}
      {media.failed && (
        <div className={styles.centred}>
          <ErrorIcon
            titleAccess={m.player_unavailable()}
            aria-label={m.player_unavailable()}
            data-testid="video-error"
            className={styles.failedMark}
          />
        </div>
      )}
    </>
  );
}
