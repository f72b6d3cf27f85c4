// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { nativeBackAction } from './backAction';

type AppPlugin = Parameters<typeof nativeBackAction>[0];

function fakeApp() {
  let listener: (() => void) | undefined;
  const remove = vi.fn(async () => undefined);
  const app = {
    addListener: vi.fn(async (_event: string, fn: () => void) => {
      listener = fn;
      return { remove };
    }),
    exitApp: vi.fn(async () => undefined),
    toggleBackButtonHandler: vi.fn(async (_options: { enabled: boolean }) => undefined),
  };
  return { app, plugin: app as unknown as AppPlugin, press: () => listener?.(), remove };
}

describe("Android's back button", () => {
  it.each([
    ['removes the top layer and stays', true, 0],
    ['leaves the app from the start screen with nothing above it', false, 1],
  ])('%s', async (_case, removedSomething, exits) => {
    const { app, plugin, press } = fakeApp();
    const handler = vi.fn(() => removedSomething);
    nativeBackAction(plugin).subscribe(handler);
    await Promise.resolve();
    press();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(app.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('switches the predictive back callback on only while a layer stands above the start screen', () => {
    const { app, plugin } = fakeApp();
    const port = nativeBackAction(plugin);
    // Layer counts as the stack reports them: the menu, a dialog, the dialog closed, back home.
    for (const count of [1, 2, 1, 0, 0, 1]) port.layersChanged(count);
    expect(app.toggleBackButtonHandler.mock.calls.map(([options]) => options.enabled)).toEqual([true, false, true]);
  });

  it('carries on when the switch fails', async () => {
    const { app, plugin } = fakeApp();
    app.toggleBackButtonHandler.mockRejectedValueOnce(new Error('not implemented'));
    const port = nativeBackAction(plugin);
    expect(() => port.layersChanged(1)).not.toThrow();
    await Promise.resolve();
    port.layersChanged(0);
    expect(app.toggleBackButtonHandler).toHaveBeenLastCalledWith({ enabled: false });
  });

  it('stops reaching the handler once unsubscribed', async () => {
    const { plugin, press, remove } = fakeApp();
    const handler = vi.fn(() => true);
    const unsubscribe = nativeBackAction(plugin).subscribe(handler);
    unsubscribe();
    press();
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
