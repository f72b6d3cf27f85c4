import { formatClock, skipTarget, spokenClock, spokenPosition, timeText } from './playerTime';

describe('formatClock', () => {
  it.each([
    [0, '0:00'],
    [0.99, '0:00'],
    [9, '0:09'],
    [59.5, '0:59'],
    [60, '1:00'],
    [65, '1:05'],
    [600, '10:00'],
    [3671, '61:11'],
    [NaN, '0:00'],
    [Infinity, '0:00'],
    [-3, '0:00'],
  ])('%s s → %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});

describe('timeText', () => {
  it.each([
    [0, NaN, '0:00 / 0:00'],
    [12.4, 65, '0:12 / 1:05'],
    [600, 600, '10:00 / 10:00'],
  ])('%s of %s → %s', (elapsed, total, text) => {
    expect(timeText(elapsed, total)).toBe(text);
  });
});

describe('skipTarget', () => {
  it.each([
    [20, 60, 10, 30],
    [20, 60, -10, 10],
    [55, 60, 10, 60],
    [4, 60, -10, 0],
    [5, Infinity, 10, 15],
  ])('from %s in %s by %s → %s', (current, duration, step, target) => {
    expect(skipTarget(current, duration, step)).toBe(target);
  });
});

describe('spokenClock', () => {
  it.each([
    [0, '0 seconds'],
    [0.99, '0 seconds'],
    [1, '1 second'],
    [59.5, '59 seconds'],
    [60, '1 minute'],
    [61, '1 minute 1 second'],
    [65, '1 minute 5 seconds'],
    [150, '2 minutes 30 seconds'],
    [3671, '61 minutes 11 seconds'],
    [NaN, '0 seconds'],
    [-3, '0 seconds'],
  ])('%s s → %s', (seconds, text) => {
    expect(spokenClock(seconds)).toBe(text);
  });

  it('gives the elapsed time of the whole', () => {
    expect(spokenPosition(65, 150)).toBe('1 minute 5 seconds of 2 minutes 30 seconds');
  });
});
