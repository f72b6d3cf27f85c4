import { describe, expect, it } from 'vitest';

import { drawnInOrder, mayReorder } from './isolatedText';

describe('received texts', () => {
  it.each<[string, string, string, boolean]>([
    ['an ordinary name', 'Andrea Villanueva', 'Andrea Villanueva', false],
    ['Latin letters beyond ASCII, digits and signs', 'María Peña 07-2315 (#4)', 'María Peña 07-2315 (#4)', false],
    ['a right-to-left override', 'Pay at \u202Emoc.liam\u202C now', 'Pay at moc.liam now', true],
    ['an unclosed override', '\u202Eevil', 'evil', true],
    ['embeddings and isolates', 'a\u202Ab\u202Bc\u202Dd\u2066e\u2067f\u2068g\u2069', 'abcdefg', true],
    ['Hebrew, kept as it is', 'שלום 12', 'שלום 12', true],
    ['Arabic, kept as it is', 'مرحبا', 'مرحبا', true],
    ['a right-to-left mark, kept', 'a\u200Fb', 'a\u200Fb', true],
    ['a left-to-right mark alone', 'a\u200Eb', 'a\u200Eb', false],
  ])('%s', (_case, text, drawn, reorders) => {
    expect(drawnInOrder(text)).toBe(drawn);
    expect(mayReorder(text)).toBe(reorders);
  });
});
