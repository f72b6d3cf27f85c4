/** Where the user's choice of language comes from: the per-app language on Android 13+, else the system's or browser's list. */
export interface LanguageSource {
  /** The preferred languages, most preferred first, as BCP 47 tags (e.g. ['fil-PH', 'en-US']). */
  preferred(): Promise<readonly string[]>;
  /** Calls back with the new list whenever it changes while the app runs; returns a function that stops listening. */
  onChange(listener: (preferred: readonly string[]) => void): () => void;
}

type LanguageWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & { navigator: Pick<Navigator, 'languages' | 'language'> };

/** The browser's own list, most preferred first; some browsers leave `languages` empty and set only `language`. */
export function browserLanguages(browser: Pick<Navigator, 'languages' | 'language'>): readonly string[] {
  const listed = (browser.languages ?? []).filter((tag) => tag !== '');
  if (listed.length > 0) return listed;
  return browser.language ? [browser.language] : ['en-US'];
}

/** The browser's languages (`navigator.languages`), and its `languagechange` event. */
export function webLanguageSource(win: LanguageWindow = window): LanguageSource {
  const current = () => browserLanguages(win.navigator);
  return {
    preferred: () => Promise.resolve(current()),
    onChange(listener) {
      const onLanguageChange = () => listener(current());
      win.addEventListener('languagechange', onLanguageChange);
      return () => win.removeEventListener('languagechange', onLanguageChange);
    },
  };
}
