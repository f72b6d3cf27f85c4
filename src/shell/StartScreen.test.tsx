import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The start screen as the app builds it, with the alert's code loading or not. */
async function startScreen(alertLoads: boolean) {
  vi.resetModules();
  if (!alertLoads) {
    vi.doMock('./NoInternetAlert', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
  }
  const [{ StartScreen }, { renderScreen }, { given }, { connectionCheck }] = await Promise.all([
    import('./StartScreen'),
    import('../ui/testing/renderScreen'),
    import('../platform/appOwner'),
    import('../service/probe'),
  ]);
  renderScreen(<StartScreen />, { given: [given(connectionCheck, () => Promise.resolve(false))] });
}

describe('StartScreen without a connection', () => {
  afterEach(() => {
    vi.doUnmock('./NoInternetAlert');
    vi.restoreAllMocks();
  });

  it('shows the No Internet Connection alert', async () => {
    await startScreen(true);
    await userEvent.click(screen.getByRole('button', { name: 'TAP HERE' }));
    expect(await screen.findByRole('dialog', { name: 'No Internet Connection' })).toHaveTextContent(
      'Check your network settings and try again',
    );
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
  });

  it("still says so when the alert's own code cannot be fetched", async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await startScreen(false);
    await userEvent.click(screen.getByRole('button', { name: 'TAP HERE' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('No Internet Connection\n\nCheck your network settings and try again'));
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
  });
});
