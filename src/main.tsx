import '@fontsource/rubik/400.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterFirstPaint } from './platform/afterFirstPaint';
import { isNative } from './platform/isNative';
import { registerServiceWorker } from './platform/serviceWorker';
import { linkWebManifest } from './platform/webManifest';
import { MyApp } from './shell/MyApp';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);

// So the worker's precaching and the manifest's icon do not compete with the first screen.
afterFirstPaint(() => {
  linkWebManifest(isNative());
  void registerServiceWorker();
});
