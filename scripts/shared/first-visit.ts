// What a first visit costs, measured from the browser's own network records: every response the
// page and its service worker receive until the worker has precached the whole app, every
// screen family and the privacy policy, and taken control; and of those, what was asked for
// before the language screen showed, which is what that screen waits for. A page's request the
// worker answers from its cache crossed no network: it counts no bytes (the worker's own
// fetches, for its cache or on a miss, are counted where they happen).
// Shared by the budget test and `npm run bench`, so both judge the same numbers.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContextOptions, Request } from 'playwright-core';

/**
 * Budgets, in bytes (1 KB = 1024 bytes): the start-up scripts gzipped; what the language screen
 * needs, received before it shows; everything a first visit receives, the whole app kept for
 * offline use; and the time to the language screen on the bench's slow link, in ms.
 */
export const BUDGET = {
  startupGzip: 16 * 1024,
  toLanguage: 30 * 1024,
  wholeApp: 100 * 1024,
  slowLinkMs: 2000,
};

export interface Fetch {
  /** Path from the app's folder, or the whole URL if it lies elsewhere. */
  readonly path: string;
  readonly type: string;
  /** Fetched by the service worker (its scripts and its precache). */
  readonly worker: boolean;
  readonly status: number;
  /** Bytes received: headers and the body as sent (compressed, if the server compresses). */
  readonly bytes: number;
  /** A page's request the worker answered (from its cache, or by its own fetch). */
  readonly fromWorker: boolean;
  /** Asked for before the language screen showed. */
  readonly beforeLanguage: boolean;
}

export interface FirstVisit {
  readonly fetches: readonly Fetch[];
  readonly failed: readonly string[];
  /** Everything received: the whole app, kept for offline use. */
  readonly totalBytes: number;
  /** What was received of the requests asked for before the language screen showed. */
  readonly toLanguage: number;
  /** The scripts the page's own script elements load (not the chunks they import later), each
   *  with its gzipped size. */
  readonly startup: readonly { path: string; gzip: number }[];
  readonly startupGzip: number;
}

export async function firstVisit(
  browser: Browser,
  url: string,
  options: BrowserContextOptions,
): Promise<FirstVisit> {
  const context = await browser.newContext(options);
  // The moment the language screen first shows, by the wall clock as the requests' own times are,
  // polled at every display frame from the first script on until then.
  // A script of its own text: a function would be passed as its source, which a test runner's
  // transform may have given helpers the page does not have.
  await context.addInitScript(`(() => {
    const poll = () => {
      let screen = null;
      // The snapshot cannot be read while the loading screen is still being set up.
      try {
        screen = window.appState?.().screen;
      } catch {
        // Read again at the next frame.
      }
      if (screen === 'lang') window.languageAt = performance.timeOrigin + performance.now();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })();`);
  const asked = new Map<Request, number>();
  const pending: Promise<[Fetch, Buffer | null, number]>[] = [];
  const failed: string[] = [];
  const path = (u: string) => (u.startsWith(url) ? u.slice(url.length) || '/' : u);
  const record = async (r: Request): Promise<[Fetch, Buffer | null, number]> => {
    const response = await r.response();
    const sizes = await r.sizes();
    let body = sizes.responseBodySize;
    // Some worker responses report no body size; their decoded length is an upper bound.
    if (body < 0) body = (await response?.body())?.length ?? 0;
    const worker = r.serviceWorker() !== null;
    const fromWorker = response?.fromServiceWorker() ?? false;
    // The browser's own start time; where it reports none, when the request was seen here.
    const start = r.timing().startTime > 0 ? r.timing().startTime : asked.get(r)!;
    const fetch = {
      path: path(r.url()),
      type: r.resourceType(),
      worker,
      status: response?.status() ?? 0,
      bytes: fromWorker ? 0 : sizes.responseHeadersSize + body,
      fromWorker,
      beforeLanguage: false,
    };
    const script = r.resourceType() === 'script' && !worker ? await response?.body() : null;
    return [fetch, script ?? null, start];
  };
  // Requests asked and requests settled, to know when the last record is in.
  let count = 0;
  let settled = 0;
  let onSettled = (): void => {};
  const settle = (): void => {
    settled++;
    onSettled();
  };
  context.on('request', (r) => {
    count++;
    asked.set(r, Date.now());
  });
  context.on('requestfinished', (r) => {
    const fetch = record(r);
    // A record still being read when the context closes is dropped, unreported.
    fetch.catch(() => {});
    pending.push(fetch);
    settle();
  });
  context.on('requestfailed', (r) => {
    failed.push(`${path(r.url())}: ${r.failure()?.errorText}`);
    settle();
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const languageAt = await (
      await page.waitForFunction(() => (window as { languageAt?: number }).languageAt ?? 0)
    ).jsonValue();
    // A worker activates only once its install, the precache, has finished.
    await page.evaluate(async () => {
      const worker = (await navigator.serviceWorker.ready).active!;
      if (worker.state === 'activated') return;
      await new Promise((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done(null)),
      );
    });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Every request asked so far has finished or failed and its record is read, and none was
    // asked meanwhile.
    for (let seen = -1; seen !== count;) {
      seen = count;
      await new Promise<void>((done) => {
        onSettled = () => settled >= count && done();
        onSettled();
      });
      await Promise.all(pending);
    }
    const all = await Promise.all(pending);
    const fetches = all.map(([f, , start]) => ({ ...f, beforeLanguage: start < languageAt }));
    const elements = await page.evaluate(() => [...document.scripts].map((s) => s.src));
    const named = new Set(elements.filter((src) => src !== '').map(path));
    const startup = all.flatMap(([f, script]) =>
      script && named.has(f.path) ? [{ path: f.path, gzip: gzip(script) }] : [],
    );
    return {
      fetches,
      failed,
      totalBytes: sum(fetches.map((f) => f.bytes)),
      toLanguage: sum(fetches.filter((f) => f.beforeLanguage).map((f) => f.bytes)),
      startup,
      startupGzip: sum(startup.map((s) => s.gzip)),
    };
  } finally {
    await context.close();
  }
}

const gzip = (b: Buffer) => gzipSync(b).length;
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
