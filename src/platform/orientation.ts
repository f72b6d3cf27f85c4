import { SystemUi, type SystemUiPlugin } from './systemUi';

export interface OrientationPort {
  /** Portrait up or down. */
  lockPortrait(): Promise<void>;
  /** Landscape left or right. */
  lockLandscape(): Promise<void>;
}

// A refused lock changes nothing and is not reported.

/** Sensor portrait / sensor landscape, which the published orientation plugin cannot ask for. */
export function nativeOrientation(plugin: Pick<SystemUiPlugin, 'lockOrientation'> = SystemUi): OrientationPort {
  return {
    async lockPortrait() {
      await plugin.lockOrientation({ orientation: 'portrait' }).catch(() => undefined);
    },
    async lockLandscape() {
      await plugin.lockOrientation({ orientation: 'landscape' }).catch(() => undefined);
    },
  };
}

type Lockable = { lock?: (orientation: 'portrait' | 'landscape') => Promise<void> };

/** The Screen Orientation API: browsers refuse a lock outside full screen. */
export function webOrientation(scr: () => Screen | undefined = () => globalThis.screen): OrientationPort {
  const lock = async (orientation: 'portrait' | 'landscape') => {
    try {
      await (scr()?.orientation as Lockable | undefined)?.lock?.(orientation);
    } catch {
      // refused
    }
  };
  return {
    lockPortrait: () => lock('portrait'),
    lockLandscape: () => lock('landscape'),
  };
}
