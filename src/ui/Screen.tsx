import type { ReactNode } from 'react';
import { useOwnLayer, useStack } from '../shell/stack';
import styles from './Screen.module.css';
import { SecondaryTitleBar } from './SecondaryTitleBar';

/** A pushed screen: title bar with a back arrow over a pale green body. */
export function Screen({
  title,
  titleSize,
  action,
  children,
}: {
  title: ReactNode;
  titleSize?: number;
  /** A control at the title bar's end. */
  action?: ReactNode;
  children?: ReactNode;
}) {
  const stack = useStack();
  const own = useOwnLayer();
  return (
    <div className={styles.screen}>
      <SecondaryTitleBar title={title} titleSize={titleSize} action={action} onBack={() => stack.remove(own)} />
      <main className={styles.body}>{children}</main>
    </div>
  );
}
