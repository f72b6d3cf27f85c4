import { expect, type Locator } from '@playwright/test';

/** Which dot of the indicator inside `area` is marked, or -1 for none. */
export function currentDot(area: Locator): Promise<number> {
  return area.getByTestId('dots').evaluate((row) => [...row.children].findIndex((dot) => dot.getAttribute('data-current') === 'true'));
}

export function dotCount(area: Locator): Promise<number> {
  return area.getByTestId('dots').evaluate((row) => row.children.length);
}

/**
 * The index of the page that lines up with the carousel's viewport, or -1 while between pages:
 * read from its label ("News 2 of 10"), as only the pages near the current one are built.
 */
export function pageInView(area: Locator): Promise<number> {
  return area.evaluate((carousel) => {
    const pages = [...carousel.querySelectorAll('[aria-roledescription="slide"]')];
    // The pages sit in a track inside the viewport that clips them.
    const viewport = pages[0]?.parentElement?.parentElement;
    if (!viewport) return -1;
    const left = viewport.getBoundingClientRect().left;
    const page = pages.find((p) => Math.abs(p.getBoundingClientRect().left - left) < 1);
    const place = page && /(\d+) of \d+$/.exec(page.getAttribute('aria-label') ?? '');
    return place ? Number(place[1]) - 1 : -1;
  });
}

/** How many of the pictures inside `area` have arrived and decoded. */
export function picturesShown(area: Locator): Promise<number> {
  return area
    .locator('img')
    .evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0).length);
}

/**
 * Waits until a swipe over the pages in `track` would be followed: the carousel places the
 * track itself once its handlers are attached, which may be some frames after the pages show.
 */
export async function expectSwipeReady(track: Locator): Promise<void> {
  await expect(track).toHaveAttribute('style', /transform/);
}

/** The track of the carousel that is `area` or lies within it: what holds its pages. */
export function carouselTrack(area: Locator): Locator {
  return area.locator('[aria-roledescription="slide"]').first().locator('xpath=..');
}
