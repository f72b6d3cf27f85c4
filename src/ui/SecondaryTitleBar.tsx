import { IconButton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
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
  return (
    <header className={styles.bar} style={{ backgroundColor: palette.accentGreen }}>
      <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ color: 'white', mr: 1 }}>
        <ArrowBackIcon />
      </IconButton>
      <h1 className={styles.title} style={{ fontSize: titleSize }}>
        {title}
      </h1>
    </header>
  );
}
