import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

import { isWebAddress } from '../platform/webAddress';
import type { Result } from '../service/result';
import { fakeRequests } from '../service/testing/fakeRequests';
import { drawnInOrder } from '../ui/isolatedText';
import { BUILT_PAGES } from '../ui/PageView';
import { renderScreen } from '../ui/testing/renderScreen';
import { PartnerDirectoryScreen } from './PartnerDirectoryScreen';
import { parsePartnerLine } from './partnerLine';

const requests = {
  getPartnerList: vi.fn<() => Promise<Result<string[]>>>(),
  getGuideList: vi.fn<(url: string) => Promise<Result<string[]>>>(),
};
vi.mock('embla-carousel-react', () => import('../ui/testing/fakeEmbla'));

const markup = '<img src=x onerror="window.__xss=1">';
/** An item of a line list: anything but a line break. */
const noBreaks = (s: string) => s.replace(/[\r\n]/g, '');
const field = fc.oneof(
  fc.string(),
  fc.webUrl(),
  fc.constantFrom('', ' ', markup, 'javascript:alert(1)', 'data:image/png;base64,AAAA', 'http://', '  Bank One '),
);
const line = fc.oneof(
  { arbitrary: fc.array(field, { maxLength: 5 }).map((fields) => noBreaks(fields.join('|'))), weight: 4 },
  { arbitrary: fc.string({ unit: 'binary' }).map(noBreaks), weight: 1 },
);
const lines = fc.array(line, { maxLength: 12 });

describe('parsePartnerLine fuzzed', () => {
  it('a partner for a line of three or more fields, taken untrimmed; nothing otherwise', () => {
    fc.assert(
      fc.property(line, (text) => {
        const fields = text.split('|');
        const partner = parsePartnerLine(text);
        if (fields.length < 3) {
          expect(partner).toBeNull();
          return;
        }
        expect(partner).toEqual({ partnerName: fields[0], logoUrl: fields[1], guideListUrl: fields[2] });
        expect(text.startsWith([partner!.partnerName, partner!.logoUrl, partner!.guideListUrl].join('|'))).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });
});

// Both screens in the DOM emulator cost a great deal, so a sample of lists is rendered here; the
// line reader above and the line lists' own properties take the thousands of cases.
const RENDER_SAMPLE = 15;
/** Lists that once left a blank screen (no usable partner), and markup in every field. */
const seen: [string[], string[]][] = [
  [[], []],
  [['Bank One|logo'], []],
  [[`${markup}|${markup}|${markup}`], [markup, 'javascript:alert(1)']],
];

describe('the partner screens fed any lines', () => {
  it('one tile per usable line, only web pictures fetched, and the first tile opens its guide', async () => {
    await fc.assert(
      fc.asyncProperty(lines, lines, async (partnerLines, guideLines) => {
        requests.getPartnerList.mockResolvedValue({ ok: true, value: partnerLines });
        requests.getGuideList.mockResolvedValue({ ok: true, value: guideLines });
        try {
          renderScreen(<PartnerDirectoryScreen />, { given: [fakeRequests(requests)] });
          await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
          const usable = partnerLines.filter((l) => l.split('|').length >= 3);
          const grid = screen.queryByRole('list', { name: 'Collection partners' });
          const tiles = grid ? within(grid).queryAllByRole('button') : [];
          expect(tiles).toHaveLength(usable.length);
          for (const img of document.querySelectorAll('img')) expect(isWebAddress(img.getAttribute('src') ?? '')).toBe(true);
          if (usable.length === 0) {
            expect(screen.getByRole('status')).toHaveTextContent('There are no collection partners to show.');
            return;
          }

          fireEvent.click(tiles[0]);
          const name = usable[0].split('|')[0];
          const title = await screen.findByRole('heading', { name: /^How to pay using/ });
          expect(title.textContent).toBe(`How to pay using ${drawnInOrder(name)}`);
          const guide = screen.getByRole('region', { name: /^How-to-pay guide/ });
          await waitFor(() => expect(requests.getGuideList).toHaveBeenLastCalledWith(usable[0].split('|')[2]));
          // Pages that show pictures still loading keep their own spinners; the list spinner goes.
          await waitFor(() => expect(within(guide).queryAllByRole('group')).toHaveLength(Math.min(guideLines.length, BUILT_PAGES)));
          if (guideLines.length > 0) expect(within(guide).getByTestId('dots').children).toHaveLength(guideLines.length);
          expect((window as { __xss?: unknown }).__xss).toBeUndefined();
        } finally {
          cleanup();
        }
      }),
      { numRuns: RENDER_SAMPLE, examples: seen },
    );
  });
});
