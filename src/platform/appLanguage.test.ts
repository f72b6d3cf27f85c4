/*
 * Checks the browser's language source against a fake window: what it reads as the preferred
 * languages, and which changes it passes on. The fake sends real events through an EventTarget, so
 * adding and removing listeners works as in a browser.
 */
import { describe, expect, it, vi } from 'vitest';

import { webLanguageSource } from './appLanguage';

function fakeWindow(languages: string[], language = languages[0] ?? 'en-US') {
  const target = new EventTarget();
  const navigator = { languages, language };
  return {
    navigator,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    // The list is replaced before the event goes out, so a listener reading navigator.languages
    // finds the new one.
    change(next: string[]) {
      navigator.languages = next;
      target.dispatchEvent(new Event('languagechange'));
    },
  } as unknown as Window & { change(next: string[]): void };
}

describe("the browser's languages", () => {
  it.each([
    { languages: ['fil-PH', 'en-US'], language: 'fil-PH', expected: ['fil-PH', 'en-US'] },
    // A browser that fills in only the one language.
    { languages: [], language: 'fil', expected: ['fil'] },
  ])('reads $expected', async ({ languages, language, expected }) => {
    await expect(webLanguageSource(fakeWindow(languages, language)).preferred()).resolves.toEqual(expected);
  });

  it('reports each change of the list until told to stop', () => {
    const win = fakeWindow(['en-US']);
    const listener = vi.fn();
    const stop = webLanguageSource(win).onChange(listener);
    win.change(['fil-PH', 'en-US']);
    stop();
    win.change(['en-GB']);
    // One call with one argument, the new list: 'en-GB' came after stop and is not reported.
    expect(listener.mock.calls).toEqual([[['fil-PH', 'en-US']]]);
  });
});
