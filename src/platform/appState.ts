import { App } from '@capacitor/app';

export interface AppStatePort {
  /** `onChange(true)` when the app comes to the foreground, false when it leaves it. */
  subscribe(onChange: (active: boolean) => void): () => void;
}

export function nativeAppState(app: Pick<typeof App, 'addListener'> = App): AppStatePort {
  return {
    subscribe(onChange) {
      let removed = false;
      const listener = app.addListener('appStateChange', ({ isActive }) => {
        if (!removed) onChange(isActive);
      });
      return () => {
        removed = true;
        void listener.then((l) => l.remove());
      };
    },
  };
}

export function webAppState(doc: Document = document): AppStatePort {
  return {
    subscribe(onChange) {
      const onVisibility = () => onChange(doc.visibilityState === 'visible');
      doc.addEventListener('visibilitychange', onVisibility);
      return () => doc.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
