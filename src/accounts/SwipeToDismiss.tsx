import DeleteIcon from '@mui/icons-material/Delete';
import {
  createContext,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

import { type Axis, gestureAxis, type SwipeOutcome, swipeOutcome } from './swipeDecision';
import styles from './SwipeToDismiss.module.css';

// As long as the slide and the collapse in SwipeToDismiss.module.css.
const SLIDE_MS = 200;
const COLLAPSE_MS = 150;

type Phase = 'idle' | 'dragging' | 'settling' | 'leaving' | 'collapsing';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  axis: Axis;
  /** Recent positions, for the speed at release. */
  samples: { x: number; t: number }[];
}

/** Keys that remove the focused entry, as a swipe does. */
const DismissContext = createContext<(() => void) | undefined>(undefined);

/** Inside an entry: sends it off as a swipe would, for a control that deletes it without a gesture. */
export const useDismiss = () => useContext(DismissContext);

const DELETE_KEYS = new Set(['Delete', 'Backspace']);

// Backspace in a field inside an entry edits the field.
const isEditable = (target: EventTarget) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement);

/**
 * An entry that can be swiped off to either side: a touch swipe on a phone, a mouse drag on a desktop.
 * A gesture that is not clearly sideways is left to the list, so it still scrolls.
 * Without a gesture, Delete or Backspace on the focused entry, or a control inside it that calls
 * `useDismiss`, sends it off the same way.
 */
export function SwipeToDismiss({ children, onDismissed }: { children: ReactNode; onDismissed: () => void }) {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | undefined>(undefined);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  const timers = useRef<number[]>([]);

  useEffect(() => () => timers.current.forEach((t) => window.clearTimeout(t)), []);
  const later = (ms: number, fn: () => void) => timers.current.push(window.setTimeout(fn, ms));

  const gone = phase === 'leaving' || phase === 'collapsing';

  const onPointerDown = (e: PointerEvent) => {
    dragged.current = false;
    if (gone || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      axis: 'undecided',
      samples: [{ x: e.clientX, t: e.timeStamp }],
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (d.axis === 'undecided') {
      d.axis = gestureAxis(e.clientX - d.startX, e.clientY - d.startY);
      if (d.axis === 'vertical') drag.current = null;
      if (d.axis !== 'horizontal') return;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setPhase('dragging');
    }
    d.samples = [...d.samples.filter((s) => e.timeStamp - s.t < 100), { x: e.clientX, t: e.timeStamp }];
    setOffset(e.clientX - d.startX);
  };

  const release = (e: PointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.axis !== 'horizontal') return;
    const dx = e.clientX - d.startX;
    // Never empty: the press is the first sample.
    const first = d.samples[0] ?? { x: d.startX, t: e.timeStamp };
    const dt = e.timeStamp - first.t;
    const velocity = dt > 0 ? (e.clientX - first.x) / dt : 0;
    const width = root.current?.getBoundingClientRect().width ?? 0;
    const outcome = cancelled ? 'back' : swipeOutcome(dx, width, velocity);
    if (outcome === 'back') {
      setPhase('settling');
      setOffset(0);
      later(SLIDE_MS, () => setPhase((p) => (p === 'settling' ? 'idle' : p)));
      return;
    }
    slideOff(outcome, dx);
  };

  const slideOff = (side: Exclude<SwipeOutcome, 'back'>, dx: number) => {
    const width = root.current?.getBoundingClientRect().width ?? 0;
    setHeight(root.current?.offsetHeight);
    setPhase('leaving');
    setOffset((side === 'left' ? -1 : 1) * Math.max(width, Math.abs(dx)));
    later(SLIDE_MS, () => {
      setPhase('collapsing');
      later(COLLAPSE_MS, onDismissed);
    });
  };

  // Once only, and never in the middle of a drag.
  const dismiss = () => {
    if (gone || drag.current) return;
    slideOff('left', 0);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (!DELETE_KEYS.has(e.key) || e.repeat || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey || isEditable(e.target)) return;
    e.preventDefault();
    dismiss();
  };

  // The click that ends a drag is not a tap on the entry.
  const onClickCapture = (e: MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <div
      ref={root}
      data-swipe={phase}
      className={styles.entry}
      // The entry's own height, measured as it leaves, is what the collapse starts from.
      style={{ maxHeight: phase === 'collapsing' ? 0 : gone ? height : undefined }}
    >
      {phase !== 'idle' && (
        <div
          aria-hidden
          data-testid="swipe-background"
          className={offset < 0 ? `${styles.background} ${styles.leftward}` : styles.background}
        >
          <DeleteIcon className={styles.bin} />
        </div>
      )}
      {/* Not a control itself: it takes the gesture and the keys of the entry's own controls. */}
      {/* eslint-disable-next-line jsx-a11y/no-static-element-interactions */}
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => release(e, false)}
        onPointerCancel={(e) => release(e, true)}
        onClickCapture={onClickCapture}
        onKeyDown={onKeyDown}
        className={styles.slider}
        style={{ transform: `translateX(${offset}px)` }}
      >
        <DismissContext value={dismiss}>{children}</DismissContext>
      </div>
    </div>
  );
}
