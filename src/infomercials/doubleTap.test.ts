import { createDoubleTapDetector, skipStep } from './doubleTap';

describe('createDoubleTapDetector', () => {
  it.each([
    [
      'close in time and place',
      [
        { time: 0, x: 100, y: 50 },
        { time: 250, x: 110, y: 55 },
      ],
      [false, true],
    ],
    [
      'too slow',
      [
        { time: 0, x: 100, y: 50 },
        { time: 400, x: 100, y: 50 },
      ],
      [false, false],
    ],
    [
      'too far apart',
      [
        { time: 0, x: 20, y: 50 },
        { time: 100, x: 300, y: 50 },
      ],
      [false, false],
    ],
    [
      'a third quick tap starts afresh',
      [
        { time: 0, x: 10, y: 10 },
        { time: 100, x: 10, y: 10 },
        { time: 200, x: 10, y: 10 },
        { time: 300, x: 10, y: 10 },
      ],
      [false, true, false, true],
    ],
  ])('%s', (_, taps, doubles) => {
    const detector = createDoubleTapDetector();
    expect(taps.map((t) => detector.tap(t))).toEqual(doubles);
  });
});

describe('skipStep', () => {
  it.each([
    [0, 300, -10],
    [149, 300, -10],
    [150, 300, 10],
    [299, 300, 10],
  ])('x %s of %s → %s', (x, width, step) => {
    expect(skipStep(x, width)).toBe(step);
  });
});
