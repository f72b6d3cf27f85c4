import { createTheme } from '@mui/material/styles';

import { colour, insetVar, radius } from './tokens';

// The toolkit draws with the app's colours: its palette and the few colours it would otherwise
// fix in its own components come from the tokens, so that swapping those swaps its look too.
export const theme = createTheme({
  palette: {
    // Its contained buttons (Retry) write on the accent in the primary text, as its contrast rule chooses.
    primary: { main: colour.accent, contrastText: colour.text },
    error: { main: colour.error },
    text: { primary: colour.text, secondary: colour.textMuted, disabled: colour.textDisabled },
    background: { default: colour.surface, paper: colour.surface },
    action: { active: colour.icon, disabled: colour.iconDisabled },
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
      styleOverrides: { root: ({ ownerState }) => (ownerState.invisible ? {} : { backgroundColor: colour.scrim }) },
    },
    MuiFab: {
      styleOverrides: {
        root: ({ ownerState }) =>
          ownerState.color === 'default' || ownerState.color === undefined
            ? { color: colour.text, backgroundColor: colour.surfaceVariant }
            : {},
      },
    },
    MuiOutlinedInput: { styleOverrides: { notchedOutline: { borderColor: colour.outline } } },
    MuiSnackbarContent: { styleOverrides: { root: { color: colour.onSnackbar, backgroundColor: colour.snackbar } } },
    MuiTooltip: { styleOverrides: { tooltip: { color: colour.onTooltip, backgroundColor: colour.tooltip } } },
  },
});
