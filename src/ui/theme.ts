import { createTheme } from '@mui/material/styles';

import { colour, insetVar, radius } from './tokens';

export const theme = createTheme({
  palette: { primary: { main: colour.accentGreen } },
  shape: { borderRadius: radius.small },
  typography: { fontFamily: '"Rubik", "Roboto", "Helvetica", "Arial", sans-serif' },
  transitions: { duration: { standard: 200 } },
  // Fades, slides, grows and ripples follow the user's reduced-motion setting, read live.
  motion: { reducedMotion: 'system' },
  components: {
    // Every dialog, and a dialog that scrolls as a whole, stays inside the system bars and cut-outs;
    // the scrim (fixed to the screen) runs under them.
    MuiDialog: {
      styleOverrides: {
        root: { padding: `${insetVar.top} ${insetVar.right} ${insetVar.bottom} ${insetVar.left}` },
      },
    },
  },
});
