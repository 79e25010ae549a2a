// The service worker: precaches the whole app at install (every screen family's chunk and the
// privacy policy among its files) and serves it, so every screen opens with no network after one
// visit. The build injects the file list; a deploy changes it and so the worker, which takes over
// at once (the page reloads nothing: the next start runs the new version). The pages open at that
// moment run the version before, whose chunks they may still fetch: its cache, which holds every
// one of them, stays and serves them until none of those pages is left.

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
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<{ id: string }[]>;
  };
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

// The earlier versions' caches still kept, and the pages open when this worker took charge: the
// caches go once none of those pages is left. Kept in this version's cache, as a worker is
// stopped and started again at the browser's will.
const RETIRING = new URL('velnor-retiring', scope).href;
interface Retiring {
  readonly caches: string[];
  readonly pages: string[];
}

const openPages = (): Promise<string[]> =>
  worker.clients
    .matchAll({ type: 'window', includeUncontrolled: true })
    .then((list) => list.map((c) => c.id));

function readRetiring(): Promise<Retiring> {
  return caches
    .open(CACHE)
    .then((cache) => cache.match(RETIRING))
    .then((r): Promise<Retiring> => (r ? r.json() : Promise.resolve({ caches: [], pages: [] })));
}

function writeRetiring(r: Retiring): Promise<void> {
  return caches.open(CACHE).then((cache) => cache.put(RETIRING, new Response(JSON.stringify(r))));
}

/** Deletes the earlier versions' caches once no page open when they retired is left. */
function retire(): Promise<void> {
  return Promise.all([readRetiring(), openPages()]).then(([r, pages]) => {
    if (r.caches.length === 0 || r.pages.some((p) => pages.includes(p))) return;
    return Promise.all(r.caches.map((n) => caches.delete(n))).then(() =>
      writeRetiring({ caches: [], pages: [] }),
    );
  });
}

worker.addEventListener('activate', (e) => {
  e.waitUntil(
    Promise.all([caches.keys(), openPages()])
      .then(([names, pages]) => {
        const earlier = names.filter((n) => n !== CACHE && n.startsWith(PREFIX));
        // The worker library's copy is keyed by revised addresses no page asks for.
        const gone = names.filter((n) => n === older).map((n) => caches.delete(n));
        return Promise.all([...gone, writeRetiring({ caches: earlier, pages })]);
      })
      .then(retire)
      .then(() => worker.clients.claim()),
  );
});

/** This version's copy, else a retiring version's (a file of a page open before), else null. */
function cached(key: string, navigate: boolean): Promise<Response | undefined> {
  return caches
    .open(CACHE)
    .then((cache) => cache.match(key, { ignoreSearch: navigate }))
    .then((hit) =>
      hit || navigate
        ? hit
        : readRetiring().then((r) =>
            r.caches.reduce<Promise<Response | undefined>>(
              (found, name) => found.then((f) => f ?? caches.open(name).then((c) => c.match(key))),
              Promise.resolve(undefined),
            ),
          ),
    );
}

/** The look for a new version of the worker that a page's check for a new build began. */
let updating: Promise<unknown> = Promise.resolve();

/**
 * While a new version of the worker installs, the page is the server's: this version's copy
 * would start the old build again, whose files are gone. Offline, the copy still serves.
 */
const fromServerWhileReplaced =
  (request: Request) => (): Promise<Response | undefined> | undefined => {
    const { installing, waiting } = worker.registration;
    if (!installing && !waiting) return undefined;
    return fetch(request).then(
      (r) => (r.ok ? r : undefined),
      () => undefined,
    );
  };

/** The addresses of the one page: the folder's own, and its index.html. */
const pagePaths = [new URL(scope).pathname, new URL('index.html', scope).pathname];

worker.addEventListener('fetch', (e) => {
  const { request } = e;
  if (request.method !== 'GET') return;
  // A request may come from a page that took the place of the last page an earlier version
  // waited for (a reload's old page is gone only once the new one runs): each looks whether that
  // version can go.
  e.waitUntil(retire());
  // A request that must not be answered from a cache is the server's: the page's look at whether
  // the app was deployed anew, which this worker's copy of the page would always deny. The worker
  // looks for its own new version meanwhile, so that the reload that may follow gets the new page.
  if (request.cache === 'no-store') {
    updating = worker.registration.update().catch(() => undefined);
    return;
  }
  const url = new URL(request.url);
  // Only the page's own addresses are the page. Under a deeper path its relative addresses would
  // name no file: such a path is the server's to answer, a plain 404 with no network.
  const navigate = request.mode === 'navigate' && pagePaths.includes(url.pathname);
  const key = navigate ? page : request.url.split('#')[0]!;
  e.respondWith(
    (navigate ? updating.then(fromServerWhileReplaced(request)) : Promise.resolve(undefined))
      .then((fresh) => fresh ?? cached(key, navigate))
      .then(
        (hit) =>
          hit ??
          fetch(request).catch((error: unknown) => {
            if (request.mode !== 'navigate') throw error;
            return new Response('Not found', {
              status: 404,
              headers: { 'Content-Type': 'text/plain; charset=utf-8' },
            });
          }),
      ),
  );
});
