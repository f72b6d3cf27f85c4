import { describe, expect, it } from 'vitest';

import type { HistoryEntry } from '../service/documents';
import { formatMoney } from '../ui/formats';
import { averageConsumption, axisNumber, barName, chartBar, chartBars, chartGeometry, pointDecimal, spokenMonth } from './chartData';

const history = (kwh: string[]): HistoryEntry[] => kwh.map((k, i) => ({ bill_month: `2023${String(12 - i).padStart(2, '0')}`, kwh: k }));

describe('chart figures', () => {
  it.each([
    { kwh: ['100', '200', '300', '400', '500', '600'], average: '350' },
    { kwh: ['100', '101', '101', '101', '101', '101'], average: '100.83' },
    { kwh: ['100', '200', '300', '400', '500', '600', '9000', '9000'], average: '350' },
    { kwh: ['0', '0', '0', '0', '0', '0'], average: '0' },
    { kwh: ['100', '200'], average: '150' },
    { kwh: ['100', 'n/a', '300', '', '500', '600'], average: '375' },
  ])('average of $kwh is $average', ({ kwh, average }) => {
    expect(formatMoney(averageConsumption(chartBars(history(kwh))))).toBe(average);
  });

  it('charts the first six entries in order, labelled by the bill month as sent', () => {
    const bars = chartBars(history(['100', '200', '300', '400', '500', '600', '700', '800']));
    expect(bars.map((b) => [b.position, b.label, b.valueLabel])).toEqual([
      [0, '202312', '100.0\nkWh'],
      [1, '202311', '200.0\nkWh'],
      [2, '202310', '300.0\nkWh'],
      [3, '202309', '400.0\nkWh'],
      [4, '202308', '500.0\nkWh'],
      [5, '202307', '600.0\nkWh'],
    ]);
  });

  it("keeps an unreadable month's column empty", () => {
    expect(chartBars(history(['100', 'x', '300'])).map((b) => b.position)).toEqual([0, 2]);
  });

  it.each([
    {
      name: 'placeholder',
      entries: [
        { bill_month: '', kwh: '100' },
        { bill_month: '202301', kwh: '200' },
      ],
    },
    { name: 'empty', entries: [] },
  ])('draws nothing for the $name history', ({ entries }) => {
    const bars = chartBars(entries);
    expect(bars).toEqual([]);
    expect(averageConsumption(bars)).toBe(0);
  });

  it.each([
    [350, '350.0'],
    [123.45, '123.45'],
    [0, '0.0'],
    [100.5, '100.5'],
  ])('value label of %d starts %s', (value, text) => {
    expect(pointDecimal(value)).toBe(text);
    expect(chartBar(value, '202303')).toMatchObject({
      valueLabel: `${text}\nkWh`,
      label: '202303',
      colour: 'var(--colour-accent)',
      value,
    });
  });

  it.each([
    [600, '600'],
    [600.5, '600.5'],
    [100.83333333333333, '100.833'],
    [0.1234567, '0.1234567'],
  ])('axis number %d → %s', (value, text) => {
    expect(axisNumber(value)).toBe(text);
  });
});

describe('bar names', () => {
  it.each([
    ['202612', 385, 'December 2026: 385 kWh'],
    ['202601', 350.5, 'January 2026: 350.5 kWh'],
    ['202406', 100.83333333333333, 'June 2024: 100.833 kWh'],
    ['202300', 1, '202300: 1 kWh'],
    ['202313', 1, '202313: 1 kWh'],
    ['-', 0, '-: 0 kWh'],
    ['MAR 2023', 12, 'MAR 2023: 12 kWh'],
  ])('%s of %d kWh is named "%s"', (month, value, name) => {
    expect(barName(chartBar(value, month))).toBe(name);
  });

  it('names every month of the year after its number', () => {
    const names = Array.from({ length: 12 }, (_, i) => spokenMonth(`2025${String(i + 1).padStart(2, '0')}`));
    expect(names).toEqual(
      ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'].map(
        (m) => `${m} 2025`,
      ),
    );
  });
});

describe('chartGeometry', () => {
  it('splits the plot into six columns, the largest bar filling its height', () => {
    const g = chartGeometry(330, 165, chartBars(history(['100', '200', '300', '400', '500', '600'])));
    expect(g.maxLabel).toBe('600');
    expect(g.columnWidth).toBeCloseTo(g.plot.width / 6, 9);
    expect(g.barWidth).toBeCloseTo(g.plot.width / 6 - 5, 9);
    expect(g.plot.left).toBe(3 * 5 + 5);
    const heights = g.bars.map((b) => b.height);
    expect(heights[5]).toBeCloseTo(g.plot.height, 9);
    expect(heights[0]).toBeCloseTo(g.plot.height / 6, 9);
    expect([...heights].sort((a, b) => a - b)).toEqual(heights);
    const xs = g.bars.map((b) => b.x - g.plot.left);
    xs.forEach((x, i) => expect(x).toBeCloseTo(i * g.columnWidth + 2.5, 9));
  });

  it('gives the labels twice the room at twice the text size, the columns still sharing the rest', () => {
    const bars = chartBars(history(['100', '200', '300', '400', '500', '600']));
    const plain = chartGeometry(330, 165, bars);
    const large = chartGeometry(330, 165, bars, 2);
    expect(large.plot.left).toBe(3 * 5 * 2 + 5 * 2);
    expect(large.plot.top).toBe(2 * plain.plot.top);
    expect(plain.plot.height - large.plot.height).toBe(plain.plot.top + (165 - plain.plot.top - plain.plot.height));
    expect(large.columnWidth).toBeCloseTo(large.plot.width / 6, 9);
    expect(large.bars[5]!.height).toBeCloseTo(large.plot.height, 9);
  });

  it('draws six empty bars and only "0" when every value is 0', () => {
    const g = chartGeometry(330, 165, chartBars(history(['0', '0', '0', '0', '0', '0'])));
    expect(g.bars).toHaveLength(6);
    expect(g.bars.every((b) => b.height === 0)).toBe(true);
    expect(g.maxLabel).toBeUndefined();
  });
});
