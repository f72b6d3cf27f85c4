import { browserLanguages, type LanguageSource } from './appLanguage';
import { APP_LANGUAGE_CHANGE, AppLanguage, type AppLanguagePlugin } from './appLanguagePlugin';

/** The tags of an answer, or null when it is not a list of them (an answer of another shape, or none). */
function tagsOf(answer: unknown): readonly string[] | null {
  const languages = (answer as { languages?: unknown } | null)?.languages;
  if (!Array.isArray(languages)) return null;
  const tags = languages.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  return tags.length > 0 ? tags : null;
}

/**
 * The languages inside the Android app: the per-app language on Android 13 and later, else the
 * system's, from the app's own plugin. Where the plugin cannot answer (a build without it, a
 * failure), the web view's own list, then English; it never throws.
 */
export function createNativeLanguageSource(
  plugin: AppLanguagePlugin = AppLanguage,
  browser: Pick<Navigator, 'languages' | 'language'> = navigator,
): LanguageSource {
  const fromBrowser = () => browserLanguages(browser);
  return {
    async preferred() {
      try {
        return tagsOf(await plugin.preferred()) ?? fromBrowser();
      } catch {
        return fromBrowser();
      }
    },
    onChange(listener) {
      let listening = true;
      const handle = Promise.resolve()
        .then(() =>
          plugin.addListener(APP_LANGUAGE_CHANGE, (event) => {
            const tags = tagsOf(event);
            if (listening && tags) listener(tags);
          }),
        )
        // Without the plugin there is nothing to follow: the list stays as first read.
        .catch(() => null);
      return () => {
        listening = false;
        void handle.then((h) => h?.remove()).catch(() => undefined);
      };
    },
  };
}
