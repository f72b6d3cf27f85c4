import { StatusBar } from '@capacitor/status-bar';
import { isNative } from './isNative';

export interface SystemBarsPort {
  hide(): Promise<void>;
  show(): Promise<void>;
}

// In a browser the page's own full screen already hides the bars.
export const systemBars: SystemBarsPort = {
  async hide() {
    if (isNative()) await StatusBar.hide().catch(() => undefined);
  },
  async show() {
    if (isNative()) await StatusBar.show().catch(() => undefined);
  },
};
