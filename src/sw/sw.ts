import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { isPictureRequest, pictureCache } from './pictureRoute';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

// The app shell: index.html, the bundles, the fonts and the packaged pictures, listed at build time.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL(`${import.meta.env.BASE_URL}index.html`)));

// Pictures from other origins are opaque (status 0): kept as well, and refreshed on each use so a
// picture that failed once is not stuck for a month.
registerRoute(
  ({ request }) => isPictureRequest(request),
  new StaleWhileRevalidate({
    cacheName: pictureCache.name,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ maxEntries: pictureCache.maxEntries, maxAgeSeconds: pictureCache.maxAgeSeconds, purgeOnQuotaError: true }),
    ],
  }),
);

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
