// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { applyLanguage, chooseLanguage, currentLanguage, languageTag } from './language';
import { m } from './texts';

describe('choosing the language', () => {
  it.each([
    { preferred: ['fil-PH', 'en-US'], expected: 'fil' },
    { preferred: ['fil'], expected: 'fil' },
    // Older Android names Filipino as Tagalog.
    { preferred: ['tl-PH'], expected: 'fil' },
    { preferred: ['en-GB', 'fil-PH'], expected: 'en' },
    // The first language the app speaks wins, however far down the list.
    { preferred: ['ja-JP', 'ceb-PH', 'FIL_ph'], expected: 'fil' },
    { preferred: ['ja-JP', 'es'], expected: 'en' },
    { preferred: [], expected: 'en' },
  ])('$preferred gives $expected', ({ preferred, expected }) => {
    expect(chooseLanguage(preferred)).toBe(expected);
  });

  it('switches every text and the page language, and back', () => {
    applyLanguage('fil');
    expect([currentLanguage(), languageTag(), document.documentElement.lang, m.start_tapHere()]).toEqual([
      'fil',
      'fil-PH',
      'fil-PH',
      'PINDUTIN DITO',
    ]);
    applyLanguage('en');
    expect([currentLanguage(), languageTag(), document.documentElement.lang, m.start_tapHere()]).toEqual([
      'en',
      'en-US',
      'en-US',
      'TAP HERE',
    ]);
  });
});
