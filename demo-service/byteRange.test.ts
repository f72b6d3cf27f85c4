// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { parseByteRange } from './byteRange.ts';

describe('parseByteRange', () => {
  it.each([
    [undefined, 1000, { kind: 'whole' }],
    ['bytes=0-', 1000, { kind: 'part', start: 0, end: 999 }],
    ['bytes=0-1', 1000, { kind: 'part', start: 0, end: 1 }],
    ['bytes=990-2000', 1000, { kind: 'part', start: 990, end: 999 }],
    ['bytes=-100', 1000, { kind: 'part', start: 900, end: 999 }],
    ['bytes=-5000', 1000, { kind: 'part', start: 0, end: 999 }],
    ['bytes=1000-', 1000, { kind: 'unsatisfiable' }],
    ['bytes=-0', 1000, { kind: 'unsatisfiable' }],
    ['bytes=5-2', 1000, { kind: 'whole' }],
    ['bytes=0-1,5-6', 1000, { kind: 'whole' }],
    ['items=0-1', 1000, { kind: 'whole' }],
    ['bytes=-', 1000, { kind: 'whole' }],
  ])('%s of %i bytes', (header, size, expected) => {
    expect(parseByteRange(header, size)).toEqual(expected);
  });
});
