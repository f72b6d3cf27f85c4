import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { fitScale } from './fitScale';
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
export function FittedText({ text: whole, textSx }: { text: string; textSx?: SxProps<Theme> }) {
  const large = useLargeText();
  const text = shownText(whole);
  return large ? <WrappedText text={text} textSx={textSx} /> : <ScaledText text={text} textSx={textSx} />;
}

function WrappedText({ text, textSx }: { text: string; textSx?: SxProps<Theme> }) {
  return (
    <Box sx={{ width: '100%', height: '100%', overflowY: 'auto', display: 'flex' }}>
      <Box
        component="span"
        sx={[
          { margin: 'auto', maxWidth: '100%', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
          ...(Array.isArray(textSx) ? textSx : [textSx]),
        ]}
      >
        <ServiceText text={text} />
      </Box>
    </Box>
  );
}

function ScaledText({ text, textSx }: { text: string; textSx?: SxProps<Theme> }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(0);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner || typeof ResizeObserver === 'undefined') return;
    // offsetWidth/Height ignore the transform, so measuring never feeds back into itself.
    const measure = () =>
      setScale(
        fitScale(
          { width: box.clientWidth, height: box.clientHeight },
          { width: inner.offsetWidth, height: inner.offsetHeight },
        ),
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text]);

  return (
    <Box
      ref={boxRef}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <Box
        component="span"
        ref={textRef}
        data-scale={scale}
        sx={[
          {
            position: 'absolute',
            left: '50%',
            top: '50%',
            whiteSpace: 'pre',
            display: 'inline-block',
            transform: `translate(-50%, -50%) scale(${scale})`,
            visibility: scale > 0 ? 'visible' : 'hidden',
          },
          ...(Array.isArray(textSx) ? textSx : [textSx]),
        ]}
      >
        <ServiceText text={text} />
      </Box>
    </Box>
  );
}
