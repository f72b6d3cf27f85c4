import type { CSSProperties } from 'react';

import styles from './PlainIcon.module.css';

/**
 * A one-path icon of the kit's set (24 × 24), drawn as the kit's icon component draws it, for
 * screens built while the user waits: the component costs a styled render each time.
 */
export function PlainIcon({ path, style }: { path: string; style?: CSSProperties }) {
  return (
    <svg className={styles.icon} style={style} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={path} />
    </svg>
  );
}
