import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { palette } from './palette';

/** The accent-green title bar of every screen behind the menu; its arrow pops the screen. */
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
    <AppBar position="static" elevation={0} sx={{ bgcolor: palette.accentGreen }}>
      <Toolbar>
        <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ color: 'white', mr: 1 }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ color: 'white', fontWeight: 700, fontSize: titleSize, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
