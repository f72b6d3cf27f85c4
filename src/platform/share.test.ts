// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { nativeShare, webShare } from './share';

/**
 * Holds just the members a test names, so leaving out share stands for a browser without the API.
 */
const navigatorWith = (nav: Partial<Navigator>) => nav as Navigator;

describe('the web share', () => {
  // The outcome hangs on the error's name: AbortError means the user closed the sheet, while
  // another refusal, such as NotAllowedError, gives 'unavailable' so that the caller can copy
  // instead.
  it.each([
    ['sent', () => Promise.resolve(), 'shared'],
    ['closed by the user', () => Promise.reject(new DOMException('closed', 'AbortError')), 'cancelled'],
    ['refused', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), 'unavailable'],
  ] as const)('tells a share %s', async (_case, answer, outcome) => {
    const shareFn = vi.fn(answer);
    await expect(webShare(navigatorWith({ share: shareFn })).share('text', 'title')).resolves.toBe(outcome);
    expect(shareFn).toHaveBeenCalledWith({ title: 'title', text: 'text' });
  });

  it('is unavailable without the Web Share API or when it cannot take a text', async () => {
    await expect(webShare(navigatorWith({})).share('text', 'title')).resolves.toBe('unavailable');
    const shareFn = vi.fn(async () => undefined);
    // canShare is asked first and its false ends the attempt, so share must not be called.
    await expect(webShare(navigatorWith({ share: shareFn, canShare: () => false })).share('text', 'title')).resolves.toBe('unavailable');
    expect(shareFn).not.toHaveBeenCalled();
  });
});

describe('the native share, against a fake plugin', () => {
  const plugin = (can: boolean, share: () => Promise<unknown>) => ({ canShare: vi.fn(async () => ({ value: can })), share: vi.fn(share) });

  it('sends the text with its title to the share sheet', async () => {
    const fake = plugin(true, async () => ({}));
    await expect(nativeShare(fake as never).share('text', 'title')).resolves.toBe('shared');
    // The one title serves twice, as the title of the share and as that of the dialog.
    expect(fake.share).toHaveBeenCalledWith({ title: 'title', text: 'text', dialogTitle: 'title' });
  });

  // The two failures differ by step: a false canShare stops before sharing, whereas a rejection
  // from share itself counts as cancelled, whatever its message.
  it.each([
    ['a phone that cannot share', plugin(false, async () => ({})), 'unavailable'],
    ['a closed share sheet', plugin(true, () => Promise.reject(new Error('Share canceled'))), 'cancelled'],
  ] as const)('tells %s', async (_case, fake, outcome) => {
    await expect(nativeShare(fake as never).share('text', 'title')).resolves.toBe(outcome);
  });
});
