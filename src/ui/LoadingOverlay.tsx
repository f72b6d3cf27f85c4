import styles from './LoadingOverlay.module.css';
import { RingSpinner } from './RingSpinner';

/**
 * Modal: a tap outside does nothing; only its handle (or the back action) removes it.
 * Plain markup with a CSS fade: a script-driven fade forces a layout inside the tap.
 */
export function LoadingOverlay({ color }: { color: string }) {
  return (
    // A live region: a screen reader hears that something is loading, and it counts as a region of its own.
    <div className={styles.overlay} data-testid="loading-overlay" aria-live="polite">
      <RingSpinner color={color} />
    </div>
  );
}
