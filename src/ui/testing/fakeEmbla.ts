import { act, waitFor } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';

/**
 * Stands in for embla-carousel-react in jsdom, which has no layout to drag in:
 * `vi.mock('embla-carousel-react', () => import('../ui/testing/fakeEmbla'))`, then
 * `await swipeTo(i)` settles the last built carousel on page i the way a swipe would.
 */
interface FakeCarousel {
  options: unknown;
  selected: number;
  handlers: Map<string, Set<() => void>>;
}

const carousels: FakeCarousel[] = [];

export default function useFakeEmblaCarousel(options?: unknown) {
  const [state] = useState(() => {
    const carousel: FakeCarousel = { options, selected: 0, handlers: new Map() };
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
      selectedScrollSnap: () => carousel.selected,
    };
    return { carousel, api };
  });
  // Counted once committed: React may run the initialiser for a render it then drops.
  useLayoutEffect(() => {
    carousels.push(state.carousel);
  }, [state]);
  return [() => {}, state.api] as const;
}

export function lastCarousel(): FakeCarousel {
  const carousel = carousels.at(-1);
  if (!carousel) throw new Error('no carousel was built');
  return carousel;
}

export async function swipeTo(page: number, carousel?: FakeCarousel): Promise<void> {
  const target = carousel ?? lastCarousel();
  // A real swipe comes after the carousel's listener is attached, in the effects of the render
  // that built it. Those can still be waiting for their turn when a busy test run gets here: an
  // empty act() does not run effects that were scheduled outside it.
  await waitFor(() => {
    if (!target.handlers.get('select')?.size) throw new Error('nothing listens to the carousel yet');
  });
  act(() => {
    target.selected = page;
    for (const handler of target.handlers.get('select') ?? []) handler();
  });
}
