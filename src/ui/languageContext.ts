import { createContext, useContext } from 'react';

import { currentLanguage, type Language } from '../i18n/language';

/** The language shown now; a change re-renders every component that reads it. */
export const LanguageContext = createContext<Language>(currentLanguage());

/**
 * The language shown now. Every component that shows a text of the catalogue (`m` from
 * i18n/texts) calls it, so that it is drawn again when the language changes while the app runs.
 */
export function useLanguage(): Language {
  return useContext(LanguageContext);
}
