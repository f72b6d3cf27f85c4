import { Backdrop } from '@mui/material';
import { RingSpinner } from './RingSpinner';

/** Modal: a tap outside does nothing; only its handle (or the back action) removes it. */
export function LoadingOverlay({ color }: { color: string }) {
  return (
    <Backdrop open data-testid="loading-overlay" sx={{ zIndex: (t) => t.zIndex.modal + 1 }}>
      <RingSpinner color={color} />
    </Backdrop>
  );
}
