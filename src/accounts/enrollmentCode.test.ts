import { describe, expect, it } from 'vitest';

import { digitsOnly, isAccountCode } from './enrollmentCode';

describe('digitsOnly', () => {
  it.each([
    ['0123456789', '0123456789'],
    ['12-3456-7890', '1234567890'],
    [' 12 34 ', '1234'],
    ['abc', ''],
    ['1a2b3c', '123'],
    ['١٢٣4', '4'], // only ASCII digits are account digits
    ['１２3', '3'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

describe('isAccountCode', () => {
  it.each([
    ['0123456789', true],
    ['', false],
    ['012345678', false],
    ['01234567890', false],
    ['01234-6789', false],
  ])('%j → %s', (text, expected) => {
    expect(isAccountCode(text)).toBe(expected);
  });
});
