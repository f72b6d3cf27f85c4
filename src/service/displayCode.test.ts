import { describe, expect, it } from 'vitest';

import { displayCode } from './displayCode';

describe('displayCode', () => {
  it.each([
    ['1234567890', '12-3456-7890'],
    ['0123456789', '01-2345-6789'],
    ['0000000000', '00-0000-0000'],
    // Longer entries: only the first ten digits form the code.
    ['123456789012', '12-3456-7890'],
  ])('%s → %s', (digits, expected) => {
    expect(displayCode(digits)).toBe(expected);
  });
});
