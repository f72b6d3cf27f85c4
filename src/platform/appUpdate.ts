import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';

export interface AppUpdatePort {
  /** Asks the store; starts the immediate update when one is available. Never rejects. */
  checkForUpdate(): Promise<void>;
}

export function nativeAppUpdate(plugin: Pick<typeof AppUpdate, 'getAppUpdateInfo' | 'performImmediateUpdate'> = AppUpdate): AppUpdatePort {
  return {
    async checkForUpdate() {
      try {
        const info = await plugin.getAppUpdateInfo();
        if (info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE) {
          // Its outcome is the store's business; the app carries on either way.
          plugin.performImmediateUpdate().catch(() => undefined);
        }
      } catch {
        // No store on this device, no network: the app simply carries on.
      }
    },
  };
}

/** A browser has no app store to ask. */
export const webAppUpdate: AppUpdatePort = {
  async checkForUpdate() {},
};
