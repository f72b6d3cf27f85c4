import { useEffect } from 'react';

import { useBannerRoom } from './bannerRoom';
import { bannerMs } from './bannerTiming';
import type { Banner } from './BannerView';
import styles from './PlainBanner.module.css';

/**
 * The banner without the snackbar's code, for when that code cannot be fetched (a web start
 * that lost its line): the message must still be seen.
 */
export function PlainBanner({ banner, onClose }: { banner: Banner; onClose: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onClose, bannerMs[banner.kind]);
    return () => clearTimeout(timer);
  }, [banner, onClose]);
  const shown = useBannerRoom();
  const error = banner.kind === 'error';
  return (
    <div
      ref={shown}
      role={error ? 'alert' : 'status'}
      data-banner={banner.kind}
      className={error ? `${styles.banner} ${styles.error}` : styles.banner}
    >
      {banner.message}
    </div>
  );
}
