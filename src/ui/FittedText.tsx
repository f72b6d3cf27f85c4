import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { readableScale } from './fitScale';
import styles from './FittedText.module.css';
import { shownText } from './longText';
import { ServiceText } from './ServiceText';
import { useLargeText } from './useLargeText';

/** Below this a text is no longer read at arm's length, in CSS px. */
export const LEAST_TEXT_PX = 12;

interface Fit {
  scale: number;
  /** Drawn at the floor: the block runs past its box, which scrolls. */
  scrolls: boolean;
  /** The block's drawn height, for the scrolling box. */
  height: number;
}

const sameFit = (a: Fit, b: Fit) => a.scale === b.scale && a.scrolls === b.scrolls && a.height === b.height;

/**
 * A text from the service wrapped at the width it is given, then scaled as a block to fit its
 * space: a short text grows, a long one keeps its lines and shrinks if they are too many.
 * Hidden until measured. A text longer than any screen shows is laid out and measured from its
 * start only.
 *
 * It never shrinks below LEAST_TEXT_PX, nor below the user's own size where they asked for
 * larger text: past that it is drawn at that size and scrolls inside its space.
 */
export function FittedText({ text: whole, textClassName }: { text: string; textClassName?: string }) {
  const large = useLargeText();
  const text = shownText(whole);
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<Fit>({ scale: 0, scrolls: false, height: 0 });

  // Measured from the observer, which reports once layout is done, before the frame paints:
  // measured in the commit, it would force a layout inside the tap that built the page.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner || typeof ResizeObserver === 'undefined') return;
    // offsetWidth/Height ignore the transform, so measuring never feeds back into itself.
    const measure = () => {
      const room = { width: box.clientWidth, height: box.clientHeight };
      // Wrapped at the box's width first (its own style does that); then the block is scaled as a whole.
      if (inner.style.maxWidth) inner.style.maxWidth = '';
      const fontPx = parseFloat(getComputedStyle(inner).fontSize) || LEAST_TEXT_PX;
      const least = large ? 1 : Math.min(1, LEAST_TEXT_PX / fontPx);
      const { scale, scrolls } = readableScale(room, { width: inner.offsetWidth, height: inner.offsetHeight }, least);
      // At the floor the block is laid out wider, so that scaled down it still spans the width.
      if (scrolls) inner.style.maxWidth = `${room.width / scale}px`;
      const next = { scale, scrolls, height: inner.offsetHeight * scale };
      // In the same frame as the measurement, so the text never shows unfitted or a frame late.
      flushSync(() => setFit((fit) => (sameFit(fit, next) ? fit : next)));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text, large]);

  const { scale, scrolls, height } = fit;
  const place = scrolls ? `translateX(-50%) scale(${scale})` : `translate(-50%, -50%) scale(${scale})`;
  return (
    <div ref={boxRef} className={scrolls ? styles.scrollBox : styles.scaleBox}>
      <span
        ref={textRef}
        data-scale={scale}
        className={`${scrolls ? styles.scrolled : styles.scaled} ${textClassName ?? ''}`}
        style={{ transform: place, visibility: scale > 0 ? 'visible' : 'hidden' }}
      >
        <ServiceText text={text} />
      </span>
      {scrolls && <div style={{ height }} />}
    </div>
  );
}
