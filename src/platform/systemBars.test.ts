import { describe, expect, it, vi } from 'vitest';

import { nativeOrientation } from './orientation';
import { nativeSystemBars } from './systemBars';

const ok = () => vi.fn(async () => undefined);
const refused = () => vi.fn(() => Promise.reject(new Error('not implemented')));

describe('the system bars on the phone', () => {
  it.each([
    ['hide', 'hide', 'hideNavigationBar'],
    ['show', 'show', 'showNavigationBar'],
  ] as const)('%s acts on the status bar and the navigation bar', async (action, statusCall, navigationCall) => {
    const statusBar = { hide: ok(), show: ok() };
    const systemUi = { hideNavigationBar: ok(), showNavigationBar: ok() };
    await nativeSystemBars(statusBar, systemUi)[action]();
    expect(statusBar[statusCall]).toHaveBeenCalledTimes(1);
    expect(systemUi[navigationCall]).toHaveBeenCalledTimes(1);
  });

  it('still hides the status bar when the navigation bar cannot be hidden', async () => {
    const statusBar = { hide: ok(), show: ok() };
    await expect(
      nativeSystemBars(statusBar, { hideNavigationBar: refused(), showNavigationBar: refused() }).hide(),
    ).resolves.toBeUndefined();
    expect(statusBar.hide).toHaveBeenCalledTimes(1);
  });
});

describe('the system bars follow the theme', () => {
  // What the native plugin does with each style (SystemBars.java): LIGHT is dark icons for a light
  // ground, DARK light icons for a dark one.
  it.each([
    ['light', false, 'LIGHT'],
    ['dark', true, 'DARK'],
  ])('%s: dark icons over the green title bar, the navigation bar as the ground', async (_, dark, navigation) => {
    const setStyle = ok();
    await nativeSystemBars({ hide: ok(), show: ok() }, { hideNavigationBar: ok(), showNavigationBar: ok() }, { setStyle }).followTheme(
      dark,
    );
    expect(setStyle.mock.calls).toEqual(
      expect.arrayContaining([[{ style: 'LIGHT', bar: 'StatusBar' }], [{ style: navigation, bar: 'NavigationBar' }]]),
    );
    expect(setStyle).toHaveBeenCalledTimes(2);
  });

  it('a plugin that refuses changes nothing and is not reported', async () => {
    const bars = nativeSystemBars(
      { hide: ok(), show: ok() },
      { hideNavigationBar: ok(), showNavigationBar: ok() },
      { setStyle: refused() },
    );
    await expect(bars.followTheme(true)).resolves.toBeUndefined();
  });
});

describe('the orientation on the phone', () => {
  it('asks for either portrait or either landscape, and a refusal changes nothing', async () => {
    const lockOrientation = vi.fn(async () => undefined);
    const orientation = nativeOrientation({ lockOrientation });
    await orientation.lockLandscape();
    await orientation.lockPortrait();
    expect(lockOrientation.mock.calls).toEqual([[{ orientation: 'landscape' }], [{ orientation: 'portrait' }]]);
    await expect(nativeOrientation({ lockOrientation: refused() }).lockPortrait()).resolves.toBeUndefined();
  });
});
