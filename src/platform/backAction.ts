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

export function webBackAction(win: Window = window): BackActionPort {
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
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
    layerAdded() {
      win.history.pushState({ layer: true }, '');
    },
    layerRemoved() {
      ignore += 1;
      win.history.back();
    },
  };
}

/** Android's back button: removes the top layer; with nothing above the start screen, leaves the app. */
export function nativeBackAction(app: Pick<typeof App, 'addListener' | 'exitApp'> = App): BackActionPort {
  return {
    subscribe(handler) {
      let removed = false;
      const listener = app.addListener('backButton', () => {
        if (removed) return;
        if (!handler()) void app.exitApp();
      });
      return () => {
        removed = true;
        void listener.then((l) => l.remove());
      };
    },
    layerAdded() {},
    layerRemoved() {},
  };
}

export const backAction: BackActionPort = isNative() ? nativeBackAction() : webBackAction();
