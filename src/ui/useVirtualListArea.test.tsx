import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { useVirtualListArea } from './useVirtualListArea';

const setWindowSize = (width: number, height: number) => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
};

describe('useVirtualListArea', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts from the window size, taken again after each resize', () => {
    const area = { current: null };
    const before = renderHook(() => useVirtualListArea(area)).result.current.initialRect;

    setWindowSize(412, 915);
    // Not re-read without a resize: reading it forces a layout.
    expect(renderHook(() => useVirtualListArea(area)).result.current.initialRect).toEqual(before);

    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(renderHook(() => useVirtualListArea(area)).result.current.initialRect).toEqual({ width: 412, height: 915 });

    setWindowSize(915, 412);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(renderHook(() => useVirtualListArea(area)).result.current.initialRect).toEqual({ width: 915, height: 412 });
  });

  it('binds the list to its area only after the first frame', async () => {
    const element = document.createElement('div');
    const { result } = renderHook(() => useVirtualListArea({ current: element }));
    expect(result.current.getScrollElement()).toBeNull();
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(result.current.getScrollElement()).toBe(element);
  });
});
