import { createTheme } from '@mui/material/styles';

import { colour, colourVar, darkColours, insetVar, radius } from './tokens';

type Colours = Record<keyof typeof colour, string>;

/** The toolkit's palette from one set of the app's colours. */
const paletteOf = (c: Colours, accentContrast: string) => ({
  // Its contained buttons (Retry) write on the accent: in the primary text on the light theme, dark on the dark.
  primary: { main: c.accent, contrastText: accentContrast },
  error: { main: c.error },
  text: { primary: c.text, secondary: c.textMuted, disabled: c.textDisabled },
  background: { default: c.surface, paper: c.surface },
  action: { active: c.icon, disabled: c.iconDisabled },
});

const dark: Colours = { ...colour, ...darkColours };

// The toolkit draws with the app's colours: its palette, one for each theme as its colour schemes,
// on custom properties that follow the system's setting as ours do; the few colours it would
// otherwise fix in its own components read our custom properties.
export const theme = createTheme({
  cssVariables: { colorSchemeSelector: 'media' },
  colorSchemes: {
    light: { palette: paletteOf(colour, colour.text) },
    dark: { palette: paletteOf(dark, dark.onAccent) },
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
    MuiBackdrop: {
      styleOverrides: { root: ({ ownerState }) => (ownerState.invisible ? {} : { backgroundColor: colourVar.scrim }) },
    },
    MuiFab: {
      styleOverrides: {
        root: ({ ownerState }) =>
          ownerState.color === 'default' || ownerState.color === undefined
            ? { color: colourVar.text, backgroundColor: colourVar.surfaceVariant }
            : {},
      },
    },
    MuiOutlinedInput: { styleOverrides: { notchedOutline: { borderColor: colourVar.outline } } },
    MuiSnackbarContent: { styleOverrides: { root: { color: colourVar.onSnackbar, backgroundColor: colourVar.snackbar } } },
    MuiTooltip: { styleOverrides: { tooltip: { color: colourVar.onTooltip, backgroundColor: colourVar.tooltip } } },
  },
});
