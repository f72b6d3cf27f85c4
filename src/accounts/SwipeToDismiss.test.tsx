import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SwipeToDismiss, useDismiss } from './SwipeToDismiss';
import { drag, path, pointer } from './testPointer';

const WIDTH = 400;

function setup() {
  const onDismissed = vi.fn();
  const onTap = vi.fn();
  render(
    <SwipeToDismiss onDismissed={onDismissed}>
      <button onClick={onTap}>entry</button>
    </SwipeToDismiss>,
  );
  const entry = screen.getByRole('button', { name: 'entry' });
  return { onDismissed, onTap, entry, slider: entry.parentElement! };
}

// jsdom has no layout.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: WIDTH, height: 60 } as DOMRect);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SwipeToDismiss', () => {
  it.each([
    ['right, past 40% of the width', 200, 20],
    ['left, past 40% of the width', -200, 20],
    ['a fast short fling to the left', -60, 5],
  ])('a swipe %s removes the entry after it slides off', (_, dx, ms) => {
    const { onDismissed, onTap, entry } = setup();
    drag(entry, 200, path(dx), ms);
    expect(screen.getByTestId('swipe-background')).toBeInTheDocument();
    expect(onDismissed).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(onDismissed).toHaveBeenCalledTimes(1);
    fireEvent.click(entry);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a short slow drag', 80, 0, 40, 'up'],
    ['a vertical move (the list scrolls)', 10, 200, 20, 'up'],
    ['a drag the browser cancels', 300, 0, 20, 'cancel'],
  ] as const)('%s snaps back and removes nothing', (_, dx, dy, ms, end) => {
    const { onDismissed, slider, entry } = setup();
    drag(entry, 100, path(dx, dy), ms, end);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onDismissed).not.toHaveBeenCalled();
    expect(getComputedStyle(slider).transform).toBe('translateX(0px)');
    expect(screen.queryByTestId('swipe-background')).toBeNull();
  });

  it('the click that ends a drag is not a tap, but the next tap is', () => {
    const { onTap, entry } = setup();
    drag(entry, 100, path(60), 40);
    fireEvent.click(entry);
    expect(onTap).not.toHaveBeenCalled();
    pointer(entry, 'pointerDown', 100, 20, 5000, 2);
    pointer(entry, 'pointerUp', 100, 20, 5050, 2);
    fireEvent.click(entry);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('follows the finger while dragged, showing the red background', () => {
    const { slider, entry } = setup();
    pointer(entry, 'pointerDown', 100, 20, 1000);
    pointer(entry, 'pointerMove', 150, 22, 1020);
    expect(getComputedStyle(slider).transform).toBe('translateX(50px)');
    expect(screen.getByTestId('swipe-background')).toBeInTheDocument();
  });

  describe('without a gesture', () => {
    function DeleteButton() {
      const dismiss = useDismiss();
      return <button onClick={dismiss}>delete</button>;
    }

    function setupWithButton() {
      const onDismissed = vi.fn();
      render(
        <SwipeToDismiss onDismissed={onDismissed}>
          <button>entry</button>
          <input aria-label="note" />
          <DeleteButton />
        </SwipeToDismiss>,
      );
      const entry = screen.getByRole('button', { name: 'entry' });
      return { onDismissed, entry, slider: entry.parentElement! };
    }

    /** Slides off to the left, then removes the entry once, when a swipe would. */
    function expectDismissedLikeASwipe(onDismissed: () => void, slider: HTMLElement) {
      expect(getComputedStyle(slider).transform).toBe(`translateX(-${WIDTH}px)`);
      expect(screen.getByTestId('swipe-background')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(349);
      });
      expect(onDismissed).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(onDismissed).toHaveBeenCalledTimes(1);
    }

    it.each(['Delete', 'Backspace'])('%s on the focused entry sends it off as a swipe does, once', (key) => {
      const { onDismissed, entry, slider } = setupWithButton();
      fireEvent.keyDown(entry, { key });
      fireEvent.keyDown(entry, { key });
      expectDismissedLikeASwipe(onDismissed, slider);
    });

    it('a control that calls useDismiss sends it off the same way', () => {
      const { onDismissed, slider } = setupWithButton();
      fireEvent.click(screen.getByRole('button', { name: 'delete' }));
      fireEvent.click(screen.getByRole('button', { name: 'delete' }));
      expectDismissedLikeASwipe(onDismissed, slider);
    });

    it.each([
      ['another key', { key: 'Enter' }, 'entry'],
      ['a held key repeating', { key: 'Delete', repeat: true }, 'entry'],
      ['Delete with Shift', { key: 'Delete', shiftKey: true }, 'entry'],
      ['Backspace with Ctrl', { key: 'Backspace', ctrlKey: true }, 'entry'],
      ['Backspace with Alt', { key: 'Backspace', altKey: true }, 'entry'],
      ['Backspace with Meta', { key: 'Backspace', metaKey: true }, 'entry'],
      ['Backspace in a field of the entry', { key: 'Backspace' }, 'note'],
    ] as const)('%s removes nothing', (_, init, target) => {
      const { onDismissed, slider } = setupWithButton();
      fireEvent.keyDown(screen.getByRole(target === 'note' ? 'textbox' : 'button', { name: target }), init);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(onDismissed).not.toHaveBeenCalled();
      expect(getComputedStyle(slider).transform).toBe('translateX(0px)');
    });

    it('outside an entry there is nothing to dismiss', () => {
      let found: unknown = 'unset';
      function Probe() {
        found = useDismiss();
        return null;
      }
      render(<Probe />);
      expect(found).toBeUndefined();
    });
  });
});
