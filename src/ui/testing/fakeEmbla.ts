import { act, waitFor } from '@testing-library/react';
import { useCallback, useLayoutEffect, useState } from 'react';

/**
 * Stands in for embla-carousel-react in jsdom, which has no layout to drag in:
 * `vi.mock('embla-carousel-react', () => import('../ui/testing/fakeEmbla'))`, then
 * `await swipeTo(i)` settles the last built carousel on slide i the way a swipe would, and
 * `await swipeBy(n)` swipes n slides on, one at a time (back for a negative n).
 */
interface FakeCarousel {
  options: unknown;
  selected: number;
  handlers: Map<string, Set<() => void>>;
  viewport: HTMLElement | null;
  /** The options of each reInit, in order. */
  reInits: unknown[];
}

const carousels: FakeCarousel[] = [];

function emit(carousel: FakeCarousel, event: string) {
  for (const handler of [...(carousel.handlers.get(event) ?? [])]) handler();
}

export default function useFakeEmblaCarousel(options?: unknown) {
  const [state] = useState(() => {
    const carousel: FakeCarousel = { options, selected: 0, handlers: new Map(), viewport: null, reInits: [] };
    const api = {
      on(event: string, handler: () => void) {
        if (!carousel.handlers.has(event)) carousel.handlers.set(event, new Set());
        carousel.handlers.get(event)!.add(handler);
        return api;
      },
      off(event: string, handler: () => void) {
        carousel.handlers.get(event)?.delete(handler);
        return api;
      },
      // As embla does: the index is kept unless the options say where to start.
      reInit(withOptions?: { startIndex?: number }) {
        carousel.reInits.push(withOptions);
        if (withOptions?.startIndex !== undefined) carousel.selected = withOptions.startIndex;
        emit(carousel, 'reInit');
      },
      selectedScrollSnap: () => carousel.selected,
    };
    return { carousel, api };
  });
  const viewportRef = useCallback(
    (el: HTMLElement | null) => {
      state.carousel.viewport = el;
    },
    [state],
  );
  // Counted once committed: React may run the initialiser for a render it then drops.
  useLayoutEffect(() => {
    carousels.push(state.carousel);
  }, [state]);
  return [viewportRef, state.api] as const;
}

export function lastCarousel(): FakeCarousel {
  const carousel = carousels.at(-1);
  if (!carousel) throw new Error('no carousel was built');
  return carousel;
}

/** The slides the carousel holds now, as embla counts them: the children of its track. */
export function slideCount(carousel: FakeCarousel = lastCarousel()): number {
  return carousel.viewport?.firstElementChild?.children.length ?? 0;
}

export async function swipeTo(slide: number, carousel?: FakeCarousel): Promise<void> {
  const target = carousel ?? lastCarousel();
  // A real swipe comes after the carousel's listener is attached, in the effects of the render
  // that built it. Those can still be waiting for their turn when a busy test run gets here: an
  // empty act() does not run effects that were scheduled outside it.
  await waitFor(() => {
    if (!target.handlers.get('select')?.size) throw new Error('nothing listens to the carousel yet');
  });
  act(() => {
    // Embla stops at either end and tells of a new slide only; it settles after every swipe.
    const last = target.viewport ? slideCount(target) - 1 : slide;
    const next = Math.max(0, Math.min(slide, last));
    if (next !== target.selected) {
      target.selected = next;
      emit(target, 'select');
    }
    emit(target, 'settle');
  });
}

export async function swipeBy(slides: number, carousel?: FakeCarousel): Promise<void> {
  const target = carousel ?? lastCarousel();
  for (let i = 0; i < Math.abs(slides); i++) await swipeTo(target.selected + Math.sign(slides), target);
}
