// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { webClipboard } from './clipboard';

const navigatorWith = (clipboard: Partial<Clipboard> | undefined) => ({ clipboard }) as unknown as Navigator;

describe('the web clipboard', () => {
  it('falls back to the copy command when the Clipboard API refuses', async () => {
    const execCommand = vi.fn(() => true);
    document.execCommand = execCommand;
    const nav = navigatorWith({ writeText: vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))) });
    await webClipboard(nav, document).write('12345678901234567890');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each([
    ['no Clipboard API and a refused copy command', undefined],
    ['a refused Clipboard API and a refused copy command', { writeText: () => Promise.reject(new Error('denied')) }],
  ])('rejects with %s, so no "Copied" is shown', async (_case, clipboard) => {
    document.execCommand = vi.fn(() => false);
    await expect(webClipboard(navigatorWith(clipboard), document).write('x')).rejects.toThrow('The clipboard is not available.');
  });
});
