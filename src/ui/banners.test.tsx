import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { BannerApi } from './banners';

/** A banner host whose snackbar code cannot be fetched, and its api. */
async function hostWithoutSnackbarCode() {
  vi.resetModules();
  vi.doMock('./BannerView', () => {
    throw new Error('Failed to fetch dynamically imported module');
  });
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
    const api = await hostWithoutSnackbarCode();
    act(() =>
      kind === 'error' ? api().showErrorBanner('Invalid Account... 07-2315-4098') : api().showPlain('Invalid Account... 07-2315-4098'),
    );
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
