import { describe, expect, it } from 'vitest';

import { splitLines } from './lineList';

describe('splitLines', () => {
  it.each([
    ['an empty document has no items', '', []],
    ['a lone LF is one empty item', '\n', ['']],
    ['a lone CR LF is one empty item', '\r\n', ['']],
    ['a lone CR is one empty item', '\r', ['']],
    ['one line without terminator', 'a', ['a']],
    ['LF ends lines', 'a\nb', ['a', 'b']],
    ['CR LF is one terminator', 'a\r\nb\r\n', ['a', 'b']],
    ['CR alone ends lines', 'a\rb\r', ['a', 'b']],
    ['LF CR is two terminators', 'a\n\rb', ['a', '', 'b']],
    ['a final terminator adds no item', 'a\nb\n', ['a', 'b']],
    ['two final terminators leave one empty item', 'a\n\n', ['a', '']],
    ['a blank line is an empty item in its place', 'a\n\nb', ['a', '', 'b']],
    ['mixed terminators', 'a\r\nb\rc\nd', ['a', 'b', 'c', 'd']],
    ['items stand exactly as they are', '  a \t\n# b|x|y \n\\n', ['  a \t', '# b|x|y ', '\\n']],
    ['a document of terminators only', '\r\n\r\n\r', ['', '', '']],
  ])('%s', (_case, text, expected) => {
    expect(splitLines(text)).toEqual(expected);
  });
});
