import { fireEvent, render, screen } from '@testing-library/react';

import { NetImage } from './NetImage';

const spinner = <span>loading</span>;
const broken = <span>broken</span>;

describe('NetImage', () => {
  it('shows the loading state until the picture arrives, then the picture', () => {
    const { container } = render(<NetImage src="https://pics.test/a.jpg" fit="fill" loading={spinner} failed={broken} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://pics.test/a.jpg');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(img.style.objectFit).toBe('fill');
    expect(screen.getByText('loading')).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByText('loading')).toBeNull();
    expect(img.style.opacity).toBe('1');
  });

  it.each([
    { lazy: false, state: 'loaded' },
    { lazy: true, state: 'loading' },
  ])('starts a picture the page already has as $state when lazy is $lazy', ({ lazy, state }) => {
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(320);
    try {
      const { container } = render(<NetImage src="https://pics.test/a.jpg" fit="fill" loading={spinner} lazy={lazy} />);
      expect(container.querySelector('[data-picture]')).toHaveAttribute('data-picture', state);
      expect(container.querySelector('img')!.style.opacity).toBe(state === 'loaded' ? '1' : '0');
    } finally {
      complete.mockRestore();
      width.mockRestore();
    }
  });

  it('shows the failed state when the picture cannot be loaded', () => {
    const { container } = render(<NetImage src="http://pics.test/gone.jpg" fit="contain" loading={spinner} failed={broken} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it.each(['ftp://pics.test/a.jpg', 'javascript:alert(1)', '', undefined])('fetches nothing from %s and shows it as failed', (src) => {
    const { container } = render(<NetImage src={src} fit="fill" loading={spinner} failed={broken} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('broken')).toBeInTheDocument();
  });

  it('starts over for a new address', () => {
    const { container, rerender } = render(<NetImage src="http://pics.test/1.jpg" fit="fill" loading={spinner} />);
    fireEvent.load(container.querySelector('img')!);
    rerender(<NetImage src="http://pics.test/2.jpg" fit="fill" loading={spinner} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://pics.test/2.jpg');
    expect(screen.getByText('loading')).toBeInTheDocument();
  });

  it('defers the fetch only when asked to', () => {
    const { container } = render(
      <>
        <NetImage src="http://pics.test/1.jpg" fit="contain" lazy />
        <NetImage src="http://pics.test/2.jpg" fit="fill" />
      </>,
    );
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('loading'))).toEqual(['lazy', 'eager']);
  });
});

describe('NetImage for a screen reader', () => {
  it('is decorative unless the document describes it', () => {
    const { container } = render(
      <>
        <NetImage src="http://pics.test/1.jpg" fit="fill" />
        <NetImage src="http://pics.test/2.jpg" fit="fill" alt="Line maintenance" />
      </>,
    );
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['', 'Line maintenance']);
    expect(screen.getByRole('img', { name: 'Line maintenance' })).toBeInTheDocument();
  });

  it.each([
    ['with a drawn mark', broken, undefined, 'Picture unavailable'],
    ['with nothing drawn', undefined, undefined, 'Picture unavailable'],
    ['named by its user', broken, 'Logo unavailable', 'Logo unavailable'],
  ])('names a picture that cannot be loaded, %s', (_, failed, failedLabel, name) => {
    const { container } = render(<NetImage src="http://pics.test/gone.jpg" fit="fill" failed={failed} failedLabel={failedLabel} />);
    expect(screen.queryByRole('img', { name })).toBeNull();
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByRole('img', { name })).toBeInTheDocument();
  });
});
