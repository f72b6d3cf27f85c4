import { ThemeProvider } from '@mui/material';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { looseStatement, validStatement } from '../service/documentArbitraries';
import { readStatement } from '../service/schemas';
import { ScreenStack } from '../shell/stack';
import { theme } from '../shell/theme';
import { BannerHost } from '../ui/banners';
import { AccountDetails } from './AccountDetails';
import { installLayoutStubs } from './testing/layoutStubs';

vi.mock('../platform/clipboard', () => ({ clipboard: { write: vi.fn(async () => {}) } }));

beforeAll(installLayoutStubs);

/** Whatever the reader lets through, in any shape it allows. */
const accepted = fc
  .oneof(validStatement, looseStatement)
  .map((input) => readStatement(input))
  .filter((read) => read.ok)
  .map((read) => (read.ok ? read.value : undefined)!);

/** Texts on screen that look like a value gone wrong and are not simply what the document sent. */
function brokenTexts(statement: unknown): string[] {
  const sent: string[] = [];
  JSON.stringify(statement, (_, value) => {
    if (typeof value === 'string') sent.push(value);
    return value;
  });
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const broken: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (/NaN|undefined|Infinity|\[object /.test(text) && !sent.some((s) => s.includes(text))) broken.push(text);
  }
  return broken;
}

// Rendering is slow, so fewer runs than the pure properties.
const RENDER_RUNS = { numRuns: 100 };

describe('AccountDetails fed any accepted statement', () => {
  it('renders the profile, both tabs, the payment dialog and the chart without an exception', async () => {
    await fc.assert(
      fc.asyncProperty(accepted, fc.date({ min: new Date(2000, 0, 2), max: new Date(2099, 0, 1), noInvalidDate: true }), async (statement, now) => {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(now);
        try {
          render(
            <ThemeProvider theme={theme}>
              <BannerHost>
                <ScreenStack base={<AccountDetails statement={statement} />} />
              </BannerHost>
            </ThemeProvider>,
          );
          expect(within(screen.getByTestId('profile-strip')).getByText(statement.account_details.account_code)).toBeInTheDocument();

          // Text and test-id queries: role queries over this much markup take most of the time.
          fireEvent.click(screen.getByText('PAY'));
          const total = await screen.findByTestId('payment-total');
          expect(total.textContent).not.toMatch(/NaN|undefined|Infinity/);
          fireEvent.keyDown(total, { key: 'Escape' });

          const history = screen.getByText('Bill History').closest('[role="tab"]')!;
          fireEvent.click(history);
          expect(history).toHaveAttribute('aria-selected', 'true');

          fireEvent.click(screen.getByLabelText('Analytics'));
          const chart = await screen.findByTestId('chart-area');
          expect(chart).toBeInTheDocument();
          expect(brokenTexts(statement)).toEqual([]);
        } finally {
          cleanup();
          vi.useRealTimers();
        }
      }),
      RENDER_RUNS,
    );
  }, 60_000);
});
