import { describe, expect, it } from 'vitest';

import { inTimeZone } from '../platform/testing/inTimeZone';
import { historyRowCount, historyRowText, isOverdue, unpaidCardText } from './billRows';

describe('isOverdue', () => {
  it.each([
    { now: new Date(2023, 4, 18, 0, 0, 0), due: '2023-05-17', overdue: true },
    { now: new Date(2023, 4, 18, 0, 0, 0), due: '2023-05-18', overdue: false },
    { now: new Date(2023, 4, 18, 23, 59, 59), due: '2023-05-18', overdue: false },
    { now: new Date(2023, 4, 18, 12), due: '2023-05-19', overdue: false },
    { now: new Date(2023, 4, 17, 23, 59, 59), due: '2023-05-17', overdue: false },
    { now: new Date(2023, 4, 18, 12), due: '', overdue: false },
    { now: new Date(2023, 4, 18, 12), due: undefined, overdue: false },
    { now: new Date(2023, 4, 18, 12), due: 'soon', overdue: false },
    // A due moment later in the day still lies before the next day's midnight.
    { now: new Date(2023, 4, 18, 0, 0, 1), due: '2023-05-17T18:00', overdue: true },
  ])('due $due at $now → $overdue', ({ now, due, overdue }) => {
    expect(isOverdue(due, now)).toBe(overdue);
  });

  it.each([
    { zone: 'America/Los_Angeles', due: '2023-05-18', overdue: false },
    { zone: 'America/Los_Angeles', due: '2023-05-17', overdue: true },
    { zone: 'Asia/Manila', due: '2023-05-18', overdue: false },
    { zone: 'Asia/Manila', due: '2023-05-17', overdue: true },
    // A time of day or a zone after the date leaves the day as written.
    { zone: 'America/Los_Angeles', due: '2023-05-17T23:30:00Z', overdue: true },
    { zone: 'Asia/Manila', due: '2023-05-17T23:30:00Z', overdue: true },
    { zone: 'America/Los_Angeles', due: '2023-05-18T01:30:00+08:00', overdue: false },
    { zone: 'Asia/Manila', due: '2023-05-18T01:30:00+08:00', overdue: false },
  ])('judges $due by the local date in $zone', ({ zone, due, overdue }) => {
    // Minutes after local midnight on 18 May.
    expect(inTimeZone(zone, () => isOverdue(due, new Date(2023, 4, 18, 0, 5)))).toBe(overdue);
  });
});

describe('unpaidCardText', () => {
  const now = new Date(2023, 4, 18, 9);

  it.each([
    {
      name: 'a real bill',
      bill: { bill_month: '202303', amount: '950.5', surcharge: '12.25', due_date: '2023-04-15' },
      text: { monthBox: 'MAR\n2023', dueDate: '2023-04-15', surcharge: '12.25', total: '950.5', overdue: true },
    },
    {
      name: 'zero surcharge and zero amount',
      bill: { bill_month: '202301', amount: '0', surcharge: '0.00', due_date: '2023-05-18' },
      text: { monthBox: 'JAN\n2023', dueDate: '2023-05-18', surcharge: '0.0', total: '0', overdue: false },
    },
    {
      name: 'grouped amount without added zeros',
      bill: { bill_month: '202312', amount: '1200', surcharge: '0', due_date: '2023-05-19' },
      text: { monthBox: 'DEC\n2023', dueDate: '2023-05-19', surcharge: '0.0', total: '1,200', overdue: false },
    },
    {
      name: 'the placeholder',
      bill: { bill_month: '', amount: '', surcharge: '', due_date: '' },
      text: { monthBox: 'NONE', dueDate: '', surcharge: '0.0', total: '0.0', overdue: false },
    },
    {
      name: 'a placeholder whose due date has passed',
      bill: { bill_month: '', due_date: '2023-05-01' },
      text: { monthBox: 'NONE', dueDate: '2023-05-01', surcharge: '0.0', total: '0.0', overdue: true },
    },
    {
      name: 'unreadable values',
      bill: { bill_month: '202313', amount: 'x', surcharge: undefined, due_date: undefined },
      text: { monthBox: '-', dueDate: '-', surcharge: '-', total: '-', overdue: false },
    },
  ])('$name', ({ bill, text }) => {
    expect(unpaidCardText(bill, now)).toEqual(text);
  });
});

describe('history rows', () => {
  it.each([
    { name: 'placeholder first', history: [{ bill_month: '' }, { bill_month: '202301' }], rows: 0 },
    { name: 'empty list', history: [], rows: 0 },
    { name: 'one entry', history: [{ bill_month: '202301' }], rows: 1 },
    { name: 'three entries', history: [{ bill_month: '202303' }, { bill_month: '' }, {}], rows: 3 },
  ])('$name → $rows rows', ({ history, rows }) => {
    expect(historyRowCount(history)).toBe(rows);
  });

  it.each([
    {
      entry: {
        bill_month: '202212',
        reading_date: '2022-12-05',
        pres_reading: '9875.6',
        bill_date: '2022-12-08',
        prev_reading: '8625',
        due_date: '2022-12-20',
        kwh: '1250',
        total_bill: '980.5',
      },
      text: {
        readingDate: '2022-12-05',
        presReading: '9876',
        billDate: '2022-12-08',
        prevReading: '8625',
        dueDate: '2022-12-20',
        kwh: '1,250',
        totalBill: '980.5',
      },
    },
    {
      entry: { bill_month: '202303', pres_reading: '1234567', prev_reading: 'none', kwh: '12345.4', total_bill: '1250' },
      text: {
        readingDate: '-',
        presReading: '1234567',
        billDate: '-',
        prevReading: '-',
        dueDate: '-',
        kwh: '12,345',
        totalBill: '1,250',
      },
    },
  ])('$entry.bill_month', ({ entry, text }) => {
    expect(historyRowText(entry)).toEqual(text);
  });
});
