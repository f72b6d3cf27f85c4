import { IconButton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { shownText, spokenText } from './longText';
import { palette } from './palette';
import styles from './SecondaryTitleBar.module.css';

/**
 * The accent-green title bar of every screen behind the menu; its arrow pops the screen.
 * Plain markup around the arrow: the bar is built with each pushed screen, inside the tap.
 */
export function SecondaryTitleBar({
  title,
  onBack,
  titleSize = 18,
}: {
  title: ReactNode;
  onBack: () => void;
  titleSize?: number;
}) {
  // A title longer than any bar shows is drawn from its start; a screen reader still hears it.
  const drawn = typeof title === 'string' ? shownText(title) : title;
  const spoken = typeof title === 'string' && drawn !== title ? spokenText(title) : undefined;
  return (
    <header className={styles.bar} style={{ backgroundColor: palette.accentGreen }}>
      <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ color: 'white', mr: 1 }}>
        <ArrowBackIcon />
      </IconButton>
      <h1 className={styles.title} style={{ fontSize: titleSize }} aria-label={spoken}>
        {drawn}
      </h1>
    </header>
  );
}
