import { type ReactNode, useEffect, useState } from 'react';

import { applyLanguage, chooseLanguage, currentLanguage } from '../i18n/language';
import { usePlatform } from './appScope';
import { LanguageContext } from './languageContext';

/**
 * Follows the user's choice of language while the app runs: the screens are drawn again in the
 * new one, and keep their state. The first choice is made before the app is drawn.
 */
export function LanguageScope({ children }: { children?: ReactNode }) {
  const { language: source } = usePlatform();
  const [language, setLanguage] = useState(currentLanguage);

  useEffect(
    () =>
      source.onChange((preferred) => {
        const chosen = chooseLanguage(preferred);
        applyLanguage(chosen);
        setLanguage(chosen);
      }),
    [source],
  );

  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}
