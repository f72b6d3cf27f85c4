import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { dropFormerStores } from './formerStores';
import { answerPicture } from './pictureAnswer';
import { PictureFetcher } from './pictureFetch';
import { PictureKeeper } from './pictureKeeper';
import { isPictureRequest, pictureCache } from './pictureRoute';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

// The app shell: index.html, the bundles, the fonts and the packaged pictures, listed at build time.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL(`${import.meta.env.BASE_URL}index.html`)));

// Pictures of any host a document names, kept for offline use within a byte bound: only answers
// known to be whole pictures, never the opaque ones (see pictureRules.ts).
const keeper = new PictureKeeper({
  open: () => caches.open(pictureCache.name),
  drop: async () => void (await caches.delete(pictureCache.name)),
  limits: pictureCache,
});
const fetcher = new PictureFetcher((request) => fetch(request));
registerRoute(
  ({ request }) => isPictureRequest(request),
  ({ request, event }) => answerPicture(request, (work) => event.waitUntil(work), { keeper, fetcher }),
);
self.addEventListener('activate', (event) => {
  event.waitUntil(dropFormerStores({ caches, databases: self.indexedDB }, pictureCache.formerCaches, pictureCache.formerDatabases));
});

// Everything else (the service's documents above all) is left to the network: no route, no cache.
// The documents are the app's only fetch() calls (destination ""), and the browser is told up front
// to send those straight out: otherwise a statement read after the phone has stopped an idle worker
// first waits for the worker to start, only for it to let the request pass.
self.addEventListener('install', (event) => {
  const install = event as ExtendableEvent & { addRoutes?: (rules: object) => Promise<void> };
  try {
    install.addRoutes?.({ condition: { requestDestination: '' }, source: 'network' }).catch(() => undefined);
  } catch {
    // A browser that refuses the rule leaves these requests to the fetch handler, as before.
  }
});

// Take over the page on first install; a new version waits until the app's pages are closed,
// so a running page never loses the chunks it was built with.
clientsClaim();
