// A new deploy under a running page: a second build, whose files all have other names, replaces
// the first on the server while a tab of the first is open. The old tab keeps working through
// the count, the form and the result (its worker keeps its files while it is open), a new tab
// runs the new build, and the old files go once no tab of theirs is left.
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { FIELD_CENTRES } from '../unit/helpers';
import {
  collectErrors,
  launchForSuite,
  profiles,
  state,
  tap,
  tapAt,
  waitForFamilies,
  waitForRest,
  waitForScreen,
  waitForWorker,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

let root: string;
let live: string;
let next: string;
let server: PreviewServer;
let url: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'velnor-deploy-'));
  live = join(root, 'live');
  next = join(root, 'next');
  cpSync('dist', live, { recursive: true });
  // The second build (the shared set-up's, another ad unit baked in); its title shows which
  // build a tab runs.
  cpSync(inject('nextBuild'), next, { recursive: true });
  const html = join(next, 'index.html');
  writeFileSync(html, readFileSync(html, 'utf8').replace(/<title>[^<]*/, '<title>Velnor next'));
  server = await preview({
    logLevel: 'warn',
    build: { outDir: live },
    preview: { port: 4397, strictPort: false, host: '127.0.0.1' },
  });
  url = server.resolvedUrls!.local[0]!;
});

afterAll(async () => {
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

/** What the server holds becomes the first build again. */
function serveFirst(): void {
  rmSync(live, { recursive: true, force: true });
  cpSync('dist', live, { recursive: true });
}

/** What the server holds becomes the second build, every earlier file gone. */
function deploy(): void {
  const before = new Set(readdirSync(join(live, 'assets')));
  const after = readdirSync(join(next, 'assets'));
  expect(after.filter((f) => f.endsWith('.js') && before.has(f))).toEqual([]);
  rmSync(live, { recursive: true, force: true });
  cpSync(next, live, { recursive: true });
}

async function newTab(context: BrowserContext) {
  const page = await context.newPage();
  const errors = collectErrors(page);
  const failed: string[] = [];
  page.on('response', (r) => r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`));
  page.on('requestfailed', (r) => failed.push(`failed ${r.url()}`));
  await page.goto(url);
  await waitForScreen(page, 'lang');
  return { page, errors, failed };
}

const texts = async (page: Page) =>
  (await state(page)).objects.filter((o) => o.kind === 'textEntry').map((o) => [o.name, o.text]);

/** EN, CM, the fields, COUNT, BACK, OK and RESET, checking what each screen holds. */
async function walk(page: Page): Promise<void> {
  await tap(page, 'EN');
  await waitForScreen(page, 'form-EN');
  await tap(page, 'CM');
  for (const [f, t] of [
    ['W', '21'],
    ['H', '29.7'],
    ['G', '80'],
    ['J', '500'],
  ] as const) {
    await tapAt(page, 'phone', ...FIELD_CENTRES[f]);
    await page.keyboard.type(t);
  }
  await tap(page, 'COUNT');
  await waitForScreen(page, 'hitung-EN');
  await waitForRest(page);
  expect(await texts(page)).toEqual([
    ['inW', '21'],
    ['inH', '29.7'],
    ['inG', '80'],
    ['inB', ''],
  ]);
  // The form's fields come back, the number of sheets too.
  await tap(page, 'BACK');
  await waitForScreen(page, 'form-EN');
  await waitForRest(page);
  expect((await texts(page)).map(([, t]) => t)).toEqual(['21', '29.7', '80', '500']);
  await tap(page, 'OK');
  await waitForScreen(page, 'hasil-EN');
  expect((await state(page)).globals.hasil).toBe(2494.7999999999997);
  await tap(page, 'RESET');
  await waitForScreen(page, 'form-EN');
  await waitForRest(page);
  expect((await texts(page)).map(([, t]) => t)).toEqual(['', '', '', '']);
}

describe('a new deploy under an open tab', () => {
  it('leaves the old tab working, starts a new tab on the new build, then drops the old files', async () => {
    const context = await browser.newContext(profiles.phone);
    const old = await newTab(context);
    await waitForWorker(old.page);
    // The old tab sits on the language choice: its form chunk has come, its count chunk not.
    expect(await old.page.title()).toBe('Velnor 1.0.3');

    deploy();
    const activated = await old.page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (!worker) return 'no new worker';
      await Promise.race([
        new Promise((done) => setTimeout(done, 10_000)),
        new Promise((done) =>
          worker.addEventListener('statechange', () => worker.state === 'activated' && done(0)),
        ),
      ]);
      return worker.state;
    });
    expect(activated).toBe('activated');
    expect(await old.page.evaluate(() => caches.keys())).toHaveLength(2);

    const fresh = await newTab(context);
    expect(await fresh.page.title()).toBe('Velnor next');
    await walk(fresh.page);
    await walk(old.page);
    expect(await old.page.title()).toBe('Velnor 1.0.3');
    // Its plano screens, never opened before the deploy, come from its own version's cache.
    await tap(old.page, 'PLANO');
    await waitForScreen(old.page, 'potong-EN');
    expect([old.errors, old.failed, fresh.errors, fresh.failed]).toEqual([[], [], [], []]);

    // The last old tab closes: the old files go at the next request of a tab.
    await old.page.close();
    await fresh.page.reload();
    await waitForScreen(fresh.page, 'lang');
    await fresh.page.waitForFunction(async () => (await caches.keys()).length === 1);
    await context.close();
  }, 120_000);

  // A worker whose cache lacks a chunk (as one installed by a build that kept less): the page
  // finds the chunk gone from the server, and the look past the worker's cache tells it why.
  it.each([
    ['something typed', 'on a tap', true],
    ['nothing typed', 'by itself', false],
  ])(
    'leads a controlled page whose chunk is gone, %s, to the new version %s within seconds',
    async (_, __, typed) => {
      serveFirst();
      const context = await browser.newContext(profiles.phone);
      const old = await newTab(context);
      await waitForWorker(old.page);
      await tap(old.page, 'EN');
      await waitForScreen(old.page, 'form-EN');
      await waitForRest(old.page);
      const dropped = await old.page.evaluate(async () => {
        const gone: string[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const r of await cache.keys()) {
            if (!r.url.includes('/assets/later/')) continue;
            gone.push(r.url);
            await cache.delete(r);
          }
        }
        return gone;
      });
      // Every on-request family's chunk, and the code they share, the cut screens' among them.
      expect(dropped.filter((u) => /\/assets\/later\/plano-[\w-]+\.js$/.test(u))).toHaveLength(1);
      // Nor in the browser's own cache, where the worker's install left it.
      await (await context.newCDPSession(old.page)).send('Network.clearBrowserCache');
      const asked: string[] = [];
      old.page.on('request', (r) => r.url().includes('/assets/later/') && asked.push(r.url()));
      if (typed) {
        await tapAt(old.page, 'phone', ...FIELD_CENTRES.W);
        await old.page.keyboard.type('21');
      }

      deploy();
      await tap(old.page, 'PLANO');
      if (typed) {
        const button = old.page.getByRole('button', { name: 'A new version is ready: reload' });
        await button.waitFor({ state: 'visible', timeout: 10_000 });
        // Nothing typed is lost by itself, and the gone chunk is asked for no more.
        expect([await old.page.title(), (await texts(old.page))[0]]).toEqual([
          'Velnor 1.0.3',
          ['inW', '21'],
        ]);
        const tries = asked.length;
        // A sleep: what is checked is an absence, the retries the backoff's first steps would make.
        await old.page.waitForTimeout(3000);
        expect(asked).toHaveLength(tries);
        await button.click();
      }
      // The reload is the new build's, though the old worker was in charge when it was asked for.
      await old.page.waitForFunction(() => document.title === 'Velnor next', undefined, {
        timeout: 15_000,
      });
      await waitForScreen(old.page, 'lang');
      await tap(old.page, 'EN');
      await waitForScreen(old.page, 'form-EN');
      await tap(old.page, 'PLANO');
      await waitForScreen(old.page, 'potong-EN');
      // The one error: the gone chunk's 404.
      expect(old.errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
      await context.close();
    },
    60_000,
  );

  it('moves a page no worker controls to the new build: at once with nothing typed, else on a tap', async () => {
    serveFirst();
    const context = await browser.newContext({ ...profiles.phone, serviceWorkers: 'block' });
    const loads = (page: Page) => {
      const seen: string[] = [];
      page.on('load', () => seen.push(page.url()));
      return seen;
    };

    // Nothing typed: the count chunk, asked for once the form shows, is gone; one reload.
    const quiet = await context.newPage();
    const quietLoads = loads(quiet);
    await quiet.goto(url);
    await waitForScreen(quiet, 'lang');
    // The form chunk has come before the deploy, so the count chunk is the one found gone.
    await quiet.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/assets/form-')),
    );
    await waitForRest(quiet);
    deploy();
    await tap(quiet, 'EN');
    await quiet.waitForFunction(() => document.title === 'Velnor next', undefined, {
      timeout: 10_000,
    });
    await waitForScreen(quiet, 'lang');
    // The new build's form chunk has come and joined: no failure is left to reload for.
    await waitForFamilies(quiet);
    expect(quietLoads).toHaveLength(2);

    // Something typed: the notice offers the reload, and the typing stays until it is tapped.
    serveFirst();
    let release = (): void => {};
    const released = new Promise<void>((done) => (release = done));
    await context.route(/\/assets\/count-[^/]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    const busy = await context.newPage();
    const busyLoads = loads(busy);
    await busy.goto(url);
    await waitForScreen(busy, 'lang');
    await tap(busy, 'EN');
    await waitForScreen(busy, 'form-EN');
    await tapAt(busy, 'phone', ...FIELD_CENTRES.W);
    await busy.keyboard.type('21');
    deploy();
    release();
    const button = busy.getByRole('button', { name: 'A new version is ready: reload' });
    await button.waitFor({ state: 'visible', timeout: 10_000 });
    expect([busyLoads.length, await busy.title(), (await texts(busy))[0]]).toEqual([
      1,
      'Velnor 1.0.3',
      ['inW', '21'],
    ]);
    await button.click();
    await busy.waitForFunction(() => document.title === 'Velnor next');
    await waitForScreen(busy, 'lang');
    expect(busyLoads).toHaveLength(2);
    await context.close();
  }, 60_000);
});
