import styles from './LoadingOverlay.module.css';
import { RingSpinner } from './RingSpinner';

/**
 * Modal: a tap outside does nothing; only its handle (or the back action) removes it.
 * Plain markup with a CSS fade: a script-driven fade forces a layout inside the tap.
 */
export function LoadingOverlay({ color }: { color: string }) {
  return (
    <div className={styles.overlay} data-testid="loading-overlay">
      <RingSpinner color={color} />
    </div>
  );
}
