import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, outsideBrowser, servicePort, test } from './fixtures';
import { speak } from './language';
import { tour } from './tour';

// Words that only the English catalogue writes: any of them on a Filipino screen is a text left
// untranslated. The words that the Filipino texts keep (PAY, Ref. No., kWh, Account Code, OK …)
// are in both, so they are not among them.
const catalogue = (language: string) =>
  readFileSync(new URL(`../src/i18n/messages/${language}.json`, import.meta.url), 'utf8')
    .replace(/"\$schema":[^\n]*/, '')
    .replace(/\{\w+\}/g, ' ');
const words = (text: string) => text.match(/[A-Za-z]{2,}/g)?.map((w) => w.toLowerCase()) ?? [];
const filipinoWords = new Set(words(catalogue('fil')));
const englishOnly = new Set(words(catalogue('en')).filter((w) => !filipinoWords.has(w)));
// The JSON of the catalogue, not its texts.
for (const w of ['declarations', 'selectors', 'match', 'input', 'local', 'plural', 'countplural', 'daysplural', 'one', 'other'])
  englishOnly.delete(w);

/** Every text a person sees or a screen reader says: visible text, labels, and pictures' names. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Text) {
        const parent = node.parentElement;
        if (parent && parent.checkVisibility({ visibilityProperty: true }) && node.data.trim()) texts.push(node.data.trim());
      } else if (node instanceof Element && node.checkVisibility({ visibilityProperty: true })) {
        for (const name of ['aria-label', 'aria-roledescription', 'alt', 'title']) {
          const value = node.getAttribute(name);
          if (value?.trim()) texts.push(value.trim());
        }
      }
    }
    return texts;
  });
}

/** The texts of every document the service sent, and of the saved accounts: shown as received, in any language. */
function receivedTexts(page: Page) {
  const bodies: Promise<string>[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (new URL(url).port !== String(servicePort) || /\.(svg|png|jpe?g|webm|mp4)$/.test(url)) return;
    // A body the page has let go of (it went on to another address) is asked for again.
    const again = () =>
      page.request
        .get(outsideBrowser(url), { headers: response.request().headers(), ignoreHTTPSErrors: true })
        .then((answer) => answer.text())
        .catch(() => '');
    bodies.push(response.text().catch(again));
  });
  const leaves = (value: unknown): string[] =>
    typeof value === 'string'
      ? [value, ...value.split(/\r\n|\r|\n|[|]/)]
      : value && typeof value === 'object'
        ? Object.values(value).flatMap(leaves)
        : [];
  const parsed = (text: string): unknown => {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  };
  return async () => {
    const stored = await page.evaluate(() => Object.values(localStorage));
    const all = [...(await Promise.all(bodies)), ...stored].flatMap((body) => leaves(parsed(body)));
    return [...new Set(all.map((t) => t.trim()).filter((t) => t.length > 1))].sort((a, b) => b.length - a.length);
  };
}

test.describe('the app in Filipino', () => {
  test.use({ locale: 'fil-PH' });
  test.beforeEach(() => speak('fil'));
  test.afterEach(() => speak('en'));

  for (const stop of tour) {
    test(`${stop.name}: every text in Filipino but the service's and the kept words`, async ({ page, service }) => {
      const received = receivedTexts(page);
      await stop.reach(page, service);
      await expect(page.locator('html')).toHaveAttribute('lang', 'fil-PH');
      const fromService = await received();
      const left = (await shownTexts(page)).flatMap((text) => {
        const own = fromService.reduce((rest, sent) => rest.split(sent).join(' '), text);
        const english = words(own).filter((w) => englishOnly.has(w));
        return english.length > 0 ? [`${text} → ${english.join(', ')}`] : [];
      });
      expect(left).toEqual([]);
    });
  }
});
