import { Dialog, Typography } from '@mui/material';
import { type ReactNode, useId } from 'react';

import styles from './DialogFrame.module.css';

interface Props {
  /** The content; the element with `titleId` names the dialog. */
  children: (titleId: string) => ReactNode;
  onClose: () => void;
  /** A tap outside closes it too; otherwise only its own controls, Escape and the back action do. */
  closeOnBackdrop?: boolean;
  fullWidth?: boolean;
  /** A class that adjusts the toolkit's paper beyond the frame's own (its width, its margins). */
  paperClassName?: string;
}

/**
 * The frame of the app's own dialogs: a transparent paper 16 px from the screen's sides, the
 * whole dialog scrolling when taller than the screen, named by its title.
 */
export function DialogFrame({ children, onClose, closeOnBackdrop = false, fullWidth, paperClassName }: Props) {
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
      slotProps={{ paper: { elevation: 0, className: paperClassName ? `${styles.paper} ${paperClassName}` : styles.paper } }}
    >
      {children(titleId)}
    </Dialog>
  );
}

/** The green band at a dialog's head, with its title. */
export function DialogTitleBand({ id, title, className = '' }: { id: string; title: string; className?: string }) {
  return (
    <div className={`${styles.band} ${className}`}>
      <Typography id={id} className={styles.title}>
        {title}
      </Typography>
    </div>
  );
}
