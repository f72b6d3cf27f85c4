import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ScreenStack, type StackApi, useStack } from '../navigation/stack';
import { AppScope } from '../ui/appScope';
import { ReminderOpener } from './ReminderOpener';

const taps = vi.hoisted(() => ({ listener: undefined as ((acctCode: string) => void) | undefined }));

vi.mock('../platform/isNative', () => ({ isNative: () => true }));
vi.mock('../reminders/reminders', () => ({
  appReminders: () => ({
    onOpened: (listener: (acctCode: string) => void) => void (taps.listener = listener),
    refreshAll: async () => {},
  }),
}));
vi.mock('./MenuScreen', () => ({ default: () => <p>menu</p> }));
vi.mock('../accounts/AccountsScreen', () => ({
  AccountsScreen: ({ openOnStart }: { openOnStart?: string }) => <p>accounts opening {openOnStart}</p>,
}));

function setup() {
  let api!: StackApi;
  function Capture() {
    api = useStack();
    return null;
  }
  render(
    <AppScope>
      <ScreenStack
        base={
          <>
            <Capture />
            <ReminderOpener />
          </>
        }
      />
    </AppScope>,
  );
  return () => api;
}

const tap = (acctCode: string) => act(() => taps.listener!(acctCode));

describe('a tapped reminder', () => {
  it('opens the menu and the Accounts screen on that account; a later tap replaces them and what stands above them', async () => {
    const api = setup();
    await waitFor(() => expect(taps.listener).toBeDefined());
    // What the customer had open before stays below.
    act(() => void api().push(<p>partners</p>));
    tap('07-2315-4098');
    await screen.findByText('accounts opening 07-2315-4098');
    // The statement the Accounts screen then opens.
    act(() => void api().push(<p>statement</p>));
    // One after the other: Vitest 4 gives the real module to an import of a mocked one that
    // overlaps another (vitest-dev/vitest#7040); the screens replace each other alike.
    for (let i = 0; i < 20; i++) {
      tap(`03-1120-${String(5500 + i)}`);
      await screen.findByText(`accounts opening 03-1120-${String(5500 + i)}`);
    }
    expect(screen.getAllByText('menu')).toHaveLength(1);
    expect(screen.getAllByText(/^accounts opening/)).toHaveLength(1);
    expect(screen.queryByText('statement')).toBeNull();
    expect(screen.getByText('partners')).toBeInTheDocument();
  });
});
