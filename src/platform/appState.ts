import { App } from '@capacitor/app';
import { isNative } from './isNative';

export interface AppStatePort {
  /** `onChange(true)` when the app comes to the foreground, false when it leaves it. */
  subscribe(onChange: (active: boolean) => void): () => void;
}

export const appState: AppStatePort = {
  subscribe(onChange) {
    if (isNative()) {
      const listener = App.addListener('appStateChange', ({ isActive }) => onChange(isActive));
      return () => void listener.then((l) => l.remove());
    }
    const onVisibility = () => onChange(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};
