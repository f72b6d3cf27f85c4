import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, type ReactNode } from 'react';

// One page per swipe, no wrap-around; embla never advances on its own without a plugin.
const options = { loop: false, skipSnaps: false, dragFree: false } as const;

/**
 * A horizontal page view, one full-width page per entry of `pages`. Reports the page a swipe
 * settles on, and re-renders only when its own inputs change.
 */
export function PageView<P>({
  pages,
  renderPage,
  onPageChange,
  label,
}: {
  pages: readonly P[];
  renderPage: (page: P, index: number) => ReactNode;
  onPageChange?: (index: number) => void;
  label: string;
}) {
  const [viewportRef, embla] = useEmblaCarousel(options);

  useEffect(() => {
    if (!embla || !onPageChange) return;
    const select = () => onPageChange(embla.selectedScrollSnap());
    embla.on('select', select);
    return () => {
      embla.off('select', select);
    };
  }, [embla, onPageChange]);

  return (
    <Box
      ref={viewportRef}
      aria-roledescription="carousel"
      aria-label={label}
      sx={{ overflow: 'hidden', width: '100%', height: '100%' }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {pages.map((page, i) => (
          <Box
            key={i}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${pages.length}`}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative', overflow: 'hidden' }}
          >
            {renderPage(page, i)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
