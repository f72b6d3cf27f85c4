import { getLocale, type Locale, setLocale } from './paraglide/runtime.js';

/** The languages the app is written in. */
export type Language = Locale;

// Tagalog ("tl") is how older Android versions name Filipino.
const PRIMARY: Readonly<Record<string, Language>> = { en: 'en', fil: 'fil', tl: 'fil' };

/** The first of the user's languages that the app speaks, or English. */
export function chooseLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const language = PRIMARY[tag.split(/[-_]/)[0]!.toLowerCase()];
    if (language) return language;
  }
  return 'en';
}

/** The language the texts are in now. */
export function currentLanguage(): Language {
  return getLocale();
}

// The language tag for dates and `<html lang>`: English as the app has always written it.
const TAG: Readonly<Record<Language, string>> = { en: 'en-US', fil: 'fil-PH' };

/** The BCP 47 tag of the current language, for Intl's dates and month names. */
export function languageTag(language: Language = getLocale()): string {
  return TAG[language];
}

/**
 * Makes `language` the one every text comes in from now on, and tells the page, so that a
 * screen reader speaks it in that language.
 */
export function applyLanguage(language: Language, doc: Document | undefined = globalThis.document): void {
  void setLocale(language, { reload: false });
  if (doc) doc.documentElement.lang = TAG[language];
}
