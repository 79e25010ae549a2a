// How the app is served (`npm start` sends what a host should): its headers, no framing by other
// sites, deeper paths that 404 plainly online and offline, and a canvas that follows a change of
// pixel density with no change of size.
import { createServer, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  launchForSuite,
  profiles,
  state,
  waitForRest,
  waitForScreen,
  waitForWorker,
  collectErrors,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

describe('the host headers', () => {
  it('forbid framing and sniffing, send no referrer, and cache only the hashed files for good', async () => {
    const base = inject('baseUrl');
    const page = await (await fetch(base)).text();
    const script = /src="\.\/(assets\/index-[^"]+\.js)"/.exec(page)![1]!;
    const headers = async (path: string) => (await fetch(new URL(path, base))).headers;
    const [doc, asset, worker, manifest] = await Promise.all(
      ['./', script, './sw.js', './manifest.webmanifest'].map(headers),
    );
    // The page's own policy is in its <meta>; the header adds what a <meta> cannot carry.
    expect(doc.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(doc.get('referrer-policy')).toBe('no-referrer');
    for (const h of [doc, asset, worker]) expect(h.get('x-content-type-options')).toBe('nosniff');
    expect([doc, asset, worker, manifest].map((h) => h.get('cache-control'))).toEqual([
      'no-cache',
      'max-age=31536000,immutable',
      'no-cache',
      'no-cache',
    ]);
  });

  it('give the privacy policy the page’s headers, for it is a page of its own', async () => {
    const policy = (await fetch(new URL('privacy.html', inject('baseUrl')))).headers;
    expect(
      ['x-content-type-options', 'content-security-policy', 'referrer-policy', 'cache-control'].map(
        (h) => policy.get(h),
      ),
    ).toEqual(['nosniff', "frame-ancestors 'none'", 'no-referrer', 'no-cache']);
  });

  // Sent as raw paths: a client's own URL handling could repair or reject them first.
  it.each([
    ['a malformed address', '/%E0%A4%A', 400, 'Bad request'],
    ['a missing hashed file', '/assets/index-AAAAAAAA.js', 404, 'Not found'],
    ['a missing file of a later chunk', '/assets/later/plano-AAAAAAAA.js', 404, 'Not found'],
  ])('answer %s plainly, with no stack and not to be kept', async (_, path, status, text) => {
    const { port, hostname } = new URL(inject('baseUrl'));
    const answer = await new Promise<{ status: number; cache: string; type: string; body: string }>(
      (done, fail) =>
        get({ host: hostname, port, path }, (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (body += c));
          res.on('end', () =>
            done({
              status: res.statusCode ?? 0,
              cache: String(res.headers['cache-control']),
              type: String(res.headers['content-type']),
              body,
            }),
          );
        }).on('error', fail),
    );
    expect(answer).toEqual({
      status,
      cache: 'no-cache',
      type: 'text/plain; charset=utf-8',
      body: text,
    });
  });

  it('keep the app out of another site’s frame', async () => {
    // Another origin on this machine: a public one could not frame a local page in any case.
    const framer = createServer((_, res) => {
      res.setHeader('Content-Type', 'text/html');
      res.end(`<!doctype html><iframe src="${inject('baseUrl')}"></iframe>`);
    });
    await new Promise<void>((done) => framer.listen(0, '127.0.0.1', done));
    const { port } = framer.address() as AddressInfo;
    const context = await browser.newContext(profiles.desktop);
    const page = await context.newPage();
    const refused: string[] = [];
    context.on('requestfailed', (r) => refused.push(r.failure()?.errorText ?? ''));
    await page.goto(`http://127.0.0.1:${port}/`);
    const frame = page.frames()[1]!;
    await frame.waitForLoadState('load');
    // The page's own element, whether or not its script ran: none inside the frame.
    const shown = await frame
      .evaluate(() => document.getElementById('app') !== null)
      .catch(() => false);
    expect([shown, refused]).toEqual([false, ['net::ERR_BLOCKED_BY_RESPONSE']]);
    await context.close();
    framer.close();
  });
});

describe('a deeper path under the app’s folder', () => {
  it('is a plain 404 online and offline; the page’s own addresses start the app offline', async () => {
    const context = await browser.newContext(profiles.phone);
    const page = await context.newPage();
    const base = inject('baseUrl');
    await page.goto(base);
    await waitForScreen(page, 'lang');
    await waitForWorker(page);
    const deeper = new URL('some/deeper/path', base).href;
    const online = await page.goto(deeper);
    expect(online!.status()).toBe(404);

    await context.setOffline(true);
    const offline = await page.goto(deeper);
    expect([offline!.status(), await page.evaluate(() => document.body.innerText)]).toEqual([
      404,
      'Not found',
    ]);
    for (const path of ['index.html', '?from=home']) {
      await page.goto(new URL(path, base).href);
      await waitForScreen(page, 'lang');
    }
    await context.close();
  });
});

declare global {
  interface Window {
    /** The app's listeners on pixel-density media queries, with their queries. */
    densityQueries?: { query: string; listener: EventListener }[];
  }
}

describe('a change of pixel density', () => {
  it('sharpens the canvas to the new density with no resize', async () => {
    const context = await browser.newContext(profiles.desktop);
    // The browser tells a density change by the media query's change event (a window moved to
    // another screen); emulation changes the density but sends none, so the test sends it, to
    // the listeners the app put on queries that no longer match.
    await context.addInitScript(() => {
      const real = window.matchMedia.bind(window);
      window.densityQueries = [];
      window.matchMedia = (query) => {
        const list = real(query);
        if (query.includes('resolution')) {
          const add = list.addEventListener.bind(list);
          list.addEventListener = (type: string, listener: EventListener, options?: unknown) => {
            window.densityQueries!.push({ query, listener });
            add(type, listener, options as AddEventListenerOptions);
          };
        }
        return list;
      };
    });
    const page = await context.newPage();
    const errors = collectErrors(page, 'none');
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    await waitForRest(page);
    const ratio = () =>
      page.evaluate(() => {
        const c = document.querySelector('canvas')!;
        return Math.round((c.width / c.getBoundingClientRect().width) * 100) / 100;
      });
    const cdp = await context.newCDPSession(page);
    const resizes = await page.evaluateHandle(() => {
      const count = { n: 0 };
      addEventListener('resize', () => count.n++);
      return count;
    });
    for (const density of [2, 1.5, 1]) {
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width: 1280,
        height: 800,
        deviceScaleFactor: density,
        mobile: false,
      });
      await page.waitForFunction((d) => devicePixelRatio === d, density);
      const told = await page.evaluate(() => {
        const stale = window.densityQueries!.filter((q) => !window.matchMedia(q.query).matches);
        window.densityQueries = window.densityQueries!.filter((q) => !stale.includes(q));
        for (const q of stale) q.listener(new Event('change'));
        return stale.length;
      });
      expect(told, `a density query to tell at ${density}`).toBeGreaterThan(0);
      await waitForRest(page);
      expect(await ratio()).toBe(density);
    }
    expect(await resizes.evaluate((c) => c.n)).toBe(0);
    expect((await state(page)).screen).toBe('lang');
    expect(errors).toEqual([]);
    await context.close();
  });
});
