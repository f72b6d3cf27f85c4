import { App } from '@capacitor/app';
import { isNative } from './isNative';

/**
 * The device's back action. On the web every layer above the start screen owns one
 * history entry, so the browser's back button removes exactly the top layer.
 */
export interface BackActionPort {
  /** `handler` returns false when there was nothing to remove. */
  subscribe(handler: () => boolean): () => void;
  layerAdded(): void;
  layerRemoved(): void;
}

function webBackAction(): BackActionPort {
  let ignore = 0;
  return {
    subscribe(handler) {
      const onPop = () => {
        if (ignore > 0) {
          ignore -= 1;
          return;
        }
        handler();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
    layerAdded() {
      window.history.pushState({ layer: true }, '');
    },
    layerRemoved() {
      ignore += 1;
      window.history.back();
    },
  };
}

function nativeBackAction(): BackActionPort {
  return {
    subscribe(handler) {
      const listener = App.addListener('backButton', () => {
        if (!handler()) void App.exitApp();
      });
      return () => {
        void listener.then((l) => l.remove());
      };
    },
    layerAdded() {},
    layerRemoved() {},
  };
}

export const backAction: BackActionPort = isNative() ? nativeBackAction() : webBackAction();
