import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

import { SystemUi, type SystemUiPlugin } from './systemUi';

export interface SystemBarsPort {
  /** Hides the status bar and the navigation bar (a swipe from the edge shows them for a moment). */
  hide(): Promise<void>;
  show(): Promise<void>;
  /** Draws the bars' icons for the app's light or dark theme. */
  followTheme(dark: boolean): Promise<void>;
}

type StyleSetter = Pick<typeof SystemBars, 'setStyle'>;

export function nativeSystemBars(
  statusBar: Pick<typeof StatusBar, 'hide' | 'show'> = StatusBar,
  systemUi: Pick<SystemUiPlugin, 'hideNavigationBar' | 'showNavigationBar'> = SystemUi,
  systemBars: StyleSetter = SystemBars,
): SystemBarsPort {
  const quietly = (call: () => Promise<void>) => call().catch(() => undefined);
  return {
    async hide() {
      await Promise.all([quietly(() => statusBar.hide()), quietly(() => systemUi.hideNavigationBar())]);
    },
    async show() {
      await Promise.all([quietly(() => statusBar.show()), quietly(() => systemUi.showNavigationBar())]);
    },
    async followTheme(dark) {
      // The status bar lies over the green title bars in either theme: dark icons there. The
      // navigation bar lies over the screen's ground: light icons on the dark one.
      await Promise.all([
        quietly(() => systemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.StatusBar })),
        quietly(() =>
          systemBars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light, bar: SystemBarType.NavigationBar }),
        ),
      ]);
    },
  };
}

/** In a browser the page's own full screen already hides the bars, and its theme colour tints them. */
export const webSystemBars: SystemBarsPort = {
  async hide() {},
  async show() {},
  async followTheme() {},
};
