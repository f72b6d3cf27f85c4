import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationPort {
  /** Portrait up or down. */
  lockPortrait(): Promise<void>;
  /** Landscape left or right. */
  lockLandscape(): Promise<void>;
}

// The plugin drives the native API on the phone and the Screen Orientation API in a browser,
// where locking is refused outside full screen; a refused lock changes nothing.
export const orientation: OrientationPort = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  },
  async lockLandscape() {
    await ScreenOrientation.lock({ orientation: 'landscape' }).catch(() => undefined);
  },
};
