import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { webBackAction } from '../platform/backAction';
import { ScreenStack, type StackApi, useStack } from './stack';
import { useUnderOverlay } from './useUnderOverlay';

// The browser's back action, made once as the app makes it: it keeps its place in history from test to test.
const backAction = webBackAction();

type Run = ReturnType<typeof useUnderOverlay>;

function Capture({ onReady }: { onReady: (api: StackApi, run: Run) => void }) {
  const api = useStack();
  const run = useUnderOverlay();
  useEffect(() => {
    onReady(api, run);
  }, [api, run, onReady]);
  return <p>start</p>;
}

function setup() {
  const got = {} as { api: StackApi; run: Run };
  render(<ScreenStack backAction={backAction} base={<Capture onReady={(api, run) => void Object.assign(got, { api, run })} />} />);
  return got;
}

const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  return { promise: new Promise<T>((res, rej) => ((resolve = res), (reject = rej))), resolve, reject };
};

/** The browser's back button, once the stack has brought history in line with its layers. */
const back = () =>
  act(async () => {
    await Promise.resolve();
    window.history.back();
  });

describe('useUnderOverlay', () => {
  it.each([false, true])('removes its own overlay only, then goes on with the result (at once: %s)', async (atOnce) => {
    const got = setup();
    const work = deferred<string>();
    const then = vi.fn();
    let running!: Promise<void>;
    act(() => {
      running = got.run(<p>overlay</p>, () => work.promise, { then, atOnce });
      got.api.addLayer('drawer', <p>above</p>);
    });
    expect(screen.getByText('overlay')).toBeInTheDocument();
    await act(async () => {
      work.resolve('answer');
      await running;
    });
    expect(then).toHaveBeenCalledExactlyOnceWith('answer');
    expect(screen.queryByText('overlay')).toBeNull();
    expect(screen.getByText('above')).toBeInTheDocument();
  });

  it('goes no further when the back action took the overlay away, and lets a new run start', async () => {
    const got = setup();
    const first = deferred<string>();
    const then = vi.fn();
    const wentBack = vi.fn();
    let running!: Promise<void>;
    act(() => {
      running = got.run(<p>overlay</p>, () => first.promise, { then, wentBack });
    });
    await back();
    await waitFor(() => expect(screen.queryByText('overlay')).toBeNull());
    await act(async () => {
      first.resolve('late');
      await running;
    });
    expect(then).not.toHaveBeenCalled();
    expect(wentBack).toHaveBeenCalledExactlyOnceWith('late');
    await act(() => got.run(<p>overlay 2</p>, async () => 'next', { then }));
    expect(then).toHaveBeenCalledExactlyOnceWith('next');
  });

  it('ignores a run asked for while one is under way', async () => {
    const got = setup();
    const work = deferred<string>();
    const second = vi.fn(async () => 'second');
    const then = vi.fn();
    let running!: Promise<void>;
    act(() => {
      running = got.run(<p>overlay</p>, () => work.promise, { then });
      void got.run(<p>overlay 2</p>, second, { then });
    });
    expect(screen.queryByText('overlay 2')).toBeNull();
    await act(async () => {
      work.resolve('first');
      await running;
    });
    expect(second).not.toHaveBeenCalled();
    expect(then).toHaveBeenCalledExactlyOnceWith('first');
  });

  it('removes the overlay when the work throws, and lets a new run start', async () => {
    const got = setup();
    const work = deferred<string>();
    const then = vi.fn();
    let running!: Promise<void>;
    act(() => {
      running = got.run(<p>overlay</p>, () => work.promise, { then });
    });
    await act(async () => {
      work.reject(new Error('broken'));
      await expect(running).rejects.toThrow('broken');
    });
    expect(screen.queryByText('overlay')).toBeNull();
    expect(then).not.toHaveBeenCalled();
    await act(() => got.run(<p>overlay 2</p>, async () => 'again', { then }));
    expect(then).toHaveBeenCalledExactlyOnceWith('again');
  });
});
