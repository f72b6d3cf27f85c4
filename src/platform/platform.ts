import { type LanguageSource, webLanguageSource } from './appLanguage';
import { type AppStatePort, nativeAppState, webAppState } from './appState';
import { type AppUpdatePort, nativeAppUpdate, webAppUpdate } from './appUpdate';
import { type BackActionPort, nativeBackAction, webBackAction } from './backAction';
import { type ClipboardPort, nativeClipboard, webClipboard } from './clipboard';
import { type GetOnce, nativeGetOnce, webGetOnce } from './http';
import { isNative } from './isNative';
import { createKeepAwake, type KeepAwakePort, nativeScreenLock, webScreenLock } from './keepAwake';
import { createNativeLanguageSource } from './nativeAppLanguage';
import { nativeNotifications, type NotificationPort, webNotifications } from './notifications';
import { nativeOrientation, type OrientationPort, webOrientation } from './orientation';
import { nativePreferences, type PreferenceStore, webPreferences } from './preferences';
import { nativeShare, type SharePort, webShare } from './share';
import { nativeSystemBars, type SystemBarsPort, webSystemBars } from './systemBars';

/** Every device adapter the app uses, one of each for the app's whole life. */
export interface Platform {
  /** Inside the Android app rather than a browser. */
  readonly native: boolean;
  readonly appState: AppStatePort;
  readonly appUpdate: AppUpdatePort;
  readonly backAction: BackActionPort;
  readonly clipboard: ClipboardPort;
  /** The GET that the requests carrying the service key go out with. */
  readonly http: GetOnce;
  readonly keepAwake: KeepAwakePort;
  /** The user's languages, most preferred first. */
  readonly language: LanguageSource;
  readonly notifications: NotificationPort;
  readonly orientation: OrientationPort;
  readonly preferences: PreferenceStore;
  readonly share: SharePort;
  readonly systemBars: SystemBarsPort;
}

/**
 * Makes the adapters of this device: the native ones inside the Android app, the web ones in a
 * browser. Called once, at start-up; making some of them does work (the web back action takes
 * over the current history entry).
 */
export function createPlatform(native: boolean = isNative()): Platform {
  if (native) {
    return {
      native,
      appState: nativeAppState(),
      appUpdate: nativeAppUpdate(),
      backAction: nativeBackAction(),
      clipboard: nativeClipboard(),
      http: nativeGetOnce(),
      keepAwake: createKeepAwake(nativeScreenLock),
      // The per-app language on Android 13 and later, which the web view's own list may not follow.
      language: createNativeLanguageSource(),
      notifications: nativeNotifications(),
      orientation: nativeOrientation(),
      preferences: nativePreferences(),
      share: nativeShare(),
      systemBars: nativeSystemBars(),
    };
  }
  return {
    native,
    appState: webAppState(),
    appUpdate: webAppUpdate,
    backAction: webBackAction(),
    clipboard: webClipboard(),
    http: webGetOnce,
    keepAwake: createKeepAwake(webScreenLock()),
    language: webLanguageSource(),
    notifications: webNotifications,
    orientation: webOrientation(),
    preferences: webPreferences(),
    share: webShare(),
    systemBars: webSystemBars,
  };
}
