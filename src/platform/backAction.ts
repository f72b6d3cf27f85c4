import { App } from '@capacitor/app';

/**
 * The device's back action. `handler` removes the top layer and returns false when
 * there was nothing to remove.
 */
export interface BackActionPort {
  subscribe(handler: () => boolean): () => void;
  /** How many layers stand above the start screen now. */
  layersChanged(count: number): void;
}

/**
 * In a browser each layer above the start screen owns one history entry, so the back
 * button removes exactly the top layer. History is brought in line once per task, and no
 * entry is pushed while our own traversal back is under way (a push would cancel it).
 */
export function webBackAction(win: Window = window): BackActionPort {
  let depth = 0;
  let count = 0;
  let scheduled = false;
  let traversing = false;
  let expected = 0;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  win.history.replaceState({ layerDepth: 0 }, '');

  const stateDepth = (state: unknown) => Number((state as { layerDepth?: unknown } | null)?.layerDepth ?? 0) || 0;

  const reconcile = () => {
    scheduled = false;
    if (traversing) return;
    if (count > depth) {
      for (let d = depth + 1; d <= count; d++) win.history.pushState({ layerDepth: d }, '');
      depth = count;
    } else if (count < depth) {
      traversing = true;
      expected = count;
      win.history.go(count - depth);
      // Should the traversal never report back, carry on from where history stands.
      fallback = setTimeout(() => {
        if (!traversing) return;
        traversing = false;
        depth = stateDepth(win.history.state);
        reconcile();
      }, 1000);
    }
  };

  return {
    subscribe(handler) {
      const onPop = (event: PopStateEvent) => {
        const arrived = stateDepth(event.state);
        // Steps back that were the user's: beyond where our own traversal was headed, if any.
        let backs: number;
        if (traversing) {
          traversing = false;
          clearTimeout(fallback);
          backs = expected - arrived;
        } else {
          backs = depth - arrived;
        }
        depth = arrived;
        while (backs-- > 0 && handler()) {
          // each call removes one layer
        }
        reconcile();
      };
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
    layersChanged(n) {
      count = n;
      if (!scheduled) {
        scheduled = true;
        queueMicrotask(reconcile);
      }
    },
  };
}

/**
 * Android's back action. From API 33 on, and always at target 36, the system calls the predictive
 * back callback (OnBackInvokedCallback), which the App plugin registers through AndroidX's
 * OnBackPressedDispatcher; the old onBackPressed is never called. The plugin's callback is on only
 * while a layer stands above the start screen: with nothing above it the system's own back leaves
 * the app, and its back gesture can show the way home as the finger moves. Should the callback
 * still be on there (its switch not yet through), the app leaves itself. It starts off
 * (`App.disableBackButtonHandler` in capacitor.config.ts), as the app starts on the start screen.
 */
export function nativeBackAction(app: Pick<typeof App, 'addListener' | 'exitApp' | 'toggleBackButtonHandler'> = App): BackActionPort {
  let handling = false;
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
    layersChanged(count) {
      const wanted = count > 0;
      if (wanted === handling) return;
      handling = wanted;
      void app.toggleBackButtonHandler({ enabled: wanted }).catch(() => undefined);
    },
  };
}
