import { playableAddress } from './videoAddress';

describe('playableAddress', () => {
  it.each([
    ['https://media.example/clip.webm', 'https://media.example/clip.webm'],
    ['http://127.0.0.1:8080/a b.webm', 'http://127.0.0.1:8080/a b.webm'],
    ['HTTPS://MEDIA.EXAMPLE/X.MP4', 'HTTPS://MEDIA.EXAMPLE/X.MP4'],
    ['', null],
    ['   ', null],
    ['clip.webm', null],
    ['/app_notice/VidAds/clip.webm', null],
    ['ftp://media.example/clip.webm', null],
    ['file:///sdcard/clip.webm', null],
    ['javascript:alert(1)', null],
    ['data:video/webm;base64,AAAA', null],
    ['blob:https://media.example/1234', null],
  ])('%j → %j', (line, address) => {
    expect(playableAddress(line)).toBe(address);
  });
});
