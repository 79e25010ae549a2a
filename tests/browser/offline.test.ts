import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  collectErrors,
  fill,
  launchForSuite,
  open,
  profiles,
  tap,
  waitForFamilies,
  waitForRest,
  waitForScreen,
  waitForWorker,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

describe('offline and updates', () => {
  it('after one visit, starts with no network and loads every picture and font', async () => {
    const context = await browser.newContext(profiles.phone);
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    await waitForWorker(page);
    // The page's own fetch of the later chunks is over: going offline does not cut it off.
    await waitForFamilies(page);

    await context.setOffline(true);
    const errors = collectErrors(page);
    const failed: string[] = [];
    context.on('requestfailed', (r) => failed.push(r.url()));
    await page.reload();
    // The loading screen waits for every resource, failed ones included: the errors tell.
    await waitForScreen(page, 'lang');
    expect((await page.evaluate(() => window.appState())).screen).toBe('lang');
    expect([errors, failed]).toEqual([[], []]);
    await context.close();
  });

  it('after one visit, works every screen with no network: the later chunks are cached too', async () => {
    const context = await browser.newContext(profiles.desktop);
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    await waitForWorker(page);
    // The page's own fetch of the later chunks is over: going offline does not cut it off.
    await waitForFamilies(page);

    await context.setOffline(true);
    const errors = collectErrors(page, 'none');
    const failed: string[] = [];
    context.on('requestfailed', (r) => failed.push(r.url()));
    await page.reload();
    await waitForScreen(page, 'lang');
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await button('English').press('Enter');
    await waitForScreen(page, 'form-EN');
    await button('Count sheets from weight').press('Enter');
    await waitForScreen(page, 'hitung-EN');
    await button('Back').press('Enter');
    await waitForScreen(page, 'form-EN');
    await fill(page, 'desktop', { W: '21', H: '29.7', G: '80', J: '500' });
    await waitForScreen(page, 'hasil-EN');
    expect([errors, failed]).toEqual([[], []]);
    await context.close();
  });

  // A printer opens the app once on the shop's wifi, goes no further than the form, and uses it
  // later in the warehouse: every screen comes from what the worker kept after that one visit.
  it('after a visit to the language screen and the form only, opens every tool and the policy with no network', async () => {
    const { context, page } = await open(browser, 'phone');
    const to = async (name: string, screen: string): Promise<void> => {
      await tap(page, name);
      await waitForScreen(page, screen);
      await waitForRest(page);
    };
    await waitForScreen(page, 'lang');
    await to('ID', 'form');
    await waitForWorker(page);
    await waitForFamilies(page);

    await context.setOffline(true);
    const errors = collectErrors(page, 'none');
    const failed: string[] = [];
    context.on('requestfailed', (r) => failed.push(r.url()));
    await page.reload();
    await waitForScreen(page, 'lang');
    await waitForRest(page);
    await to('ID', 'form');
    await to('PLANO', 'potong');
    await to('ORDER', 'pesan');
    await to('BACK', 'potong');
    await to('BACK', 'form');
    await to('COUNT', 'hitung');
    await to('BACK', 'form');
    await fill(page, 'phone', { W: '21', H: '29,7', G: '80', J: '500' });
    await waitForScreen(page, 'hasil');
    await to('RESET', 'form');
    const [policy] = await Promise.all([context.waitForEvent('page'), tap(page, 'POLICY')]);
    await policy.waitForLoadState('load');
    await expect(
      policy.getByRole('heading', { name: 'Kebijakan privasi Velnor' }).isVisible(),
    ).resolves.toBe(true);
    // Back on the app's tab, the English tools open too.
    await policy.close();
    await page.bringToFront();
    await page.reload();
    await waitForScreen(page, 'lang');
    await waitForRest(page);
    await to('EN', 'form-EN');
    await to('PLANO', 'potong-EN');
    await to('ORDER', 'pesan-EN');
    expect([errors, failed]).toEqual([[], []]);
    await context.close();
  });

  it('once opened, the privacy policy opens again with no network, from both links, in a tab of its own', async () => {
    const context = await browser.newContext(profiles.phone);
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    await waitForWorker(page);
    // One opening online: the worker keeps the page from then on.
    const [first] = await Promise.all([
      context.waitForEvent('page'),
      page
        .getByRole('button', { name: 'Kebijakan privasi / Privacy policy', exact: true })
        .press('Enter'),
    ]);
    await first.waitForLoadState('load');
    await first.close();
    await context.setOffline(true);
    const failed: string[] = [];
    context.on('requestfailed', (r) => failed.push(r.url()));
    await page.reload();
    await waitForScreen(page, 'lang');
    const button = (p: Page, name: string) => p.getByRole('button', { name, exact: true });
    const opened = async (name: string) => {
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        button(page, name).press('Enter'),
      ]);
      await tab.waitForLoadState('load');
      return tab;
    };
    const top = await opened('Kebijakan privasi / Privacy policy');
    expect(new URL(top.url()).pathname).toMatch(/\/privacy\.html$/);
    await expect(
      top.getByRole('heading', { name: 'Kebijakan privasi Velnor' }).isVisible(),
    ).resolves.toBe(true);
    // The app stays where it was, in its own tab.
    expect((await page.evaluate(() => window.appState())).screen).toBe('lang');
    await button(page, 'English').press('Enter');
    await waitForScreen(page, 'form-EN');
    const english = await opened('Privacy policy');
    expect(new URL(english.url()).hash).toBe('#en');
    await expect(
      english.getByRole('heading', { name: 'Velnor privacy policy' }).isVisible(),
    ).resolves.toBe(true);
    expect(failed).toEqual([]);
    await context.close();
  });

  // Counted where the page calls it, so the shell's absence is read at the moment the web page
  // registers, not after a wait for a registration that never comes.
  it.each([
    ['on the web', false, 1],
    ['inside the native shell, whose files are on the device', true, 0],
  ] as const)('registers its worker %s as many times as it should', async (_, shell, calls) => {
    const scripts = [
      `(() => {
        const container = navigator.serviceWorker;
        const register = container.register.bind(container);
        window.registers = 0;
        container.register = (...args) => (window.registers++, register(...args));
      })();`,
    ];
    // What the shell's bridge puts on the page before the app's script runs.
    if (shell)
      scripts.push(
        "window.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };",
      );
    const { context, page } = await open(browser, 'phone', { initScripts: scripts });
    await waitForScreen(page, 'lang');
    // The form's chunk has come and the page rests: the moment a web page registers its worker.
    await waitForFamilies(page);
    const seen = await page.evaluate(async () => ({
      registers: (window as unknown as { registers: number }).registers,
      workers: (await navigator.serviceWorker.getRegistrations()).length > 0,
    }));
    expect(seen.registers).toBe(calls);
    if (shell) expect(seen.workers).toBe(false);
    await context.close();
  });

  describe('a new deploy', () => {
    let folder: string;
    let server: PreviewServer;
    beforeAll(async () => {
      folder = mkdtempSync(join(tmpdir(), 'velnor-deploy-'));
      cpSync('dist', folder, { recursive: true });
      server = await preview({
        logLevel: 'warn',
        build: { outDir: folder },
        preview: { port: 4398, strictPort: false, host: '127.0.0.1' },
      });
    });
    afterAll(async () => {
      await server?.close();
      rmSync(folder, { recursive: true, force: true });
    });

    /** What a build changes: the page, and its revision in the worker's precache list. */
    function deploy(title: string): void {
      const html = join(folder, 'index.html');
      writeFileSync(html, readFileSync(html, 'utf8').replace(/<title>[^<]*/, `<title>${title}`));
      const sw = join(folder, 'sw.js');
      const code = readFileSync(sw, 'utf8');
      // The worker lists the page by its folder's address.
      const next = code.replace(/("revision":")[0-9a-f]+(","url":"\.\/")/, '$1next$2');
      if (next === code) throw new Error('no revision of the page in sw.js');
      writeFileSync(sw, next);
    }

    it('takes over while the app is open, and the next start runs it', async () => {
      const context = await browser.newContext(profiles.phone);
      const page = await context.newPage();
      await page.goto(server.resolvedUrls!.local[0]!);
      await waitForScreen(page, 'lang');
      await waitForWorker(page);
      const before = await page.title();
      const cachesBefore = await page.evaluate(() => caches.keys());
      expect(cachesBefore).toHaveLength(1);
      // Where the worker library of earlier versions kept its copy: it goes as well.
      await page.evaluate(async () => {
        const { scope } = (await navigator.serviceWorker.getRegistration())!;
        await caches.open(`workbox-precache-v2-${scope}`);
      });

      deploy('Velnor next');
      // Browsers look for a new worker at each start; update() does it now. Within 10 s the new
      // worker must be active: one that waits for every tab to close never would.
      const state = await page.evaluate(async () => {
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
      expect(state).toBe('activated');
      // The new worker cleans up as it takes charge: the worker library's copy goes, and the
      // version before stays only while this page of it is open.
      const cachesAfter = await page.evaluate(() => caches.keys());
      expect(cachesAfter.sort()).toEqual(
        [...cachesBefore, cachesAfter.find((n) => !cachesBefore.includes(n))].sort(),
      );
      expect(cachesAfter.every((n) => n.startsWith('velnor-'))).toBe(true);

      await page.reload();
      await waitForScreen(page, 'lang');
      expect([before, await page.title()]).toEqual(['Velnor 1.0.3', 'Velnor next']);
      // The page of the version before is gone: so is its cache, and only the new one is left.
      await page.waitForFunction(async () => (await caches.keys()).length === 1);
      expect(await page.evaluate(() => caches.keys())).not.toEqual(cachesBefore);
      await context.close();
    });
  });
});
