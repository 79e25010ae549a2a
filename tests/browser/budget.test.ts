import { readFileSync, readdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, profiles } from './browser';
import { families } from '../../src/app/families';
import { BUDGET, type FirstVisit, firstVisit } from '../../scripts/shared/first-visit';

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
}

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

  // What the language screen needs comes first, alone; the rest of the app, kept for offline use,
  // after it.
  it('receives at most 30 KB before the language screen, and at most 100 KB for the whole app', () => {
    console.log(
      `to the language screen ${visit.toLanguage} B, whole app ${visit.totalBytes} B, start-up ${visit.startupGzip} B gzipped`,
    );
    const before = visit.fetches.filter((f) => f.beforeLanguage).map((f) => f.path);
    expect(
      before.filter((p) => /^(sw\.js|privacy\.html|assets\/(later\/)?(form|count|plano)-)/.test(p)),
    ).toEqual([]);
    expect(visit.toLanguage, before.join(' ')).toBeLessThanOrEqual(BUDGET.toLanguage);
    expect(visit.totalBytes).toBeLessThanOrEqual(BUDGET.wholeApp);
  });

  it('fetches no picture: they are drawn from data in the start-up script', () => {
    expect(visit.fetches.filter((f) => f.type === 'image')).toEqual([]);
  });

  // The manifest's icons are not precached: the page shows none of them, and the browser fetches
  // them itself when it installs the app; the tab's icon is in the page.
  it("precaches the app's own files and no more: no shell-only chunk, no manifest icon", () => {
    const files = (folder: string) =>
      readdirSync(`dist/${folder}`, { withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => `${folder}/${e.name}`);
    const assets = [...files('assets'), ...files('assets/later')];
    const precached = visit.fetches
      .filter((f) => f.worker && f.type === 'fetch')
      .map((f) => f.path);
    expect(precached.sort()).toEqual(
      // The page by its folder's address ('/'), as the visit asked for it; the privacy policy.
      ['/', 'manifest.webmanifest', 'privacy.html', ...assets].sort(),
    );
  });

  // Whatever folder a chunk is written to: each family that joins later has a chunk of its own
  // (named by its folder, as the family list names it); it and every chunk it imports are in the
  // worker's precache, a family fetched on request too (its chunk in `assets/later/`).
  it("precaches every later family's chunk with the chunks it imports", () => {
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
      string,
      ManifestChunk
    >;
    const chunks = new Map(
      Object.entries(manifest).flatMap(([key, c]) => {
        const folder = /^assets\/(?:later\/)?([^/]+)-[\w-]{8}\.js$/.exec(c.file)?.[1];
        return folder && folder !== 'index' ? [[folder, key] as const] : [];
      }),
    );
    const later = families.filter((e) => e.family.loads !== 'start').map((e) => e.family);
    expect([...chunks.keys()].sort()).toEqual(later.map((f) => f.name).sort());
    const needed = new Set<string>();
    const add = (key: string): void => {
      const chunk = manifest[key]!;
      if (needed.has(chunk.file)) return;
      needed.add(chunk.file);
      for (const i of chunk.imports ?? []) add(i);
    };
    const onRequest: string[] = [];
    for (const f of later) {
      const key = chunks.get(f.name)!;
      if (f.loads === 'onRequest') onRequest.push(manifest[key]!.file);
      add(key);
    }
    expect(onRequest.length).toBeGreaterThan(0);
    const precached = new Set(visit.fetches.filter((f) => f.worker).map((f) => f.path));
    expect([...needed].filter((file) => !precached.has(file))).toEqual([]);
    expect(onRequest.filter((file) => !file.startsWith('assets/later/'))).toEqual([]);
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
