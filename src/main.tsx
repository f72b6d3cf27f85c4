// Every weight the screens use, so that no bold text is a synthesised one. The heavier weights
// come in the Latin subsets only, to keep the offline copy small; other letters fall back.
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/latin-500.css';
import '@fontsource/rubik/latin-ext-500.css';
import '@fontsource/rubik/latin-700.css';
import '@fontsource/rubik/latin-ext-700.css';
import '@fontsource/rubik/latin-900.css';
import '@fontsource/rubik/latin-ext-900.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { applyLanguage, chooseLanguage } from './i18n/language';
import { afterFirstPaint } from './platform/afterFirstPaint';
import { createPlatform } from './platform/platform';
import { registerServiceWorker } from './platform/serviceWorker';
import { linkWebManifest } from './platform/webManifest';
import { AppRoot } from './shell/AppRoot';
import { installTokens } from './ui/tokens';

installTokens();
const platform = createPlatform();
// The language is chosen before the first frame, so that no screen is drawn in the wrong one;
// without an answer, in English. (A top-level await here would split the start code into many files.)
void platform.language
  .preferred()
  .catch(() => [])
  .then((preferred) => {
    applyLanguage(chooseLanguage(preferred));
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <AppRoot platform={platform} />
      </StrictMode>,
    );
  });

// So the worker's precaching and the manifest's icon do not compete with the first screen.
afterFirstPaint(() => {
  linkWebManifest(platform.native);
  void registerServiceWorker();
  // The heavier faces now, not when a screen first draws with one: fetching a face then would
  // hold that screen up (and wake an offline worker the phone had stopped).
  for (const weight of [500, 700, 900]) void document.fonts.load(`${weight} 1em Rubik`).catch(() => undefined);
});
