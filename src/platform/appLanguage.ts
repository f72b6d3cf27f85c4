// src/platform/appLanguage.ts
/** Where the user's choice of language comes from: the per-app language on Android 13+, else the system's or browser's list. */
export interface LanguageSource {
  /** The preferred languages, most preferred first, as BCP 47 tags (e.g. ['fil-PH', 'en-US']). */
  preferred(): Promise<readonly string[]>;
  /** Calls back with the new list whenever it changes while the app runs; returns a function that stops listening. */
  onChange(listener: (preferred: readonly string[]) => void): () => void;
}
