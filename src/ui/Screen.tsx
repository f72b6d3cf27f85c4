import type { ReactNode } from 'react';

import { useOwnLayer, useStack } from '../navigation/stack';
import styles from './Screen.module.css';
import { SecondaryTitleBar } from './SecondaryTitleBar';

/** A pushed screen: title bar with a back arrow over a pale green body. */
export function Screen({
  title,
  spokenTitle,
  titleSize,
  action,
  readable,
  children,
}: {
  title: ReactNode;
  /** What a screen reader hears when the drawn title is not all of it. */
  spokenTitle?: string;
  titleSize?: number;
  /** A control at the title bar's end. */
  action?: ReactNode;
  /** On a tablet, the body in a column of reading width rather than across the screen. */
  readable?: boolean;
  children?: ReactNode;
}) {
  const stack = useStack();
  const own = useOwnLayer();
  return (
    <div className={styles.screen}>
      <SecondaryTitleBar
        title={title}
        spokenTitle={spokenTitle}
        titleSize={titleSize}
        action={action}
        onLeadingButton={() => stack.remove(own)}
      />
      <main className={readable ? `${styles.body} ${styles.readable}` : styles.body}>{children}</main>
    </div>
  );
}
