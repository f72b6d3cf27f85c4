import { describe, expect, it } from 'vitest';

import { calendarDateOf } from './calendarDate';

const march15 = { year: 2024, month: 3, day: 15 };

describe('calendarDateOf', () => {
  it.each([
    '2024-03-15',
    '2024-03-15T10',
    '2024-03-15T1030',
    '2024-03-15T10:30',
    '2024-03-15 10:30',
    '2024-03-15T103059',
    '2024-03-15T10:30:59',
    '2024-03-15T10:30:59.5',
    '2024-03-15T10:30:59,123456',
    '2024-03-15T10.5',
    '2024-03-15T10:30Z',
    '2024-03-15T23:30:00Z',
    '2024-03-15T01:30:00+08:00',
    '2024-03-15T01:30:00+0800',
    '2024-03-15T01:30+08',
    '2024-03-15 23:59:59.5-11:00',
  ])('%s names 15 March 2024, whatever its time and zone', (text) => {
    expect(calendarDateOf(text)).toEqual(march15);
  });

  it.each([
    ['a day that does not exist', '2024-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['month 13', '2024-13-01'],
    ['hour 24', '2024-03-15T24:00'],
    ['minute 60', '2024-03-15T10:60'],
    ['second 60', '2024-03-15T10:30:60'],
    ['a zone of 24 hours', '2024-03-15T10:30+24:00'],
    ['colons in one part and not the next', '2024-03-15T10:3000'],
    ['a T with no time', '2024-03-15T'],
    ['the basic date form', '20240315'],
    ['a zone without a time', '2024-03-15Z'],
    ['another order', '15/03/2024'],
    ['trailing text', '2024-03-15 soon'],
    ['nothing', ''],
  ])('refuses %s (%s)', (_case, text) => {
    expect(calendarDateOf(text)).toBeUndefined();
  });

  it('reads 29 February in a leap year', () => {
    expect(calendarDateOf('2000-02-29T12:00Z')).toEqual({ year: 2000, month: 2, day: 29 });
  });
});
