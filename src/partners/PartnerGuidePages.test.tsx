import { fireEvent, screen, waitFor, within } from '@testing-library/react';

import type { Result } from '../service/result';
import { fakeRequests } from '../service/testing/fakeRequests';
import { swipeTo } from '../ui/testing/fakeEmbla';
import { renderScreen } from '../ui/testing/renderScreen';
import { PartnerGuidePages } from './PartnerGuidePages';

/** The spinner ring's colour, given as an attribute or as a style. */
const strokeOf = (circle: Element) => (circle as SVGElement).style.stroke || circle.getAttribute('stroke');

const requests = { getGuideList: vi.fn<(url: string) => Promise<Result<string[]>>>() };
vi.mock('embla-carousel-react', () => import('../ui/testing/fakeEmbla'));

// Counts how often the pages are drawn, to show a swipe redraws only the dots.
const pictures = vi.hoisted(() => ({ renders: 0 }));
vi.mock('../ui/NetImage', async (importOriginal) => {
  const real = await importOriginal<typeof import('../ui/NetImage')>();
  return {
    NetImage: (props: Parameters<typeof real.NetImage>[0]) => {
      pictures.renders += 1;
      return real.NetImage(props);
    },
  };
});

const guide = (n: number): Result<string[]> => ({ ok: true, value: Array.from({ length: n }, (_, i) => `http://guides.test/${i}.jpg`) });
const currentFlags = () => Array.from(screen.getByTestId('dots').children, (d) => d.getAttribute('data-current'));

beforeEach(() => {
  requests.getGuideList.mockReset();
  pictures.renders = 0;
});

describe('PartnerGuidePages', () => {
  it('shows the grey spinner while the guide list is pending', () => {
    requests.getGuideList.mockReturnValue(new Promise(() => {}));
    renderScreen(<PartnerGuidePages guideListUrl="http://guides.test/g.txt" />, { given: [fakeRequests(requests)] });
    expect(strokeOf(screen.getByRole('progressbar').querySelector('circle')!)).toBe('var(--colour-placeholder)');
    expect(screen.queryByTestId('dots')).toBeNull();
  });

  it('moves only the dots on a swipe: four lines, two page changes, third dot current', async () => {
    requests.getGuideList.mockResolvedValue(guide(4));
    renderScreen(<PartnerGuidePages guideListUrl="http://guides.test/g.txt" />, { given: [fakeRequests(requests)] });
    await waitFor(() => expect(screen.getAllByRole('group')).toHaveLength(4));
    expect(currentFlags()).toEqual(['true', 'false', 'false', 'false']);
    const drawn = pictures.renders;
    await swipeTo(1);
    await swipeTo(2);
    expect(currentFlags()).toEqual(['false', 'false', 'true', 'false']);
    expect(pictures.renders).toBe(drawn);
    expect(requests.getGuideList).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])('with %i line(s): %i page(s) and as many dots', async (n, pages) => {
    requests.getGuideList.mockResolvedValue(guide(n));
    const { container } = renderScreen(<PartnerGuidePages guideListUrl="http://guides.test/g.txt" />, { given: [fakeRequests(requests)] });
    await waitFor(() =>
      expect([...container.querySelectorAll('circle')].find((c) => strokeOf(c) === 'var(--colour-placeholder)')).toBeUndefined(),
    );
    expect(screen.queryAllByRole('group')).toHaveLength(pages);
    if (n === 0) expect(screen.queryByTestId('dots')).toBeNull();
    else expect(currentFlags()).toEqual(['true']);
  });

  it('shows the spinner-tint spinner while a picture loads and an empty page when it cannot', async () => {
    requests.getGuideList.mockResolvedValue({ ok: true, value: ['http://guides.test/0.jpg', 'ftp://guides.test/1.jpg'] });
    renderScreen(<PartnerGuidePages guideListUrl="http://guides.test/g.txt" />, { given: [fakeRequests(requests)] });
    const [first, second] = await screen.findAllByRole('group');
    const img = first.querySelector('img')!;
    expect(img).toHaveStyle({ objectFit: 'fill' });
    expect(strokeOf(first.querySelector('circle')!)).toBe('var(--colour-spinner-tint)');
    fireEvent.load(img);
    expect(first.querySelector('circle')).toBeNull();
    expect(second.querySelector('img')).toBeNull();
    expect(second.textContent).toBe('');
    // Nothing is drawn there, but a screen reader hears why.
    expect(within(second).getByRole('img', { name: 'Picture unavailable' })).toBeInTheDocument();
    expect(currentFlags()).toHaveLength(2);
  });

  it('says the guide could not be loaded', async () => {
    requests.getGuideList.mockResolvedValue({ ok: false, reason: 'timeout' });
    renderScreen(<PartnerGuidePages guideListUrl="http://guides.test/g.txt" />, { given: [fakeRequests(requests)] });
    expect(await screen.findByText('This guide could not be loaded.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
