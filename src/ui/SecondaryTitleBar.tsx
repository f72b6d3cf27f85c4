import type { ReactNode } from 'react';

import { m } from '../i18n/texts';
import { useLanguage } from './languageContext';
import { shownText, spokenText } from './longText';
import { PlainIcon } from './PlainIcon';
import styles from './SecondaryTitleBar.module.css';
import { rem } from './tokens';
import { useLargeText } from './useLargeText';

/**
 * The accent-green title bar of every screen behind the menu; its arrow pops the screen. The
 * menu's own bar is the same with the drawer button (`leadingButton`) in place of the arrow.
 * Plain markup, the arrow's button too: the bar is built with each pushed screen, inside the tap,
 * and the kit's button would bring its style engine into the menu's first file.
 * `titleSize` is in px at the default text size, drawn in rem so a larger setting scales it.
 */
// The kit's ArrowBack icon.
const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

export function SecondaryTitleBar({
  title,
  spokenTitle,
  onLeadingButton,
  titleSize = 18,
  action,
  leadingButton,
}: {
  title: ReactNode;
  spokenTitle?: string;
  onLeadingButton: () => void;
  titleSize?: number;
  /** A control at the bar's end; the title then gives it room, wrapping when it must. */
  action?: ReactNode;
  leadingButton?: { label: string; icon: ReactNode };
}) {
  useLanguage();
  const leading = leadingButton ?? { label: m.titleBar_back(), icon: <PlainIcon path={ARROW_BACK} /> };
  // A title longer than any bar shows is drawn from its start; a screen reader still hears it.
  const drawn = typeof title === 'string' ? shownText(title) : title;
  const spoken = typeof title === 'string' && drawn !== title ? spokenText(title) : spokenTitle;
  const large = useLargeText();
  const titleClass = [styles.title, action && styles.beside, large && styles.wrapped].filter(Boolean).join(' ');
  return (
    <header className={styles.bar}>
      <button type="button" aria-label={leading.label} onClick={onLeadingButton} className={styles.leading}>
        {leading.icon}
      </button>
      {/* Focusable from script only: the stack moves focus here when the screen opens. */}
      <h1 className={titleClass} style={{ fontSize: rem(titleSize) }} aria-label={spoken} tabIndex={-1}>
        {drawn}
      </h1>
      {action && <div className={styles.action}>{action}</div>}
    </header>
  );
}
