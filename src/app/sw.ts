// The service worker: precaches the app's files at install and serves them, so the app starts
// with no network. The build injects the file list; a deploy changes it and so the worker, which
// takes over at once (the page reloads nothing: the next start runs the new version).

interface Precached {
  readonly url: string;
  /** Set for files whose name carries no content hash; null for hashed files. */
  readonly revision: string | null;
}

interface ExtendableEvent extends Event {
  waitUntil(done: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (e: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (e: FetchEvent) => void): void;
}

const worker = globalThis as unknown as WorkerScope;
// The build replaces exactly this expression with the list, so it is written out in full.
const files = (self as unknown as { __WB_MANIFEST: readonly Precached[] }).__WB_MANIFEST;

// One cache per build, named by a hash of the file list: a deploy fills a fresh cache, and the
// old one goes once the new worker is in charge.
let h = 0;
for (const f of files)
  for (const ch of `${f.url} ${f.revision ?? ''};`) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
const PREFIX = 'velnor-';
const CACHE = `${PREFIX}${(h >>> 0).toString(36)}`;

const scope = worker.registration.scope;
// Where the worker library that served earlier versions kept its copy of the app.
const older = `workbox-precache-v2-${scope}`;
// The page is kept under the folder's own address (the build lists it so).
const page = scope;

worker.addEventListener('install', (e) => {
  e.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        Promise.all(
          files.map((f) => {
            // A hashed file never changes: the browser's HTTP cache may answer. Any other file
            // is asked of the server again, so the cache gets this deploy's version.
            const request = new Request(new URL(f.url, scope), {
              cache: f.revision === null ? 'default' : 'no-cache',
            });
            return fetch(request).then((response) => {
              if (!response.ok) throw new Error(`precache: ${f.url} ${response.status}`);
              return cache.put(request.url, response);
            });
          }),
        ),
      )
      .then(() => worker.skipWaiting()),
  );
});

worker.addEventListener('activate', (e) => {
  e.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((n) => n !== CACHE && (n.startsWith(PREFIX) || n === older))
            .map((n) => caches.delete(n)),
        ),
      )
      .then(() => worker.clients.claim()),
  );
});

worker.addEventListener('fetch', (e) => {
  const { request } = e;
  if (request.method !== 'GET') return;
  // Every page of the app's folder is the one page.
  const key = request.mode === 'navigate' ? page : request.url.split('#')[0]!;
  e.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(key, { ignoreSearch: request.mode === 'navigate' }))
      .then((hit) => hit ?? fetch(request).then(keepLater(key))),
  );
});

/** Chunks fetched only when a screen asks for them: kept once fetched, so they work offline. */
const later = new URL('assets/later/', scope).href;
const keepLater =
  (key: string) =>
  (response: Response): Response => {
    if (response.ok && key.startsWith(later)) {
      const copy = response.clone();
      void caches.open(CACHE).then((cache) => cache.put(key, copy));
    }
    return response;
  };
