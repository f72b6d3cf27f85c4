import { parsePartnerLine, partnersFrom } from './partnerLine';

describe('parsePartnerLine', () => {
  it.each([
    [
      'three fields',
      'Bayad|http://l/b.png|http://g/b.txt',
      { partnerName: 'Bayad', logoUrl: 'http://l/b.png', guideListUrl: 'http://g/b.txt' },
    ],
    [
      'a fourth field is ignored',
      'GCash|http://l/g.png|http://g/g.txt|extra',
      { partnerName: 'GCash', logoUrl: 'http://l/g.png', guideListUrl: 'http://g/g.txt' },
    ],
    [
      'blanks are kept',
      '  Bank One \t| http://l/1.png |http://g/1.txt ',
      { partnerName: '  Bank One \t', logoUrl: ' http://l/1.png ', guideListUrl: 'http://g/1.txt ' },
    ],
    ['empty fields are still fields', '||', { partnerName: '', logoUrl: '', guideListUrl: '' }],
    ['two fields', 'Bayad|http://l/b.png', null],
    ['one field', 'Bayad', null],
    ['an empty line', '', null],
  ])('%s', (_, line, expected) => {
    expect(parsePartnerLine(line)).toEqual(expected);
  });
});

describe('partnersFrom', () => {
  it('keeps the line order and leaves out lines that describe no partner', () => {
    const names = partnersFrom(['A|a|a', '', 'B|b', 'C|c|c|d', 'D|d|d']).map((p) => p.partnerName);
    expect(names).toEqual(['A', 'C', 'D']);
  });
});
