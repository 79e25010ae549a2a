import { readFileSync, readdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, profiles } from './browser';
import { BUDGET, type FirstVisit, firstVisit } from './first-visit';

let browser: Browser;
let visit: FirstVisit;
beforeAll(async () => {
  browser = await launch();
  visit = await firstVisit(browser, inject('baseUrl'), profiles.phone);
});
afterAll(async () => {
  await browser?.close();
});

describe('a first visit on a phone', () => {
  it('fetches nothing that fails', () => {
    expect(visit.failed).toEqual([]);
    expect(visit.fetches.filter((f) => f.status >= 400)).toEqual([]);
  });

  it('runs at most 16 KB of gzipped start-up script', () => {
    expect(visit.startup.map((s) => s.path).sort()).toEqual(
      [...readFileSync('dist/index.html', 'utf8').matchAll(/<script[^>]* src="\.\/([^"]+)"/g)]
        .map((m) => m[1])
        .sort(),
    );
    expect(visit.startupGzip, JSON.stringify(visit.startup)).toBeLessThanOrEqual(
      BUDGET.startupGzip,
    );
  });

  it('receives at most 100 KB in all, the precache included', () => {
    console.log(`first load ${visit.totalBytes} B, start-up ${visit.startupGzip} B gzipped`);
    expect(visit.totalBytes).toBeLessThanOrEqual(BUDGET.firstLoad);
  });

  it('fetches no picture: they are drawn from data in the start-up script', () => {
    expect(visit.fetches.filter((f) => f.type === 'image')).toEqual([]);
  });

  // The manifest's icons are not precached: the page shows none of them, and the browser fetches
  // them itself when it installs the app; the tab's icon is in the page.
  it("precaches the app's own files and no more: no shell-only chunk, no manifest icon", () => {
    const assets = readdirSync('dist/assets', { withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => `assets/${e.name}`);
    const precached = visit.fetches
      .filter((f) => f.worker && f.type === 'fetch')
      .map((f) => f.path);
    expect(precached.sort()).toEqual(
      // The page by its folder's address ('/'), as the visit asked for it.
      ['/', 'manifest.webmanifest', ...assets].sort(),
    );
  });
});

describe("the page's head", () => {
  const html = readFileSync('dist/index.html', 'utf8');
  const links = (rel: string) =>
    [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="\\./([^"]+)"`, 'g'))]
      .map((m) => m[1])
      .sort();

  it('links no stylesheet, which would hold the first paint back by a round trip', () => {
    expect(links('stylesheet')).toEqual([]);
    expect(html).toMatch(/<style>[^<]+<\/style>/);
  });

  it('preloads the entry script, and no font that would share its bandwidth', () => {
    const scripts = [...html.matchAll(/<script[^>]* src="\.\/([^"]+)"/g)].map((m) => m[1]);
    expect([links('modulepreload'), links('preload')]).toEqual([scripts.sort(), []]);
  });
});
