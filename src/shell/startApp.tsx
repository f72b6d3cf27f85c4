import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { applyLanguage, chooseLanguage } from '../i18n/language';
import { afterNextFrame } from '../platform/afterFirstPaint';
import { createPlatform } from '../platform/platform';
import { registerServiceWorker } from '../platform/serviceWorker';
import { linkWebManifest } from '../platform/webManifest';
import { installTokens } from '../ui/tokens';
import { AppRoot } from './AppRoot';

/** Builds the app over the start screen the page painted itself (index.html). */
export function startApp(): void {
  installTokens();
  const platform = createPlatform();
  const root = createRoot(document.getElementById('root')!);
  // The language is chosen before the first build, so that no screen is drawn in the wrong one;
  // without an answer, in English.
  void platform.language
    .preferred()
    .catch(() => [])
    .then((preferred) => {
      applyLanguage(chooseLanguage(preferred));
      // Rendered in slices, as the page already shows the start screen: no long task for the first build.
      startTransition(() =>
        root.render(
          <StrictMode>
            <AppRoot platform={platform} />
          </StrictMode>,
        ),
      );
    });
  // So the worker's precaching and the manifest's icon do not compete with the first screen.
  afterNextFrame(() => {
    linkWebManifest(platform.native);
    void registerServiceWorker();
    // The heavier faces now, not when a screen first draws with one: fetching a face then would
    // hold that screen up (and wake an offline worker the phone had stopped).
    for (const weight of [500, 700, 900]) void document.fonts.load(`${weight} 1em Rubik`).catch(() => undefined);
  });
}
