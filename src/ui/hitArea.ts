import type { CSSObject } from '@mui/material/styles';

/** The least touch area of a control, whatever its drawn size. */
export const minHitSize = 48;

/**
 * Enlarges a control's touch area to 48 × 48 around its drawn box without moving or resizing what
 * is drawn: an invisible layer centred on the control takes the taps beyond its edges.
 */
// A plain style object: it spreads into a control's own `sx` or sits in an `sx` array alike.
export const hitArea: CSSObject = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${minHitSize}px)`,
    height: `max(100%, ${minHitSize}px)`,
    transform: 'translate(-50%, -50%)',
  },
};
