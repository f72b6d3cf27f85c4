import { createTheme } from '@mui/material/styles';
import { colour } from '../ui/tokens';

export const theme = createTheme({
  palette: { primary: { main: colour.accentGreen } },
  typography: { fontFamily: '"Rubik", "Roboto", "Helvetica", "Arial", sans-serif' },
  transitions: { duration: { standard: 200 } },
  // Fades, slides, grows and ripples follow the user's reduced-motion setting, read live.
  motion: { reducedMotion: 'system' },
});
