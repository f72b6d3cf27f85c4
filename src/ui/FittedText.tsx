import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { fitScale } from './fitScale';
import styles from './FittedText.module.css';
import { shownText } from './longText';
import { ServiceText } from './ServiceText';
import { useLargeText } from './useLargeText';

/**
 * One line of text from the service laid out at its natural size, then scaled as a whole to fit the space
 * it is given: a short text grows, a long one shrinks. Hidden until measured. A text longer
 * than any screen shows is laid out and measured from its start only.
 *
 * A user who asked for larger text gets it: the text then wraps at its own size, and scrolls
 * where it is longer than its space, rather than shrinking back to the default size or below.
 */
export function FittedText({ text: whole, textClassName }: { text: string; textClassName?: string }) {
  const large = useLargeText();
  const text = shownText(whole);
  return large ? <WrappedText text={text} textClassName={textClassName} /> : <ScaledText text={text} textClassName={textClassName} />;
}

function WrappedText({ text, textClassName }: { text: string; textClassName?: string }) {
  return (
    <div className={styles.wrapBox}>
      <span className={`${styles.wrapped} ${textClassName ?? ''}`}>
        <ServiceText text={text} />
      </span>
    </div>
  );
}

function ScaledText({ text, textClassName }: { text: string; textClassName?: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(0);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner || typeof ResizeObserver === 'undefined') return;
    // Measured when the observer reports, after the browser's own layout, rather than in the
    // commit, which would force one; the report lands in the frame it was made in, so the text
    // is never painted unscaled. offsetWidth/Height ignore the transform, so measuring never
    // feeds back into itself.
    const measure = () =>
      flushSync(() =>
        setScale(fitScale({ width: box.clientWidth, height: box.clientHeight }, { width: inner.offsetWidth, height: inner.offsetHeight })),
      );
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text]);

  return (
    <div ref={boxRef} className={styles.scaleBox}>
      <span
        ref={textRef}
        data-scale={scale}
        className={`${styles.scaled} ${textClassName ?? ''}`}
        style={{ transform: `translate(-50%, -50%) scale(${scale})`, visibility: scale > 0 ? 'visible' : 'hidden' }}
      >
        <ServiceText text={text} />
      </span>
    </div>
  );
}
