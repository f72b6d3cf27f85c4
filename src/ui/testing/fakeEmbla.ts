import { act } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';

/**
 * Stands in for embla-carousel-react in jsdom, which has no layout to drag in:
 * `vi.mock('embla-carousel-react', () => import('../ui/testing/fakeEmbla'))`, then
 * `swipeTo(i)` settles the last built carousel on page i the way a swipe would.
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

export function swipeTo(page: number, carousel?: FakeCarousel): void {
  // A real swipe comes after the effects of the last render, the carousel's listeners among
  // them; a busy test run may not have run them yet.
  act(() => {});
  const target = carousel ?? lastCarousel();
  act(() => {
    target.selected = page;
    for (const handler of target.handlers.get('select') ?? []) handler();
  });
}
