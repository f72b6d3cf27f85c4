import styles from './PlainIcon.module.css';

/**
 * A one-path icon of the kit's set (24 × 24), drawn as the kit's icon component draws it, for
 * screens built while the user waits: the component costs a styled render each time.
 * `className` sizes or colours it (qualified by element, `svg.…`, to outrank its own rule).
 */
export function PlainIcon({ path, className }: { path: string; className?: string }) {
  return (
    <svg className={className ? `${styles.icon} ${className}` : styles.icon} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={path} />
    </svg>
  );
}
