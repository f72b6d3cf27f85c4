import { isPictureAddress } from './pictureAddress';

describe('isPictureAddress', () => {
  it.each([
    ['http://localhost:4580/pics/1.jpg', true],
    ['https://cdn.example.test/a b.png', true],
    ['HTTPS://CDN.EXAMPLE.TEST/x.png', true],
    ['ftp://cdn.example.test/x.png', false],
    ['file:///sdcard/x.png', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['/pics/1.jpg', false],
    ['pics/1.jpg', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    expect(isPictureAddress(address)).toBe(expected);
  });
});
