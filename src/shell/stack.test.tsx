import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenStack, useStack, type StackApi } from './stack';

function Capture({ onApi }: { onApi: (api: StackApi) => void }) {
  const api = useStack();
  useEffect(() => {
    onApi(api);
  }, [api, onApi]);
  return <p>start</p>;
}

function setup() {
  let api!: StackApi;
  render(<ScreenStack base={<Capture onApi={(a) => (api = a)} />} />);
  return () => api;
}

/**
 * The browser's back button. The stack brings history in line in a microtask, and a traversal
 * queues behind any of its own, so the step lands on the entry of the top layer.
 */
const back = async () => {
  await act(async () => {
    await Promise.resolve();
    window.history.back();
  });
};

/** The next history traversal's arrival. */
const nextPopState = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('screen stack', () => {
  it('removes exactly the layer of a handle, whatever is on top', () => {
    const api = setup();
    let overlay!: { id: number };
    act(() => {
      overlay = api().addLayer('overlay', <p>overlay</p>);
      api().push(<p>screen above</p>);
    });
    act(() => api().remove(overlay));
    expect(screen.queryByText('overlay')).toBeNull();
    expect(screen.getByText('screen above')).toBeInTheDocument();
    // A second removal of the same handle touches nothing.
    act(() => api().remove(overlay));
    expect(screen.getByText('screen above')).toBeInTheDocument();
  });

  it('the back action removes the top layer and runs its onRemoved', async () => {
    const api = setup();
    const removed: string[] = [];
    act(() => {
      api().push(<p>one</p>, { onRemoved: () => removed.push('one') });
      api().push(<p>two</p>, { onRemoved: () => removed.push('two') });
    });
    await back();
    await waitFor(() => expect(screen.queryByText('two')).toBeNull());
    expect(screen.getByText('one')).toBeInTheDocument();
    expect(removed).toEqual(['two']);
  });

  it('keeps covered screens mounted but hidden', async () => {
    const api = setup();
    act(() => {
      api().push(<p>lower</p>);
      api().push(<p>upper</p>);
    });
    const lower = screen.getByText('lower').parentElement!;
    expect(lower.style.visibility).toBe('hidden');
    await back();
    await waitFor(() => expect(screen.getByText('lower').parentElement!.style.visibility).toBe('visible'));
  });

  it('a dialog resolves with its result, or with nothing when the back action closes it', async () => {
    const api = setup();
    let closeWith!: (r?: string) => void;
    let first!: Promise<string | undefined>;
    act(() => {
      first = api().showDialog<string>((close) => {
        closeWith = close;
        return <p>dialog</p>;
      });
    });
    const steppedBack = nextPopState();
    act(() => closeWith('done'));
    await expect(first).resolves.toBe('done');
    expect(screen.queryByText('dialog')).toBeNull();
    // Closing steps history back over the dialog's entry; the next one is pushed after that.
    await act(() => steppedBack);

    let second!: Promise<string | undefined>;
    act(() => {
      second = api().showDialog<string>(() => <p>dialog 2</p>);
    });
    await back();
    await expect(second).resolves.toBeUndefined();
  });

  it('pop reports when only the start screen is left', () => {
    const api = setup();
    let result = true;
    act(() => {
      result = api().pop();
    });
    expect(result).toBe(false);
    expect(screen.getByText('start')).toBeInTheDocument();
  });
});
