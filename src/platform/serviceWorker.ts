import { isNative } from './isNative';

export interface ServiceWorkerSetting {
  /** A production build (the development server has no worker). */
  production: boolean;
  /** Under Capacitor the assets are already on the phone. */
  native: boolean;
  container: ServiceWorkerContainer | undefined;
  /** Address of the worker, relative to the app's base. */
  url: string;
}

/** Registers the offline worker; resolves false where there is none. */
export async function registerServiceWorker(
  setting: ServiceWorkerSetting = {
    production: import.meta.env.PROD,
    native: isNative(),
    container: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    url: `${import.meta.env.BASE_URL}sw.js`,
  },
): Promise<boolean> {
  const { production, native, container, url } = setting;
  if (!production || native || !container) return false;
  try {
    await container.register(url, { scope: import.meta.env.BASE_URL });
    return true;
  } catch {
    // No worker (private mode, an insecure origin): the app works online as before.
    return false;
  }
}
