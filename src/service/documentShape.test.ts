import { describe, expect, it } from 'vitest';

import { shapeProblem } from './documentShape';

describe('shapeProblem', () => {
  it.each<[string, string, ReturnType<typeof shapeProblem>]>([
    ['a flat object', '{"a":"b","c":[1,2]}', undefined],
    ['nesting at the bound', '[[[["x"]]]]', undefined],
    ['nesting past the bound', '[[[[["x"]]]]]', 'too deep'],
    ['objects count as nesting', '{"a":{"b":{"c":{"d":{}}}}}', 'too deep'],
    ['brackets inside a text do not nest', '["[[[[[[{{{{{{"]', undefined],
    ['an escaped quote does not end a text', '["\\"[[[[[["]', undefined],
    ['an escaped backslash does end one', '["\\\\",[[[[[]]]]]]', 'too deep'],
    ['values within the bound', '[1,2,3,4,5,6,7,8]', undefined],
    ['values past the bound', '[1,2,3,4,5,6,7,8,9,10]', 'too many values'],
    ['commas inside a text are no values', '["1,2,3,4,5,6,7,8,9,10"]', undefined],
    ['not JSON is left to the parser', '<html>', undefined],
  ])('%s', (_case, text, expected) => {
    expect(shapeProblem(text, 4, 9)).toBe(expected);
  });

  it('finds a nesting of millions in one pass', () => {
    const deep = `{"assets_details":[],"x":${'['.repeat(3_000_000)}${']'.repeat(3_000_000)}}`;
    expect(shapeProblem(deep)).toBe('too deep');
  });
});
