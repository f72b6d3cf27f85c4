import { createTheme } from '@mui/material/styles';

import { colour, darkColours, insetVar, radius } from './tokens';

const dark = { ...colour, ...darkColours };

export const theme = createTheme({
  // The toolkit's colours as custom properties, swapped with the system's dark setting as ours are.
  cssVariables: { colorSchemeSelector: 'media' },
  colorSchemes: {
    light: { palette: { primary: { main: colour.accentGreen } } },
    dark: {
      palette: {
        primary: { main: dark.accentGreen },
        background: { default: dark.paleGreen, paper: dark.surface },
        text: { primary: dark.text, secondary: dark.textSecondary, disabled: dark.textDisabled },
        divider: dark.divider,
      },
    },
  },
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
