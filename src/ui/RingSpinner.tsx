import { m } from '../i18n/texts';
import styles from './RingSpinner.module.css';

/**
 * A spinning ring: one turn in 1200 ms; with reduced motion it pulses instead. `color` is any CSS
 * colour, a custom property's `var(…)` included.
 */
export function RingSpinner({ color, size = 50, lineWidth = 7 }: { color: string; size?: number; lineWidth?: number }) {
  const r = (size - lineWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <div role="progressbar" aria-label={m.spinner_loading()} className={styles.ring} style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" style={{ stroke: color }} strokeOpacity={0.25} strokeWidth={lineWidth} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          style={{ stroke: color }}
          strokeWidth={lineWidth}
          strokeDasharray={`${c * 0.3} ${c}`}
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}

/** A ring spinner centred in the space it is given. */
export function CentredSpinner(props: { color: string; size?: number }) {
  return (
    <div className={styles.centred}>
      <RingSpinner {...props} />
    </div>
  );
}
