import { useEffect, useState } from 'react';

import { useBannerRoom } from './bannerRoom';
import { bannerTime } from './bannerTiming';
import type { Banner } from './BannerView';
import styles from './PlainBanner.module.css';

/**
 * The banner without the snackbar's code, for when that code cannot be fetched (a web start
 * that lost its line): the message must still be seen.
 */
export function PlainBanner({ banner, onClose, onAction }: { banner: Banner; onClose: () => void; onAction: () => void }) {
  // As the snackbar does: its time waits while its action has focus, so that it can be taken.
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (held) return;
    const timer = setTimeout(onClose, bannerTime(banner));
    return () => clearTimeout(timer);
  }, [banner, onClose, held]);
  const shown = useBannerRoom();
  const error = banner.kind === 'error';
  return (
    <div
      ref={shown}
      role={error ? 'alert' : 'status'}
      data-banner={banner.kind}
      className={error ? `${styles.banner} ${styles.error}` : styles.banner}
    >
      <span data-banner-text>{banner.message}</span>
      {banner.action && (
        <button type="button" onClick={onAction} onFocus={() => setHeld(true)} onBlur={() => setHeld(false)} className={styles.action}>
          {banner.action}
        </button>
      )}
    </div>
  );
}
