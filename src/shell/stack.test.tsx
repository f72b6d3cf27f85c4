import { act, render, screen } from '@testing-library/react';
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

// The browser's back button: the history traversal fires popstate a little later.
const back = async () => {
  await act(async () => {
    // Let the stack's own history steps settle first, as a person's tap would.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
  });
};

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
    expect(screen.queryByText('two')).toBeNull();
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
    expect(screen.getByText('lower').parentElement!.style.visibility).toBe('visible');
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
    act(() => closeWith('done'));
    await expect(first).resolves.toBe('done');
    expect(screen.queryByText('dialog')).toBeNull();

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
