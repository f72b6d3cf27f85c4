import { useEffect } from 'react';
import { useBannerRoom } from './bannerRoom';
import type { Banner } from './BannerView';
import { bannerMs } from './bannerTiming';
import { colourVar, insetVar, textSize } from './tokens';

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
      style={{
        position: 'fixed',
        left: `calc(8px + ${insetVar.left})`,
        right: `calc(8px + ${insetVar.right})`,
        bottom: `calc(8px + ${insetVar.bottom})`,
        zIndex: 1500,
        padding: '14px 16px',
        borderRadius: 4,
        background: error ? colourVar.errorRed : colourVar.snackbar,
        color: colourVar.white,
        fontSize: textSize.body,
      }}
    >
      {banner.message}
    </div>
  );
}
