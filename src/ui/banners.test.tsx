import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { BannerApi, BannerHandle } from './banners';
import { bannerMs } from './bannerTiming';

/** A banner host, its snackbar code fetched or not, and its api. */
async function bannerHost({ withoutSnackbarCode }: { withoutSnackbarCode: boolean }) {
  vi.resetModules();
  if (withoutSnackbarCode) {
    vi.doMock('./BannerView', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
  }
  const { BannerHost, useBanner } = await import('./banners');
  let api!: BannerApi;
  function Capture() {
    const banner = useBanner();
    useEffect(() => {
      api = banner;
    }, [banner]);
    return null;
  }
  render(
    <BannerHost>
      <Capture />
    </BannerHost>,
  );
  return () => api;
}

describe('banners when their code cannot be fetched', () => {
  afterEach(() => {
    vi.doUnmock('./BannerView');
    vi.useRealTimers();
  });

  it.each([
    ['error', 'alert', 2000],
    ['plain', 'status', 4000],
  ] as const)('still show the %s message, for as long', async (kind, role, ms) => {
    vi.useFakeTimers();
    const api = await bannerHost({ withoutSnackbarCode: true });
    act(() => {
      if (kind === 'error') api().showErrorBanner('Invalid Account... 07-2315-4098');
      else api().showPlain('Invalid Account... 07-2315-4098');
    });
    // The failed fetch of the snackbar's code settles, then the plain banner is built.
    await act(() => vi.dynamicImportSettled());
    const banner = screen.getByRole(role);
    expect(banner).toHaveTextContent('Invalid Account... 07-2315-4098');
    expect(banner).toHaveAttribute('data-banner', kind);
    // The floating buttons are given room above it while it shows, and no longer after.
    const room = () => document.documentElement.style.getPropertyValue('--banner-room');
    expect(room()).toMatch(/^\d+(\.\d+)?px$/);
    act(() => {
      vi.advanceTimersByTime(ms - 1);
    });
    expect(screen.getByRole(role)).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole(role)).not.toBeInTheDocument();
    expect(room()).toBe('');
  });
});

describe.each(['the snackbar', 'the fallback'] as const)('a plain banner with an action, drawn by %s', (view) => {
  afterEach(() => {
    vi.doUnmock('./BannerView');
    vi.useRealTimers();
  });

  /** A host with the banner view, its api, and a banner with an action shown; gives the action's calls. */
  async function shownWithAction() {
    vi.useFakeTimers();
    const api = (await bannerHost({ withoutSnackbarCode: view === 'the fallback' }))();
    const action = { label: 'Undo', onAction: vi.fn(), onLapse: vi.fn() };
    let handle!: BannerHandle;
    act(() => {
      handle = api.showPlain('Account deleted successfully!', action);
    });
    await act(() => vi.dynamicImportSettled());
    return { api, handle, action };
  }

  const undo = () => screen.queryByRole('button', { name: 'Undo' });

  it('is announced with its action: the action inside the status, after the words', async () => {
    await shownWithAction();
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent('Account deleted successfully!Undo');
    expect(within(status).getByRole('button', { name: 'Undo' })).toBeInTheDocument();
  });

  it('taken, goes at once and runs the action once; it never lapses', async () => {
    const { action, handle } = await shownWithAction();
    act(() => undo()!.click());
    expect(action.onAction).toHaveBeenCalledOnce();
    act(() => {
      handle.withdraw();
      vi.advanceTimersByTime(bannerMs.withAction);
    });
    expect(action.onAction).toHaveBeenCalledOnce();
    expect(action.onLapse).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  type Ending = [string, (api: BannerApi, handle: BannerHandle) => void];
  it.each<Ending>([
    ['its time runs out', () => vi.advanceTimersByTime(bannerMs.withAction)],
    ['another banner takes its place', (api) => void api.showPlain('Copied')],
    ['a red banner takes its place', (api) => api.showErrorBanner('Invalid Account... 07-2315-4098')],
    ['it is withdrawn', (_, handle) => handle.withdraw()],
    ['it is dismissed', (api) => api.dismiss()],
    // The snackbar's own way out; the fallback has none.
    ...(view === 'the snackbar' ? [['Escape is pressed', () => void fireEvent.keyDown(document, { key: 'Escape' })] satisfies Ending] : []),
  ])('lapses once when %s, and its action goes with it', async (_, end) => {
    const { api, handle, action } = await shownWithAction();
    act(() => end(api, handle));
    expect(action.onLapse).toHaveBeenCalledOnce();
    act(() => {
      handle.withdraw();
      vi.advanceTimersByTime(bannerMs.withAction);
    });
    expect(action.onLapse).toHaveBeenCalledOnce();
    expect(action.onAction).not.toHaveBeenCalled();
    expect(undo()).toBeNull();
  });

  it('stays longer than a plain banner, and waits while focus is in it', async () => {
    const { action } = await shownWithAction();
    act(() => void vi.advanceTimersByTime(bannerMs.withAction - 1));
    expect(undo()).toBeInTheDocument();
    act(() => undo()!.focus());
    act(() => void vi.advanceTimersByTime(bannerMs.withAction * 3));
    expect(undo()).toBeInTheDocument();
    expect(action.onLapse).not.toHaveBeenCalled();
    act(() => undo()!.blur());
    act(() => void vi.advanceTimersByTime(bannerMs.withAction));
    expect(undo()).toBeNull();
    expect(action.onLapse).toHaveBeenCalledOnce();
  });

  it('withdrawing one that has already been replaced leaves the new one', async () => {
    const { api, handle } = await shownWithAction();
    act(() => void api.showPlain('Copied'));
    act(() => handle.withdraw());
    expect(screen.getByRole('status')).toHaveTextContent('Copied');
  });
});
