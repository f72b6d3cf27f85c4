import { registerPlugin } from '@capacitor/core';

/**
 * The app's own small native plugin (android/app/src/main/java/.../SystemUiPlugin.java):
 * what the published plugins do not offer, namely hiding the navigation bar and
 * locking to either portrait or either landscape direction.
 */
export interface SystemUiPlugin {
  hideNavigationBar(): Promise<void>;
  showNavigationBar(): Promise<void>;
  lockOrientation(options: { orientation: 'portrait' | 'landscape' }): Promise<void>;
}

export const SystemUi = registerPlugin<SystemUiPlugin>('SystemUi');
