import type { Page } from '@playwright/test';

/** Resolves once the offline worker is active (its precache filled) and controls the page; gives its script. */
export async function workerInCharge(page: Page): Promise<string | undefined> {
  const script = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return script;
}

/** Shows pictures the way the app does, with an <img> each, all at once; which of them were drawn. */
export function showPictures(page: Page, srcs: string[]): Promise<boolean[]> {
  return page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise<boolean>((resolve) => {
              const img = document.createElement('img');
              img.alt = '';
              img.onload = () => resolve(img.naturalWidth > 0);
              img.onerror = () => resolve(false);
              img.src = url;
              document.body.appendChild(img);
            }),
        ),
      ),
    srcs,
  );
}

/** One picture shown; true when it was drawn. */
export const showPicture = async (page: Page, src: string): Promise<boolean> => (await showPictures(page, [src]))[0]!;
