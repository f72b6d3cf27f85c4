import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { splitLines } from './lineList';

const RUNS = { numRuns: 1000 };

const terminator = fc.constantFrom('\n', '\r\n', '\r');
/** Any text without a line break, including the empty text. */
const item = fc.string({ unit: 'binary' }).map((s) => s.replace(/[\r\n]/g, ''));
/** Text over an alphabet dense in line breaks, to hit every pairing of them. */
const breaky = fc.string({ unit: fc.constantFrom('a', 'ñ', ' ', '\t', '\r', '\n', '😀') });

/** Items joined by the given terminators, one per gap, and a final one when asked. */
function join(items: readonly string[], terminators: readonly string[], final: string | null): string {
  let text = '';
  items.forEach((it, i) => {
    text += it;
    if (i < items.length - 1) text += terminators[i % terminators.length];
  });
  // With no items there is no line for a terminator to end.
  return final === null || items.length === 0 ? text : text + final;
}

/** CR + "" + LF: the only way joining loses an item (see the last property). */
function hasCrEmptyLf(items: readonly string[], terminators: readonly string[], final: string | null): boolean {
  const used = items.slice(0, -1).map((_, i) => terminators[i % terminators.length]);
  if (final !== null && items.length > 0) used.push(final);
  for (let i = 0; i + 1 < used.length; i++) {
    if (used[i].endsWith('\r') && items[i + 1] === '' && used[i + 1].startsWith('\n')) return true;
  }
  return false;
}

/** Reads a line list one character at a time, as the rule is worded. */
function referenceSplit(text: string): string[] {
  const items: string[] = [];
  let line = '';
  let open = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '\r' || c === '\n') {
      items.push(line);
      line = '';
      open = false;
      if (c === '\r' && text[i + 1] === '\n') i++;
    } else {
      line += c;
      open = true;
    }
  }
  if (open) items.push(line);
  return items;
}

describe('splitLines properties', () => {
  it('gives back the joined items, whatever mix of LF, CR LF and CR joins them', () => {
    fc.assert(
      fc.property(
        fc.array(item, { maxLength: 12 }),
        fc.array(terminator, { minLength: 1, maxLength: 12 }),
        fc.option(terminator),
        (items, terminators, optionalFinal) => {
          // A last item that is empty exists only when a terminator ends the document.
          const final = items.length > 0 && items[items.length - 1] === '' ? (optionalFinal ?? '\n') : optionalFinal;
          fc.pre(!hasCrEmptyLf(items, terminators, final));
          expect(splitLines(join(items, terminators, final))).toEqual(items);
        },
      ),
      RUNS,
    );
  });

  it('agrees with a one-character-at-a-time reader on any text', () => {
    fc.assert(
      fc.property(breaky, (text) => {
        expect(splitLines(text)).toEqual(referenceSplit(text));
      }),
      RUNS,
    );
  });

  it('never keeps a CR or LF inside an item', () => {
    fc.assert(
      fc.property(fc.oneof(breaky, fc.string({ unit: 'binary' })), (text) => {
        for (const line of splitLines(text)) expect(line).not.toMatch(/[\r\n]/);
      }),
      RUNS,
    );
  });

  it('a final terminator adds no item', () => {
    fc.assert(
      fc.property(
        fc.array(item, { minLength: 1, maxLength: 8 }),
        fc.array(terminator, { minLength: 1 }),
        terminator,
        (items, terminators, final) => {
          // The text ends in an item with text, so the final terminator cannot merge with one before it.
          const lines = [...items.slice(0, -1), items[items.length - 1] + 'x'];
          fc.pre(!hasCrEmptyLf(lines, terminators, null));
          const text = join(lines, terminators, null);
          expect(splitLines(text + final)).toEqual(splitLines(text));
        },
      ),
      RUNS,
    );
  });

  it('n terminators in a row make n - 1 empty items between two lines, and n empty items alone', () => {
    fc.assert(
      fc.property(
        // A CR followed by a terminator that starts with LF would be one CR LF.
        fc.array(terminator, { minLength: 1, maxLength: 10 }).filter((ts) => !ts.some((t, i) => t === '\r' && ts[i + 1]?.startsWith('\n'))),
        item.filter((s) => s !== ''),
        item.filter((s) => s !== ''),
        (run, before, after) => {
          const n = run.length;
          const empties = Array.from({ length: n - 1 }, () => '');
          expect(splitLines(before + run.join('') + after)).toEqual([before, ...empties, after]);
          expect(splitLines(run.join(''))).toEqual(Array.from({ length: n }, () => ''));
          expect(splitLines(before + run.join(''))).toEqual([before, ...empties]);
        },
      ),
      RUNS,
    );
  });

  it('a CR, an empty item and an LF read as one terminator', () => {
    fc.assert(
      fc.property(
        item.filter((s) => s !== ''),
        item.filter((s) => s !== ''),
        (a, b) => {
          expect(splitLines(`${a}\r\n${b}`)).toEqual([a, b]);
          expect(splitLines(`${a}\n\r${b}`)).toEqual([a, '', b]);
        },
      ),
      RUNS,
    );
  });
});
