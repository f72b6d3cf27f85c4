import { dotsThatFit } from './dotRow';

describe('dotsThatFit', () => {
  it.each([
    ['a phone row of 380', 380, 24],
    ['exactly ten dots and nine gaps', 152, 10],
    ['a hair short of ten', 151.9, 9],
    ['one dot', 8, 1],
    ['no room still shows one', 0, 1],
  ])('%s', (_, width, expected) => {
    expect(dotsThatFit(width)).toBe(expected);
  });
});
