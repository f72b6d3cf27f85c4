import useEmblaCarousel from 'embla-carousel-react';
import { memo, type ReactNode, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { m } from '../i18n/texts';
import { useLanguage } from './languageContext';
import { rangeAround, sameRange } from './nearRange';
import styles from './PageView.module.css';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { useReducedMotion } from './useReducedMotion';

// One page per swipe, no wrap-around; embla never advances on its own without a plugin. The
// view tells embla itself when its pages change: it must also say which one is current.
const options = { loop: false, skipSnaps: false, dragFree: false, watchSlides: false } as const;

/** The current page and two either side: a swipe moves one page, so it lands on a built one. */
export const BUILT_PAGES = 5;

/**
 * A horizontal page view over `pages`, one full-width page per entry, of which only those
 * around the current one are built, so a long document costs what a short one does. Reports
 * the page a swipe settles on, and re-renders only when its own inputs change or the built
 * pages move. Each page is a slide labelled `label` and its place in the whole document
 * ("News 2 of 10"); the element around it that holds the dots too is the carousel. With
 * `neighboursAfterPaint`, the first frame has the current page alone, and the pages around it
 * (with their pictures) and the carousel's gestures are set up once it has painted: for a view
 * the customer is waiting for.
 */
export function PageView<P>({
  pages,
  renderPage,
  onPageChange,
  label,
  neighboursAfterPaint = false,
}: {
  pages: readonly P[];
  renderPage: (page: P, index: number) => ReactNode;
  onPageChange?: (index: number) => void;
  label: string;
  neighboursAfterPaint?: boolean;
}) {
  const [viewportRef, embla] = useEmblaCarousel(options);
  const count = pages.length;
  // The built pages gather around this one only once a swipe has come to rest: embla is then
  // set up again over them, which would stop a page that is still moving.
  const [centre, setCentre] = useState(0);
  const painted = useAfterFirstFrame(neighboursAfterPaint);
  const whole = painted || !neighboursAfterPaint;
  const { first, last } = rangeAround(count, centre, whole ? BUILT_PAGES : 1);
  // The pages embla was last set up over, and the page it shows, counted over all pages. Embla is
  // made over the pages of the commit that hands it the viewport: that one set them up already.
  const setUp = useRef({ first, last, embla });
  const shown = useRef(0);
  const report = useEffectEvent((page: number) => onPageChange?.(page));
  const still = useReducedMotion();

  useEffect(() => {
    if (!embla) return;
    const select = () => {
      shown.current = setUp.current.first + embla.selectedScrollSnap();
      report(shown.current);
    };
    const settle = () => {
      if (sameRange(rangeAround(count, shown.current, BUILT_PAGES), setUp.current)) return;
      // In the frame that settled, so that no touch can start on pages about to be replaced.
      flushSync(() => setCentre(shown.current));
    };
    // The finger moves the page; once it lets go, a user who asked for less motion sees the
    // page arrive at once rather than glide.
    const jump = () => {
      if (still) embla.scrollTo(embla.selectedScrollSnap(), true);
    };
    embla.on('select', select).on('settle', settle).on('pointerUp', jump);
    return () => {
      embla.off('select', select).off('settle', settle).off('pointerUp', jump);
    };
  }, [embla, count, still]);

  // Before paint: the page in view stays where it is while embla takes the new pages.
  useLayoutEffect(() => {
    if (!embla) return;
    if (setUp.current.embla !== embla) {
      setUp.current = { first, last, embla };
      return;
    }
    const moved = !sameRange({ first, last }, setUp.current);
    if (moved) {
      setUp.current = { first, last, embla };
      shown.current = Math.max(first, Math.min(shown.current, last));
    }
    if (moved || embla.selectedScrollSnap() !== shown.current - first) embla.reInit({ startIndex: shown.current - first });
  }, [embla, first, last]);

  // Embla gets the pages only once they are all built: one set-up, after the first frame.
  const viewport = whole ? viewportRef : undefined;

  // Pages turn from the keyboard too: the arrow keys while the pages have focus.
  const onKeyDown = (event: React.KeyboardEvent) => {
    if (!embla || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (event.key === 'ArrowRight') embla.scrollNext(still);
    else if (event.key === 'ArrowLeft') embla.scrollPrev(still);
    else return;
    event.preventDefault();
  };

  return (
    // Focusable so that the arrow keys turn the pages; no role of its own, since each page inside
    // is a labelled slide of the carousel around it.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions, jsx-a11y/no-noninteractive-tabindex
    <div ref={viewport} aria-keyshortcuts="ArrowLeft ArrowRight" tabIndex={0} onKeyDown={onKeyDown} className={styles.viewport}>
      <div className={styles.track}>
        {pages.slice(first, last + 1).map((page, i) => (
          <Slide key={first + i} label={label} page={page} index={first + i} count={count} renderPage={renderPage} />
        ))}
      </div>
    </div>
  );
}

interface SlideProps<P> {
  label: string;
  page: P;
  index: number;
  count: number;
  renderPage: (page: P, index: number) => ReactNode;
}

// Memoised: when the built pages move, only the ones that came in are built.
const Slide = memo(function Slide<P>({ label, page, index, count, renderPage }: SlideProps<P>) {
  useLanguage();
  return (
    <div
      role="group"
      aria-roledescription={m.slide_roleDescription()}
      aria-label={m.slide_place({ label, place: index + 1, count })}
      className={styles.slide}
    >
      {renderPage(page, index)}
    </div>
  );
}) as <P>(props: SlideProps<P>) => ReactNode;
