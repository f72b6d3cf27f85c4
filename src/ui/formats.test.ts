import { describe, expect, it } from 'vitest';

import {
  formatKwh,
  formatMoney,
  formatNumberText,
  formatReading,
  formatTotalAmount,
  monthAbbreviation,
  monthAndYear,
  monthOverYear,
  readDecimal,
} from './formats';

describe('number formats', () => {
  it.each([
    [1500, '1,500'],
    [0.5, '0.5'],
    [0, '0'],
    [3312.456, '3,312.46'],
    [3312.5, '3,312.5'],
    [980.5, '980.5'],
    [1250, '1,250'],
    [1234567.891, '1,234,567.89'],
    [-12.5, '-12.5'],
    [-0.001, '0'],
  ])('money %d → %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  it.each([
    [1250, '1,250'],
    [350, '350'],
    [1234567, '1,234,567'],
    [980.5, '981'],
    [0, '0'],
  ])('kWh %d → %s', (value, text) => {
    expect(formatKwh(value)).toBe(text);
  });

  it.each([
    [9875.6, '9876'],
    [1234567, '1234567'],
    [9875.4, '9875'],
    [0, '0'],
  ])('reading %d → %s', (value, text) => {
    expect(formatReading(value)).toBe(text);
  });

  it.each([
    [0.1 + 0.2, '0.3'],
    [3312.5, '3,312.5'],
    [3312.456, '3,312.46'],
    [1500, '1,500'],
    [0, '0'],
    [1523.4 + 1789.15, '3,312.55'],
  ])('total amount %d → %s', (total, text) => {
    expect(formatTotalAmount(total)).toBe(text);
  });
});

describe('readDecimal', () => {
  it.each([
    ['875.40', 875.4],
    ['875.4', 875.4],
    ['875', 875],
    ['-12.5', -12.5],
    [' 12 ', 12],
    ['', undefined],
    ['1,250', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    [undefined, undefined],
  ])('%s → %s', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it('shows a dash for a text that is not a number', () => {
    expect(formatNumberText('1250', formatKwh)).toBe('1,250');
    expect(formatNumberText('n/a', formatKwh)).toBe('-');
    expect(formatNumberText(undefined, formatMoney)).toBe('-');
  });
});

describe('bill months', () => {
  it.each([
    ['202301', 'JAN', 'JAN\n2023', 'JAN2023'],
    ['202302', 'FEB', 'FEB\n2023', 'FEB2023'],
    ['202303', 'MAR', 'MAR\n2023', 'MAR2023'],
    ['202304', 'APR', 'APR\n2023', 'APR2023'],
    ['202305', 'MAY', 'MAY\n2023', 'MAY2023'],
    ['202306', 'JUN', 'JUN\n2023', 'JUN2023'],
    ['202307', 'JUL', 'JUL\n2023', 'JUL2023'],
    ['202308', 'AUG', 'AUG\n2023', 'AUG2023'],
    ['202309', 'SEP', 'SEP\n2023', 'SEP2023'],
    ['202310', 'OCT', 'OCT\n2023', 'OCT2023'],
    ['202311', 'NOV', 'NOV\n2023', 'NOV2023'],
    ['202212', 'DEC', 'DEC\n2022', 'DEC2022'],
  ])('%s', (billMonth, abbreviation, box, cell) => {
    expect(monthAbbreviation(billMonth)).toBe(abbreviation);
    expect(monthOverYear(billMonth)).toBe(box);
    expect(monthAndYear(billMonth)).toBe(cell);
  });

  it.each(['202300', '202313', '2023', '2023031', 'abcd03', '', undefined])('%s has no month', (billMonth) => {
    expect(monthAbbreviation(billMonth)).toBeUndefined();
    expect(monthOverYear(billMonth)).toBe('-');
    expect(monthAndYear(billMonth)).toBe('-');
  });
});
