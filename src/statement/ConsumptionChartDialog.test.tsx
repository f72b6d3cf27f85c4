/*
 * Exercises the consumption chart dialog through its rendered roles, labels and test ids: the
 * loading wait, the bars and axis, the average line, the press hint and closing. Fake timers drive
 * every wait, so a test moves the clock by exact steps instead of sleeping. Most cases go through
 * open, which mounts the dialog and runs past the loading wait; the loading test mounts it itself
 * to see the state before that.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { HistoryEntry } from '../service/documents';
import { historyEntry } from '../service/testing/statements';
import { theme } from '../ui/theme';
import { ConsumptionChartDialog } from './ConsumptionChartDialog';
import { installLayoutStubs } from './testing/layoutStubs';

/**
 * Newest first, crossing from 2024 into 2023. A history takes its months from here by index, so it
 * can hold at most eight readings.
 */
const months = ['202406', '202405', '202404', '202403', '202402', '202401', '202312', '202311'];
const history = (kwh: string[]): HistoryEntry[] => kwh.map((k, i) => historyEntry(months[i], k));

beforeAll(installLayoutStubs);
// The dialog starts its timer when it mounts, so the clock has to be faked before any render.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns the dialog with its chart already showing. The loading timer is run out here, so a
 * caller that needs the spinner must not use this.
 */
function open(billHistory: HistoryEntry[], onClose = vi.fn()) {
  render(
    <ThemeProvider theme={theme}>
      <ConsumptionChartDialog billHistory={billHistory} onClose={onClose} />
    </ThemeProvider>,
  );
  const dialog = screen.getByRole('dialog', { name: 'Analytics' });
  // The timer sets state; act lets React apply it before the next query.
  act(() => {
    vi.advanceTimersByTime(1200);
  });
  return { dialog, onClose };
}

/**
 * Bar heights as numbers, in document order, read from the attribute rather than from layout.
 */
const heights = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByTestId('bar')
    .map((bar) => Number(bar.getAttribute('height')));

describe('ConsumptionChartDialog', () => {
  it('shows a progress circle for the first 1.2 s, then the chart', () => {
    render(
      <ThemeProvider theme={theme}>
        <ConsumptionChartDialog billHistory={history(['100', '200'])} onClose={() => {}} />
      </ThemeProvider>,
    );
    // 1190 ms is just short of the 1200 ms wait; the 10 ms further down reach it exactly.
    act(() => {
      vi.advanceTimersByTime(1190);
    });
    expect(screen.getByRole('progressbar', { name: 'Loading chart' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('bar')).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(10);
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getAllByTestId('bar')).toHaveLength(2);
  });

  it('charts six months rising to the top of the plot, with their labels and average', () => {
    const { dialog } = open(history(['100', '200', '300', '400', '500', '600']));
    const bars = within(dialog).getAllByTestId('bar');
    expect(bars.map((b) => b.getAttribute('aria-label'))).toEqual([
      'June 2024: 100 kWh',
      'May 2024: 200 kWh',
      'April 2024: 300 kWh',
      'March 2024: 400 kWh',
      'February 2024: 500 kWh',
      'January 2024: 600 kWh',
    ]);
    const h = heights(dialog);
    // slice(1) shifts the index by one, so h[i] is the bar before the one being compared.
    h.slice(1).forEach((height, i) => expect(height).toBeGreaterThan(h[i]));
    // 600 kWh against 100 kWh: heights are proportional to the readings from zero, not from the
    // smallest one. The comparison leaves room for floating-point rounding.
    expect(h[5]).toBeCloseTo(h[0] * 6, 6);
    // Anchored, because a plain string would match any text containing it, such as 600.0.
    expect(within(dialog).getByTestId('axis-max')).toHaveTextContent(/^600$/);
    expect(within(dialog).getByTestId('axis-zero')).toHaveTextContent(/^0$/);
    // Compares the raw textContent, since a string matcher would collapse the line break to a
    // space before matching.
    expect(within(dialog).getByText((_, el) => el?.textContent === '600.0\nkWh')).toBeInTheDocument();
    expect(within(dialog).getByText('202401')).toBeInTheDocument();
    expect(within(dialog).getByText('6 months average consumption: 350 kWh')).toBeInTheDocument();
  });

  // The sums behind the lines: 605 / 6 = 100.83; 2100 / 6 = 350, the two 9000 readings lying past
  // the six newest months; 600 / 3 = 200; and 1900 / 5 = 380, where the unreadable month is left
  // out of both the sum and the divisor.
  it.each([
    { kwh: ['100', '101', '101', '101', '101', '101'], bars: 6, line: '6 months average consumption: 100.83 kWh' },
    { kwh: ['100', '200', '300', '400', '500', '600', '9000', '9000'], bars: 6, line: '6 months average consumption: 350 kWh' },
    { kwh: ['100', '200', '300'], bars: 3, line: '3 months average consumption: 200 kWh' },
    { kwh: ['100', 'n/a', '300', '400', '500', '600'], bars: 5, line: '5 months average consumption: 380 kWh' },
  ])('averages $kwh over the months it draws', ({ kwh, bars, line }) => {
    const { dialog } = open(history(kwh));
    expect(within(dialog).getAllByTestId('bar')).toHaveLength(bars);
    expect(within(dialog).getByText(line)).toBeInTheDocument();
  });

  // With a largest reading of zero there is nothing to scale against: the bars must come out as 0
  // rather than NaN, and the average line still shows because six months are drawn.
  it('draws six empty bars and only "0" on the axis for six zero months', () => {
    const { dialog } = open(history(['0', '0', '0', '0', '0', '0']));
    expect(heights(dialog)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(within(dialog).queryByTestId('axis-max')).not.toBeInTheDocument();
    expect(within(dialog).getByTestId('axis-zero')).toHaveTextContent('0');
    expect(within(dialog).getByText('6 months average consumption: 0 kWh')).toBeInTheDocument();
  });

  // The first case also holds an entry with a month and a reading, yet no bar may be drawn for it.
  it.each([
    { name: 'placeholder', billHistory: [{ bill_month: '', kwh: '5' }, historyEntry('202401', '100')] },
    { name: 'empty', billHistory: [] },
  ])('says so for the $name history', ({ billHistory }) => {
    const { dialog } = open(billHistory);
    expect(within(dialog).getByText('No consumption history yet.')).toBeInTheDocument();
    expect(within(dialog).queryAllByTestId('bar')).toHaveLength(0);
    expect(within(dialog).queryByText(/average consumption/)).not.toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Close' })).toBeEnabled();
  });

  // 490 ms and then 10 ms pin the threshold at 500 ms. The sixth bar is 202401, and its long
  // reading appears shortened in the hint.
  it('shows the hint after a press of 500 ms and hides it on release', () => {
    const { dialog } = open(history(['100', '200', '300', '400', '500', '100.83333333333333']));
    const bar = within(dialog).getAllByTestId('bar')[5];
    fireEvent.pointerDown(bar);
    act(() => {
      vi.advanceTimersByTime(490);
    });
    expect(within(dialog).queryByRole('tooltip')).not.toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(10);
    });
    expect(within(dialog).getByRole('tooltip')).toHaveTextContent('202401: 100.833');
    // No time passes between the release and the check, so the hint has to go at once.
    fireEvent.pointerUp(bar);
    expect(within(dialog).queryByRole('tooltip')).not.toBeInTheDocument();
  });

  it('shows no hint for a tap', () => {
    const { dialog } = open(history(['100', '200']));
    const bar = within(dialog).getAllByTestId('bar')[0];
    fireEvent.pointerDown(bar);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    fireEvent.pointerUp(bar);
    // Runs well past 500 ms after the release, so a press timer left running would show its hint
    // here.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(within(dialog).queryByRole('tooltip')).not.toBeInTheDocument();
  });

  it('stays open on a tap outside and closes with Close', () => {
    const { dialog, onClose } = open(history(['100']));
    // The container surrounds the dialog element, so it is looked up from the document.
    const container = document.querySelector('.MuiDialog-container')!;
    // Material UI counts a backdrop click only when the press also began on the container, so both
    // events are needed.
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
