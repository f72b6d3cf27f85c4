import { cleanup, screen, waitFor, within } from '@testing-library/react';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { isWebAddress } from '../platform/webAddress';
import { fakeRequests } from '../service/testing/fakeRequests';
import { renderScreen } from '../ui/testing/renderScreen';
import { InfomercialsScreen } from './InfomercialsScreen';
import { stubMedia } from './mediaStubs';

const noBreaks = (s: string) => s.replace(/[\r\n]/g, '');
const line = fc.oneof(
  fc.webUrl(),
  fc.string().map(noBreaks),
  fc.string({ unit: 'binary' }).map(noBreaks),
  fc.constantFrom('', ' ', 'javascript:alert(1)', 'ftp://media.example/x.webm', '<video src=x onerror="window.__xss=1">'),
);

beforeAll(() => {
  // The list's scroll box is the only element whose size the virtualiser reads.
  for (const [name, size] of [
    ['clientHeight', 640],
    ['clientWidth', 360],
  ] as const) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.testid === 'ads-list' ? size : 0;
      },
    });
  }
});

afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
});

// The screen in the DOM emulator costs a great deal, so a sample of lists is rendered here; the
// web-address check that decides each card and the line lists have properties of their own.
const RENDER_SAMPLE = 15;

describe('InfomercialsScreen fed any lines', () => {
  it('a card per line in view, the error mark exactly on lines that are no web address', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(line, { maxLength: 20 }), async (lines) => {
        const media = stubMedia();
        try {
          renderScreen(<InfomercialsScreen />, { given: [fakeRequests({ getInfomercialList: async () => ({ ok: true, value: lines }) })] });
          await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
          const cards = screen.queryAllByTestId('ads-card');
          // Only the cards near the view are built.
          expect(cards.length).toBeLessThanOrEqual(lines.length);
          if (lines.length > 0) expect(cards.length).toBeGreaterThan(0);
          cards.forEach((card, i) => {
            const marked = within(card).queryByRole('img', { name: 'Video unavailable' }) !== null;
            expect(marked).toBe(!isWebAddress(lines[i]));
          });
          for (const video of document.querySelectorAll('video')) {
            const src = video.getAttribute('src');
            if (src) expect(isWebAddress(src)).toBe(true);
          }
          expect((window as { __xss?: unknown }).__xss).toBeUndefined();
        } finally {
          cleanup();
          media.load.mockRestore();
          media.play.mockRestore();
          media.pause.mockRestore();
        }
      }),
      {
        numRuns: RENDER_SAMPLE,
        examples: [[[]], [['', ' ', 'javascript:alert(1)', '<video src=x onerror="window.__xss=1">', 'https://media.example/a.mp4']]],
      },
    );
  });
});
