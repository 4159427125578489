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
import { readThrough } from './app/sw/readThrough';
import { isAppAssetPath, isAppPartPath, missingAssetResponse } from './app/sw/routes';
import { warmParts } from './app/sw/warmPages';
import type { HeadDocument } from './core/config/format/split';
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
  readonly caches: RecordStorage & {
    keys(): Promise<string[]>;
    delete(name: string): Promise<boolean>;
    open(name: string): Promise<{
      match(url: string): Promise<Response | undefined>;
      put(url: string, response: Response): Promise<void>;
    }>;
  };
  readonly crypto: { randomUUID(): string };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  addEventListener(type: 'activate', listener: () => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
  removeEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClick) => void,
  ): void;
}
declare const self: AppWorkerScope;

const scopePath = new URL(self.registration.scope).pathname;

// The app document; a large app's head, whose parts the worker fetches ahead.
const manifest = self.__WB_MANIFEST;
const headEntry = manifest
  .map((entry) => (typeof entry === 'string' ? entry : entry.url))
  .find((url) => /(^|\/)static\/app-document-[^/]+\.json$/.test(url));

// A large app's precache holds its head and code only; what else is read is kept here, one
// cache per version of the document (each app version has its own), the older ones dropped.
const READ_FILES_PREFIX = 'app-files-read ';
const READ_FILES = READ_FILES_PREFIX + (headEntry ?? '');
const kept = {
  match: async (url: string) => (await self.caches.open(READ_FILES)).match(url),
  put: async (url: string, response: Response) =>
    (await self.caches.open(READ_FILES)).put(url, response),
};
const appFile = readThrough(
  (url) => matchPrecache(url),
  kept,
  (url) => fetch(url),
);

// The web view's frame: content only, sandboxed, never the app itself. First, so the precache
// route does not answer these navigations as it answers the app's own requests.
registerRoute(
  ({ request }) => request.mode === 'navigate' && request.destination === 'iframe',
  ({ url }) => contentFrameResponse(url, self.registration.scope, appFile),
);

// The runtime, the app shell, the app document (a large app's head) and the app's asset
// trees (a large app's: only what its head names), each with its revision.
precacheAndRoute(manifest);
cleanupOutdatedCaches();

// A large app's page chunks and search keys, kept as they are read.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && isAppPartPath(url.pathname, scopePath),
  async ({ url }) => (await appFile(url.href)) ?? Response.error(),
);

// Once per start of the worker, the rest of a large app is fetched ahead within a budget.
let warming: Promise<unknown> | undefined;
function warmLargeApp(): void {
  if (warming || headEntry === undefined) return;
  const headUrl = new URL(headEntry, self.registration.scope).href;
  warming = (async () => {
    const head = (await (await matchPrecache(headUrl))?.json()) as HeadDocument | undefined;
    if (!head?.parts) return;
    await warmParts(head, headUrl, self.registration.scope, {
      isKept: async (url) => (await kept.match(url)) !== undefined,
      read: appFile,
    });
  })().catch(() => {});
}
self.addEventListener('activate', () => {
  void self.caches
    .keys()
    .then((names) =>
      Promise.all(
        names
          .filter((name) => name.startsWith(READ_FILES_PREFIX) && name !== READ_FILES)
          .map((name) => self.caches.delete(name)),
      ),
    );
  warmLargeApp();
});

// App routes are client-side: any navigation outside the asset trees gets the app shell.
const shell = createHandlerBoundToURL('index.html');
registerRoute(
  new NavigationRoute((options) => (warmLargeApp(), shell(options)), {
    denylist: [
      new RegExp(`^${scopePath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(downloaded_assets|assets)/`),
    ],
  }),
);

// A missing page must show the error page offline exactly as online, so it gets a real 404.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && isAppAssetPath(url.pathname, scopePath),
  async ({ url }) => (await appFile(url.href)) ?? missingAssetResponse(),
);

// Other requests, among them those to the builder and crash services, pass by uncached.

// The first version takes the open page at once; later ones wait until the reader accepts.
clientsClaim();
self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
});

installNotificationClick(self);
