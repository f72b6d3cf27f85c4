import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

export const APP_LANGUAGE_PLUGIN = 'AppLanguage';
export const APP_LANGUAGE_CHANGE = 'change';

/** What the app's own plugin (android/app/src/main/java/.../AppLanguagePlugin.java) answers and sends. */
export interface AppLanguageAnswer {
  /** BCP 47 tags, most preferred first: the language chosen for the app (Android 13+), then the system's. */
  languages: string[];
}

export interface AppLanguagePlugin {
  preferred(): Promise<AppLanguageAnswer>;
  addListener(eventName: typeof APP_LANGUAGE_CHANGE, listener: (event: AppLanguageAnswer) => void): Promise<PluginListenerHandle>;
}

export const AppLanguage = registerPlugin<AppLanguagePlugin>(APP_LANGUAGE_PLUGIN);
