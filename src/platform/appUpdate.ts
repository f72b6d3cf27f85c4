import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';

export interface AppUpdatePort {
  /** Asks the store; starts the immediate update when one is available. Never rejects. */
  checkForUpdate(): Promise<void>;
}

export const appUpdate: AppUpdatePort = {
  async checkForUpdate() {
    try {
      const info = await AppUpdate.getAppUpdateInfo();
      if (info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE) {
        // Its outcome is the store's business; the app carries on either way.
        AppUpdate.performImmediateUpdate().catch(() => undefined);
      }
    } catch {
      // No store (a browser), no network: the app simply carries on.
    }
  },
};
