import fc from 'fast-check';

import { cutText, SHOWN_CHARACTERS, shownText, SPOKEN_CHARACTERS, spokenText } from './longText';

describe('cutText', () => {
  it.each([
    ['shorter than the limit: as it is', 'Restored', 10, 'Restored'],
    ['exactly the limit: as it is', 'abcde', 5, 'abcde'],
    ['longer: the start and an ellipsis', 'abcdefgh', 5, 'abcde…'],
    ['empty', '', 5, ''],
    ['a cut inside a two-part character leaves it whole out', 'abcd😀ef', 5, 'abcd…'],
    ['a cut just after a two-part character keeps it', 'abc😀ef', 5, 'abc😀…'],
  ])('%s', (_, text, limit, expected) => {
    expect(cutText(text, limit)).toBe(expected);
  });

  it('keeps a start of the text, never longer than the limit and its ellipsis', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), fc.integer({ min: 1, max: 40 }), (text, limit) => {
        const cut = cutText(text, limit);
        if (text.length <= limit) {
          expect(cut).toBe(text);
          return;
        }
        expect(cut.endsWith('…')).toBe(true);
        const start = cut.slice(0, -1);
        expect(text.startsWith(start)).toBe(true);
        expect(start.length).toBeGreaterThanOrEqual(limit - 1);
        expect(start.length).toBeLessThanOrEqual(limit);
        // Never half a character: the text was whole, so only its cut end could split one.
        expect(start).not.toMatch(/[\uD800-\uDBFF]$/);
      }),
      { numRuns: 1000 },
    );
  });

  it('draws far less of a 10 MB text than it lets be read, and all of an ordinary one', () => {
    const huge = 'Outage '.repeat(1_500_000);
    expect(shownText(huge)).toHaveLength(SHOWN_CHARACTERS + 1);
    expect(spokenText(huge)).toHaveLength(SPOKEN_CHARACTERS + 1);
    const ordinary = 'Scheduled interruption along the national highway';
    expect([shownText(ordinary), spokenText(ordinary)]).toEqual([ordinary, ordinary]);
  });
});
