import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { Result } from '../service/result';
import { fakeRequests } from '../service/testing/fakeRequests';
import { renderScreen } from '../ui/testing/renderScreen';
import { PartnerDirectoryScreen } from './PartnerDirectoryScreen';
import { ALL_AT_ONCE, tileSize } from './partnerGrid';

/** The spinner ring's colour, given as an attribute or as a style. */
const strokeOf = (circle: Element) => (circle as SVGElement).style.stroke || circle.getAttribute('stroke');

const requests = {
  getPartnerList: vi.fn<() => Promise<Result<string[]>>>(),
  getGuideList: vi.fn<(url: string) => Promise<Result<string[]>>>(),
};
vi.mock('embla-carousel-react', () => import('../ui/testing/fakeEmbla'));

const line = (name: string) => `${name}|http://logos.test/${name.trim()}.png|http://guides.test/${name.trim()}.txt`;

beforeEach(() => {
  requests.getPartnerList.mockReset();
  requests.getGuideList.mockReset().mockReturnValue(new Promise(() => {}));
});

function tiles() {
  return within(screen.getByRole('list', { name: 'Collection partners' })).getAllByRole('button');
}

describe('PartnerDirectoryScreen', () => {
  it('shows the grey spinner under its title while the list is pending', () => {
    requests.getPartnerList.mockReturnValue(new Promise(() => {}));
    renderScreen(<PartnerDirectoryScreen />, { given: [fakeRequests(requests)] });
    expect(screen.getByRole('heading', { name: 'Collection Partners' })).toBeInTheDocument();
    expect(strokeOf(screen.getByRole('progressbar').querySelector('circle')!)).toBe('var(--colour-placeholder)');
  });

  it('lays seven partners out three to a row, in line order, logos only', async () => {
    const names = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
    requests.getPartnerList.mockResolvedValue({ ok: true, value: names.map(line) });
    const { container } = renderScreen(<PartnerDirectoryScreen />, { given: [fakeRequests(requests)] });
    await waitFor(() => expect(tiles()).toHaveLength(7));
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(names);
    expect(screen.getByRole('list', { name: 'Collection partners' })).toHaveStyle({
      gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
      gap: '10px',
    });
    const logos = [...container.querySelectorAll('img')];
    expect(logos.map((i) => i.getAttribute('src'))).toEqual(names.map((n) => `http://logos.test/${n}.png`));
    expect(logos[0]).toHaveStyle({ objectFit: 'contain' });
    for (const n of names) expect(screen.queryByText(n)).toBeNull();
    // MUI mounts the ripple on the first press; it paints in currentColor.
    fireEvent.mouseDown(tiles()[0]);
    await waitFor(() => expect(tiles()[0].querySelector('.MuiTouchRipple-root')).toHaveStyle({ color: 'var(--colour-tile-ripple)' }));
  });

  it('makes a tile from the first three fields, skips short lines, and opens the guide with the name as written', async () => {
    requests.getPartnerList.mockResolvedValue({
      ok: true,
      value: ['  Bank One |http://logos.test/1.png|http://guides.test/1.txt|ignored', '', 'Half|http://logos.test/h.png', line('Bayad')],
    });
    renderScreen(<PartnerDirectoryScreen />, { given: [fakeRequests(requests)] });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(['Bank One', 'Bayad']);

    await userEvent.click(screen.getByRole('button', { name: 'Bank One' }));
    const title = await screen.findByRole('heading', { name: /How to pay using/ });
    expect(title.textContent).toBe('How to pay using   Bank One ');
    expect(title).toHaveStyle({ whiteSpace: 'pre' });
    // 15 px at the default text size, in px or in rem.
    expect(['15px', '0.9375rem']).toContain(title.style.fontSize);
    expect(requests.getGuideList).toHaveBeenCalledWith('http://guides.test/1.txt');
  });

  it('says the list could not be loaded, and a retry shows the partners', async () => {
    requests.getPartnerList
      .mockResolvedValueOnce({ ok: false, reason: 'refused', status: 404 })
      .mockResolvedValueOnce({ ok: true, value: [line('Bayad')] });
    renderScreen(<PartnerDirectoryScreen />, { given: [fakeRequests(requests)] });
    expect(await screen.findByText('The partner list could not be loaded.')).toBeInTheDocument();
    expect(screen.getByText('The service refused the request (status 404).')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(tiles()).toHaveLength(1));
  });

  it.each([
    ['an empty list', []],
    ['only lines with fewer than three fields', ['Corner Store', 'Metro Bank|http://logos.test/m.png', '']],
  ])('says so in words when %s leaves no partner to show', async (_, value) => {
    requests.getPartnerList.mockResolvedValue({ ok: true, value });
    renderScreen(<PartnerDirectoryScreen />, { given: [fakeRequests(requests)] });
    expect(await screen.findByRole('status')).toHaveTextContent('There are no collection partners to show.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  describe('a list longer than a screen', () => {
    const viewHeight = 640;
    beforeAll(() => {
      // The long grid's scroll box is the only element whose height the virtualiser reads.
      Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
        configurable: true,
        get(this: HTMLElement) {
          return this.dataset.testid === 'partner-rows' ? viewHeight : 0;
        },
      });
    });
    afterAll(() => {
      Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
    });

    const names = (n: number) => Array.from({ length: n }, (_, i) => `Partner ${i}`);
    const listItems = () => within(screen.getByRole('list', { name: 'Collection partners' })).getAllByRole('listitem');

    it.each([
      { count: ALL_AT_ONCE, placed: false },
      { count: ALL_AT_ONCE + 1, placed: true },
    ])('lays out $count tiles in line order, three to a row (placed: $placed)', async ({ count, placed }) => {
      requests.getPartnerList.mockResolvedValue({ ok: true, value: names(count).map(line) });
      renderScreen(<PartnerDirectoryScreen />, { given: [fakeRequests(requests)] });
      await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
      expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(names(count).slice(0, tiles().length));
      if (!placed) {
        expect(tiles()).toHaveLength(count);
        expect(listItems()[0]).not.toHaveAttribute('aria-setsize');
        return;
      }
      // A long grid places each row a tile and a gap below the one before; its tiles say where they stand.
      const pitch = tileSize(window.innerWidth - 20) + 10;
      const rows = [...new Set(listItems().map((item) => item.parentElement!))];
      expect(rows.map((row) => row.style.top)).toEqual(rows.map((_, r) => `${r * pitch}px`));
      expect(rows.map((row) => row.children.length)).toEqual(rows.map((_, r) => Math.min(3, count - 3 * r)));
      listItems().forEach((item, i) => {
        expect(item).toHaveAttribute('aria-posinset', String(i + 1));
        expect(item).toHaveAttribute('aria-setsize', String(count));
      });
    });

    it('of ten thousand partners builds only the rows in view, and a scroll far down builds those there', async () => {
      requests.getPartnerList.mockResolvedValue({ ok: true, value: names(10_000).map(line) });
      const { container } = renderScreen(<PartnerDirectoryScreen />, { given: [fakeRequests(requests)] });
      await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
      expect(tiles().length).toBeLessThan(30);
      expect(container.querySelectorAll('img').length).toBe(tiles().length);
      const pitch = tileSize(window.innerWidth - 20) + 10;
      expect(screen.getByRole('list', { name: 'Collection partners' }).style.height).toBe(`${3_334 * pitch - 10}px`);

      const area = screen.getByTestId('partner-rows');
      // The row of partners 6000 to 6002 at the top of the view.
      // The grid takes scrolls once its first frame is painted, which the test cannot see: it scrolls until heard.
      await waitFor(() => {
        area.scrollTop = 2_000 * pitch + 10;
        fireEvent.scroll(area);
        expect(screen.getByRole('button', { name: 'Partner 6000' })).toBeInTheDocument();
      });
      expect(tiles().length).toBeLessThan(30);
      expect(screen.queryByRole('button', { name: 'Partner 0' })).toBeNull();

      await userEvent.click(screen.getByRole('button', { name: 'Partner 6001' }));
      expect(await screen.findByRole('heading', { name: 'How to pay using Partner 6001' })).toBeInTheDocument();
      expect(requests.getGuideList).toHaveBeenCalledWith('http://guides.test/Partner 6001.txt');
    });
  });

  it('draws a name longer than any screen from its start, and a screen reader hears the whole of it', async () => {
    const long = `Bank ${'ever longer '.repeat(1_000)}`;
    requests.getPartnerList.mockResolvedValue({ ok: true, value: [`${long}|http://logos.test/l.png|http://guides.test/l.txt`] });
    renderScreen(<PartnerDirectoryScreen />, { given: [fakeRequests(requests)] });
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(tiles()[0].getAttribute('aria-label')).toBe(long.trim());
    await userEvent.click(tiles()[0]);
    const title = await screen.findByRole('heading', { name: /^How to pay using Bank ever longer/ });
    expect(title.getAttribute('aria-label')).toBe(`How to pay using ${long}`);
    expect(title.textContent).toBe(`How to pay using ${long}`.slice(0, 10_000) + '…');
  });
});
