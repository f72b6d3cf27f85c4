import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useAfterFirstFrame } from './useAfterFirstFrame';

const nextFrameAndTask = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('useAfterFirstFrame', () => {
  it('turns true in the task after the first frame', async () => {
    const { result } = renderHook(() => useAfterFirstFrame());
    expect(result.current).toBe(false);
    await nextFrameAndTask();
    expect(result.current).toBe(true);
  });

  it('counts from the frame after it is told to, so steps follow one another', async () => {
    const { result } = renderHook(() => {
      const first = useAfterFirstFrame();
      return [first, useAfterFirstFrame(first)];
    });
    expect(result.current).toEqual([false, false]);
    await nextFrameAndTask();
    expect(result.current).toEqual([true, false]);
    await nextFrameAndTask();
    expect(result.current).toEqual([true, true]);
  });
});
