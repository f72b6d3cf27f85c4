// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { nativeAppState } from './appState';

type AppPlugin = Parameters<typeof nativeAppState>[0];

describe('the app state on the phone', () => {
  it('reports leaving and coming back, until unsubscribed', async () => {
    let listener: ((state: { isActive: boolean }) => void) | undefined;
    const app = {
      addListener: vi.fn(async (_event: string, fn: (state: { isActive: boolean }) => void) => {
        listener = fn;
        return { remove: async () => undefined };
      }),
    } as unknown as AppPlugin;
    const onChange = vi.fn();
    const unsubscribe = nativeAppState(app).subscribe(onChange);
    listener?.({ isActive: false });
    listener?.({ isActive: true });
    unsubscribe();
    listener?.({ isActive: false });
    expect(onChange.mock.calls).toEqual([[false], [true]]);
  });
});
