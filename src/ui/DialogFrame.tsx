import { Dialog, type SxProps, type Theme, Typography } from '@mui/material';
import { type ReactNode, useId } from 'react';

import styles from './DialogFrame.module.css';
import { colourVar, textSize } from './tokens';

interface Props {
  /** The content; the element with `titleId` names the dialog. */
  children: (titleId: string) => ReactNode;
  onClose: () => void;
  /** A tap outside closes it too; otherwise only its own controls, Escape and the back action do. */
  closeOnBackdrop?: boolean;
  fullWidth?: boolean;
  /** Adjusts the toolkit's paper beyond the frame's own (its width, its margins). */
  paperSx?: SxProps<Theme>;
}

// The dialog's paper draws nothing itself: each dialog draws its own card inside it.
const framePaper: SxProps<Theme> = { bgcolor: 'transparent', boxShadow: 'none', mx: 2 };

/**
 * The frame of the app's own dialogs: a transparent paper 16 px from the screen's sides, the
 * whole dialog scrolling when taller than the screen, named by its title.
 */
export function DialogFrame({ children, onClose, closeOnBackdrop = false, fullWidth, paperSx = [] }: Props) {
  const titleId = useId();
  return (
    <Dialog
      open
      fullWidth={fullWidth}
      scroll="body"
      onClose={(_, reason) => {
        if (closeOnBackdrop || reason !== 'backdropClick') onClose();
      }}
      aria-labelledby={titleId}
      slotProps={{ paper: { elevation: 0, sx: [framePaper, ...(Array.isArray(paperSx) ? paperSx : [paperSx])] } }}
    >
      {children(titleId)}
    </Dialog>
  );
}

/** The green band at a dialog's head, with its title. */
export function DialogTitleBand({ id, title, className = '' }: { id: string; title: string; className?: string }) {
  return (
    <div className={`${styles.band} ${className}`}>
      <Typography id={id} sx={{ color: colourVar.onAccent, fontSize: textSize.caption, fontWeight: 700, textAlign: 'center' }}>
        {title}
      </Typography>
    </div>
  );
}
