import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { contentFrameResponse } from './app/sw/contentFrame';
import { isAppAssetPath, missingAssetResponse } from './app/sw/routes';
import {
  installNotificationClick,
  type NotificationClick,
  type WorkerClients,
} from './push/sw/notificationClick';
import type { RecordStorage } from './platform/push/coldStart';

// The parts of the worker scope used here; the DOM typings the project compiles with lack them.
interface AppWorkerScope {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly registration: { readonly scope: string };
  readonly clients: WorkerClients;
  readonly caches: RecordStorage;
  readonly crypto: { randomUUID(): string };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
  removeEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClick) => void,
  ): void;
}
declare const self: AppWorkerScope;

const scopePath = new URL(self.registration.scope).pathname;

// The web view's frame: content only, sandboxed, never the app itself. First, so the precache
// route does not answer these navigations as it answers the app's own requests.
registerRoute(
  ({ request }) => request.mode === 'navigate' && request.destination === 'iframe',
  ({ url }) =>
    contentFrameResponse(url, self.registration.scope, (fileUrl) => matchPrecache(fileUrl)),
);

// The runtime, the app shell and every file of the app's asset trees, each with its revision.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// App routes are client-side: any navigation outside the asset trees gets the app shell.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [
      new RegExp(`^${scopePath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(downloaded_assets|assets)/`),
    ],
  }),
);

// A missing page must show the error page offline exactly as online, so it gets a real 404.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && isAppAssetPath(url.pathname, scopePath),
  async () => missingAssetResponse(),
);

// Other requests, among them those to the builder and crash services, pass by uncached.

// The first version takes the open page at once; later ones wait until the reader accepts.
clientsClaim();
self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
});

installNotificationClick(self);
