import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['http://localhost:4580/pics/1.jpg', true],
    ['https://cdn.example.test/a b.png', true],
    ['HTTPS://CDN.EXAMPLE.TEST/x.png', true],
    ['http://127.0.0.1:8080/a b.webm', true],
    ['ftp://cdn.example.test/x.png', false],
    ['file:///sdcard/x.png', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:https://media.example/1234', false],
    ['javascript:alert(1)', false],
    ['/pics/1.jpg', false],
    ['pics/1.jpg', false],
    ['   ', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
