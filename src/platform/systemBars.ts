import { StatusBar } from '@capacitor/status-bar';

import { SystemUi, type SystemUiPlugin } from './systemUi';

export interface SystemBarsPort {
  /** Hides the status bar and the navigation bar (a swipe from the edge shows them for a moment). */
  hide(): Promise<void>;
  show(): Promise<void>;
}

export function nativeSystemBars(
  statusBar: Pick<typeof StatusBar, 'hide' | 'show'> = StatusBar,
  systemUi: Pick<SystemUiPlugin, 'hideNavigationBar' | 'showNavigationBar'> = SystemUi,
): SystemBarsPort {
  const quietly = (call: () => Promise<void>) => call().catch(() => undefined);
  return {
    async hide() {
      await Promise.all([quietly(() => statusBar.hide()), quietly(() => systemUi.hideNavigationBar())]);
    },
    async show() {
      await Promise.all([quietly(() => statusBar.show()), quietly(() => systemUi.showNavigationBar())]);
    },
  };
}

/** In a browser the page's own full screen already hides the bars. */
export const webSystemBars: SystemBarsPort = {
  async hide() {},
  async show() {},
};
