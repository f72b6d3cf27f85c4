import { describe, expect, it } from 'vitest';

import { decodeAccounts, encodeAccounts } from './accountsCodec';
import { SavedAccount } from './SavedAccount';

const a = new SavedAccount('12-3456-7890', 'Juan dela Cruz');
const b = new SavedAccount('01-2345-6789', 'Ma. Peña "Nene" Santos');

describe('encodeAccounts', () => {
  it('writes a compact array, code before name, non-ASCII as itself', () => {
    expect(encodeAccounts([a, b])).toBe(
      '[{"acctCode":"12-3456-7890","acctName":"Juan dela Cruz"},{"acctCode":"01-2345-6789","acctName":"Ma. Peña \\"Nene\\" Santos"}]',
    );
  });

  it('writes an empty array for no accounts', () => {
    expect(encodeAccounts([])).toBe('[]');
  });
});

describe('decodeAccounts', () => {
  it.each([
    ['no accounts', []],
    ['one', [a]],
    ['two equal entries', [a, a]],
    ['order kept', [b, a]],
  ])('round trips %s', (_, list) => {
    const text = encodeAccounts(list);
    const decoded = decodeAccounts(text);
    expect(decoded.damaged).toBe(false);
    expect(decoded.accounts).toEqual(list);
    expect(encodeAccounts(decoded.accounts)).toBe(text);
  });

  it('reads a value written with spaces and members in another order as intact', () => {
    const decoded = decodeAccounts('[ { "acctName": "Ñoño", "acctCode": "12-3456-7890" } ]');
    expect(decoded).toEqual({ accounts: [new SavedAccount('12-3456-7890', 'Ñoño')], damaged: false });
  });

  it.each([
    ['not JSON', '[{"acctCode":"12-3456-7890"', []],
    ['empty text', '', []],
    ['an object, not an array', '{"acctCode":"12-3456-7890","acctName":"A"}', []],
    ['a JSON string', '"12-3456-7890"', []],
    ['null', 'null', []],
    [
      'an element missing its name among good ones',
      '[{"acctCode":"12-3456-7890","acctName":"A"},{"acctCode":"01-2345-6789"},{"acctCode":"11-1111-1111","acctName":"C"}]',
      [new SavedAccount('12-3456-7890', 'A'), new SavedAccount('11-1111-1111', 'C')],
    ],
    ['a name that is a number', '[{"acctCode":"12-3456-7890","acctName":5}]', []],
    [
      'elements that are not objects',
      '[null,"x",3,[],{"acctCode":"12-3456-7890","acctName":"A"}]',
      [new SavedAccount('12-3456-7890', 'A')],
    ],
    [
      'an extra member a save would drop',
      '[{"acctCode":"12-3456-7890","acctName":"A","meter":"X1"}]',
      [new SavedAccount('12-3456-7890', 'A')],
    ],
  ])('keeps what it can of %s and flags it damaged', (_, text, accounts) => {
    expect(decodeAccounts(text)).toEqual({ accounts, damaged: true });
  });
});
