import { type ReactNode, useState } from 'react';

import { m } from '../i18n/texts';
import { isWebAddress } from '../platform/webAddress';
import { useLanguage } from './languageContext';
import styles from './NetImage.module.css';

type PictureState = 'loading' | 'loaded' | 'failed';

export interface NetImageProps {
  /** Only http and https addresses are fetched; anything else is a picture that cannot be loaded. */
  src: string | undefined;
  /** 'fill' stretches to the box; 'contain' keeps the proportions. */
  fit: 'fill' | 'contain';
  /** Shown in place of the picture while it loads. */
  loading?: ReactNode;
  /** Shown in place of the picture when it cannot be loaded. */
  failed?: ReactNode;
  /** Defer fetching until the picture nears the viewport. */
  lazy?: boolean;
  /** What the picture shows, from the document; none makes it decorative. */
  alt?: string;
  /** What a screen reader hears in place of a picture that cannot be loaded. */
  failedLabel?: string;
}

/** The one network picture of the app: fills its box; the browser's cache keeps the bytes between visits. */
export function NetImage(props: NetImageProps) {
  // A new address starts over from "loading".
  return <Picture key={props.src ?? ''} {...props} />;
}

function Picture({ src, fit, loading, failed, lazy = false, alt = '', failedLabel }: NetImageProps) {
  useLanguage();
  const loadable = isWebAddress(src);
  const [state, setState] = useState<PictureState>(() => (!loadable ? 'failed' : !lazy && available(src) ? 'loaded' : 'loading'));

  return (
    <div data-picture={state} className={styles.box}>
      {loadable && state !== 'failed' && (
        <img
          // Before src: some engines start fetching as soon as src is set.
          loading={lazy ? 'lazy' : 'eager'}
          decoding="async"
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          className={styles.picture}
          style={{ objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
      {state === 'loading' && loading && <Layer>{loading}</Layer>}
      {/* Named even when nothing is drawn, so that the page is not left empty for a screen reader. */}
      {state === 'failed' && (
        <Layer role="img" label={failedLabel ?? m.picture_unavailable()}>
          {failed}
        </Layer>
      )}
    </div>
  );
}

/**
 * True for a picture the page has already (asked for ahead, or shown before): it then shows in
 * the frame that builds it, not a frame after its load event. The browser answers such an
 * address at once, from its own list of the page's pictures; any other is being fetched anyway.
 */
function available(src: string): boolean {
  const probe = new Image();
  probe.src = src;
  return probe.complete && probe.naturalWidth > 0;
}

function Layer({ children, role, label }: { children: ReactNode; role?: 'img'; label?: string }) {
  return (
    <div role={role} aria-label={label} className={styles.layer}>
      {children}
    </div>
  );
}
