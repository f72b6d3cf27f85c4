import useEmblaCarousel from 'embla-carousel-react';
import { type KeyboardEvent, type ReactNode, useEffect, useEffectEvent, useId, useRef, useState } from 'react';

import { m } from '../i18n/texts';
import type { HistoryEntry, UnpaidBill } from '../service/documents';
import { useAfterFirstFrame } from '../ui/useAfterFirstFrame';
import { BillHistoryTable } from './BillHistoryTable';
import styles from './BillTabs.module.css';
import { UnpaidBillList } from './UnpaidBillList';

const TABS = [m.tabs_unpaid, m.tabs_history] as const;

/** A user who asks for less motion sees the other page at once rather than sliding in. */
const stillMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Whether a drag from `target` belongs to a box that scrolls sideways (the history table, when a
 * large text makes it wider than the screen) rather than to the pages.
 */
function inSidewaysScroller(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth && /auto|scroll/.test(getComputedStyle(el).overflowX)) return true;
  }
  return false;
}

interface Props {
  unpaidBills: UnpaidBill[];
  readHistory: () => HistoryEntry[];
  /** Shown after the unpaid bills, scrolling with them. */
  afterUnpaid?: ReactNode;
}

/**
 * The two tabs over their pages; a tap on a tab or a sideways swipe of the pages selects. The
 * history is asked for only when its page is built, as reading a long one takes a while.
 */
export function BillTabs({ unpaidBills, readHistory, afterUnpaid }: Props) {
  const ids = useId();
  const [selected, setSelected] = useState(0);
  const [pagesRef, pages] = useEmblaCarousel({
    loop: false,
    skipSnaps: false,
    watchDrag: (carousel, event) => !inSidewaysScroller(event.target, carousel.rootNode()),
  });
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  // The page out of view is built after the screen's first frame, so opening the statement
  // waits only for what it shows; the swiping is set up a frame later still, when that page
  // has been laid out by the browser rather than measured half-built.
  const allBuilt = useAfterFirstFrame();
  const swiping = useAfterFirstFrame(allBuilt);
  // A tab chosen before the swiping was set up.
  const catchUp = useEffectEvent((carousel: NonNullable<typeof pages>) => {
    if (carousel.selectedScrollSnap() !== selected) carousel.scrollTo(selected, true);
  });

  useEffect(() => {
    if (!pages) return;
    catchUp(pages);
    const follow = () => setSelected(pages.selectedScrollSnap());
    pages.on('select', follow);
    return () => {
      pages.off('select', follow);
    };
  }, [pages]);

  const choose = (index: number) => {
    setSelected(index);
    pages?.scrollTo(index, stillMotion());
  };

  // Arrow keys move the focus between tabs; Enter or Space then selects, as a button does.
  const moveFocus = (event: KeyboardEvent, from: number) => {
    const last = TABS.length - 1;
    const to =
      event.key === 'ArrowRight'
        ? from === last
          ? 0
          : from + 1
        : event.key === 'ArrowLeft'
          ? from === 0
            ? last
            : from - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : undefined;
    if (to === undefined) return;
    event.preventDefault();
    tabRefs.current[to]?.focus();
  };

  return (
    <div className={styles.view}>
      <div role="tablist" className={styles.tabs}>
        {TABS.map((label, i) => (
          <button
            key={i}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`${ids}-tab-${i}`}
            aria-controls={`${ids}-page-${i}`}
            aria-selected={i === selected}
            tabIndex={i === selected ? 0 : -1}
            className={styles.tab}
            onClick={() => choose(i)}
            onKeyDown={(event) => moveFocus(event, i)}
          >
            {label()}
          </button>
        ))}
      </div>
      <div ref={swiping ? pagesRef : undefined} className={styles.pages}>
        <div className={styles.track}>
          {TABS.map((_, i) => (
            <div
              key={i}
              role="tabpanel"
              id={`${ids}-page-${i}`}
              aria-labelledby={`${ids}-tab-${i}`}
              aria-hidden={i !== selected || undefined}
              className={styles.page}
            >
              {!allBuilt && i !== selected ? null : i === 0 ? (
                <UnpaidBillList unpaidBills={unpaidBills} after={afterUnpaid} />
              ) : (
                <BillHistoryTable billHistory={readHistory()} />
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
