import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import type { HistoryEntry } from '../service/documents';
import { colourVar } from '../ui/tokens';
import { BillHistoryTable } from './BillHistoryTable';
import { HISTORY_ROW_HEIGHT } from './HistoryRow';
import { installLayoutStubs } from './testing/layoutStubs';

beforeAll(installLayoutStubs);

// Each entry's kWh is its own position, so a row shows which entry it was filled with.
const history: HistoryEntry[] = Array.from({ length: 500 }, (_, i) => ({
  bill_month: '202401',
  reading_date: '2024-01-05',
  pres_reading: '100',
  bill_date: '2024-01-08',
  prev_reading: '90',
  due_date: '2024-01-20',
  kwh: String(i),
  total_bill: '980.5',
}));

const rows = () => within(screen.getByRole('table', { name: 'Bill history' })).getAllByTestId('history-row');
const positionOf = (row: HTMLElement) => Number(row.getAttribute('aria-rowindex')) - 2;

/** The list takes its scroll area after its first frame. */
const afterFirstFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

async function scrollListTo(top: number) {
  // The rows' group sits in the element that scrolls.
  const el = rows()[0].parentElement!.parentElement!;
  await act(async () => {
    el.scrollTop = top;
    fireEvent.scroll(el);
  });
}

/** Every built row shows its own entry, shaded by its own position. */
function expectRowsTrueToTheirEntries() {
  for (const row of rows()) {
    const position = positionOf(row);
    expect(within(row).getAllByRole('cell')[3]).toHaveTextContent(`2024-01-20${position}`);
    expect(row.style.backgroundColor).toBe(position % 2 === 0 ? colourVar.surfaceVariant : colourVar.surface);
    expect(row.style.top).toBe(`${position * HISTORY_ROW_HEIGHT}px`);
  }
}

describe('BillHistoryTable', () => {
  it.each([
    ['a short way', 1_000],
    ['far down', 12_345],
    ['to the end', 500 * HISTORY_ROW_HEIGHT],
  ])('scrolled %s, refills its rows with the entries in view and shows them in reading order at rest', async (_, top) => {
    // React reports rows that share a key, which it may then drop or duplicate.
    const reported = vi.spyOn(console, 'error');
    render(<BillHistoryTable billHistory={history} />);
    expect(rows().map(positionOf).slice(0, 3)).toEqual([0, 1, 2]);
    await afterFirstFrame();

    await scrollListTo(top);
    // The list cannot scroll past its last screenful (600 high in these tests).
    const first = Math.min(Math.floor(top / HISTORY_ROW_HEIGHT), 500 - 600 / HISTORY_ROW_HEIGHT);
    expect(rows().some((row) => positionOf(row) === first)).toBe(true);
    expectRowsTrueToTheirEntries();

    // At rest the rows are back in the document in the order they are seen.
    await waitFor(() => {
      const positions = rows().map(positionOf);
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
    });
    expectRowsTrueToTheirEntries();

    await scrollListTo(0);
    await waitFor(() => expect(rows().map(positionOf).slice(0, 3)).toEqual([0, 1, 2]));
    expectRowsTrueToTheirEntries();
    expect(reported).not.toHaveBeenCalled();
    reported.mockRestore();
  });
});
