import { createContext, useContext } from 'react';

import { currentLanguage, type Language } from '../i18n/language';
import { m } from '../i18n/texts';

/** The language shown now; a change re-renders every component that reads it. */
export const LanguageContext = createContext<Language>(currentLanguage());

/** The app's texts, for a component that shows some: it is drawn again when the language changes. */
export function useTexts(): typeof m {
  useContext(LanguageContext);
  return m;
}

/** The language shown now, for a component that formats dates or names of months. */
export function useLanguage(): Language {
  return useContext(LanguageContext);
}

/** The app's texts, as `useTexts` gives them. */
export type Texts = typeof m;
