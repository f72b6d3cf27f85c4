import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { webBackAction } from '../platform/backAction';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { ScreenStack, type StackApi, useStack } from './stack';

// The browser's back action, made once as the app makes it: it keeps its place in history from test to test.
const backAction = webBackAction();

function Capture({ onApi }: { onApi: (api: StackApi) => void }) {
  const api = useStack();
  useEffect(() => {
    onApi(api);
  }, [api, onApi]);
  return <p>start</p>;
}

function setup() {
  let api!: StackApi;
  render(<ScreenStack backAction={backAction} base={<Capture onApi={(a) => (api = a)} />} />);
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

  it('removes a layer with everything above it, the top first, and nothing below', () => {
    const api = setup();
    const removed: string[] = [];
    let middle!: { id: number };
    act(() => {
      api().push(<p>below</p>, { onRemoved: () => removed.push('below') });
      middle = api().push(<p>middle</p>, { onRemoved: () => removed.push('middle') });
      api().push(<p>above</p>, { onRemoved: () => removed.push('above') });
      api().addLayer('overlay', <p>overlay</p>, { onRemoved: () => removed.push('overlay') });
    });
    act(() => api().removeFrom(middle));
    expect(removed).toEqual(['overlay', 'above', 'middle']);
    expect(screen.getByText('below')).toBeInTheDocument();
    act(() => api().removeFrom(middle));
    expect(removed).toHaveLength(3);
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

  it('the back action with only the start screen left removes nothing', async () => {
    const api = setup();
    act(() => void api().push(<p>one</p>));
    await back();
    await waitFor(() => expect(screen.queryByText('one')).toBeNull());
    await back();
    expect(screen.getByText('start')).toBeInTheDocument();
    expect(screen.getByText('start').parentElement!.style.visibility).toBe('visible');
  });
  it("tells the device's back action how many layers stand after each change, and its press removes the top one", () => {
    const device = fakePlatform().backAction;
    let api!: StackApi;
    render(<ScreenStack backAction={device} base={<Capture onApi={(a) => (api = a)} />} />);
    act(() => {
      api.push(<p>screen</p>);
      api.addLayer('overlay', <p>overlay</p>);
    });
    expect(device.layersChanged.mock.calls.map(([count]) => count)).toEqual([1, 2]);
    act(() => void expect(device.press()).toBe(true));
    expect(screen.queryByText('overlay')).toBeNull();
    expect(screen.getByText('screen')).toBeInTheDocument();
    act(() => void expect(device.press()).toBe(true));
    expect(device.press()).toBe(false);
    expect(device.layersChanged.mock.calls.map(([count]) => count)).toEqual([1, 2, 1, 0]);
  });
});

describe('focus as screens come and go', () => {
  /** A pushed screen as the app's look it: a title bar's focusable h1 and a control. */
  const titled = (title: string) => (
    <div>
      <h1 tabIndex={-1}>{title}</h1>
      <button type="button">{`${title} control`}</button>
    </div>
  );

  /** The start screen with a control to open things from, and the stack's api. */
  function setupWithOpener() {
    let api!: StackApi;
    render(
      <ScreenStack
        backAction={backAction}
        base={
          <>
            <Capture onApi={(a) => (api = a)} />
            {/* First, so that falling back to the screen's first control is told from a return to the opener. */}
            <button type="button">start control</button>
            <button type="button">opener</button>
          </>
        }
      />,
    );
    return () => api;
  }

  it('a pushed screen takes focus on its title; its removal gives it back to the opener', async () => {
    const api = setupWithOpener();
    screen.getByRole('button', { name: 'opener' }).focus();
    let handle!: { id: number };
    act(() => {
      handle = api().push(titled('Accounts'));
    });
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Accounts' })));
    act(() => api().remove(handle));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'opener' })));
  });

  it('a screen without a title focuses its first control', async () => {
    const api = setupWithOpener();
    act(() => {
      api().push(<button type="button">first</button>);
    });
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'first' })));
  });

  it('a screen whose content comes later takes focus when its title arrives', async () => {
    const api = setupWithOpener();
    let show!: () => void;
    const arrived = new Promise<void>((resolve) => (show = resolve));
    function Later() {
      const [ready, setReady] = useState(false);
      useEffect(() => void arrived.then(() => setReady(true)), []);
      return ready ? titled('Later') : <p>placeholder</p>;
    }
    act(() => {
      api().push(<Later />);
    });
    expect(document.activeElement).not.toBe(screen.queryByRole('heading', { name: 'Later' }));
    await act(async () => show());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Later' })));
  });

  it('when the opener is gone, the uncovered screen takes focus on its title', async () => {
    const api = setupWithOpener();
    act(() => {
      api().push(
        <div>
          <h1 tabIndex={-1}>Menu</h1>
          <OpenerThatGoes />
        </div>,
      );
    });
    const opener = await screen.findByRole('button', { name: 'goes' });
    opener.focus();
    let upper!: { id: number };
    act(() => {
      upper = api().push(titled('Upper'));
    });
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Upper' })));
    act(() => hideOpener());
    act(() => api().remove(upper));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Menu' })));
  });

  it('a screen pushed from a drawer returns focus to what opened the drawer', async () => {
    const api = setupWithOpener();
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    let drawer!: { id: number };
    act(() => {
      drawer = api().addLayer('drawer', <button type="button">entry</button>);
    });
    // A drawer lives outside the screens' boxes, as MUI's portal puts it.
    screen.getByRole('button', { name: 'entry' }).focus();
    let pushed!: { id: number };
    act(() => {
      api().remove(drawer);
      pushed = api().push(titled('Accounts'));
    });
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Accounts' })));
    act(() => api().remove(pushed));
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});

let hideOpener: () => void = () => undefined;

/** A control its screen can take away, as a list drops a deleted entry. */
function OpenerThatGoes() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    hideOpener = () => setShown(false);
  }, []);
  return shown ? <button type="button">goes</button> : null;
}
