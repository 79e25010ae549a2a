import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { BUTTONS } from '../unit/helpers';
import {
  type Profile,
  fill,
  profiles,
  tapAt,
  waitForScreen,
  waitFrames,
  launchForSuite,
  collectErrors,
} from './browser';

declare global {
  interface Window {
    /** Content-Security-Policy violations, as directive and blocked URI. */
    violations?: string[];
    /** Tag names of every element ever added to the page. */
    added?: string[];
    /** Set only if typed markup ever ran. */
    pwned?: number;
  }
}

let browser: Browser;
launchForSuite((b) => (browser = b));

interface Watched {
  context: BrowserContext;
  page: Page;
  requests: string[];
  errors: string[];
}

/** A fresh visit that records every request and policy violation from the first byte. */
async function watched(profile: Profile): Promise<Watched> {
  const context = await browser.newContext(profiles[profile]);
  const requests: string[] = [];
  context.on('request', (r) => requests.push(r.url()));
  await context.addInitScript(() => {
    window.violations = [];
    window.added = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.violations!.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          // The loading screen's own mark is the page's one image.
          if (n instanceof Element && !n.matches('.boot-mark')) window.added!.push(n.tagName);
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(inject('baseUrl'));
  return { context, page, requests, errors };
}

/** From the language screen to the English result with these four values typed. */
async function calculate(
  page: Page,
  profile: Profile,
  values: Record<'W' | 'H' | 'G' | 'J', string>,
) {
  await waitForScreen(page, 'lang');
  await tapAt(page, profile, ...BUTTONS.EN);
  await waitForScreen(page, 'form-EN');
  await fill(page, profile, values);
  await waitForScreen(page, 'hasil-EN');
}

describe.each(['phone', 'desktop'] as const)('on the %s profile', (profile) => {
  it("a whole calculation asks only for the app's own files and breaks no policy", async () => {
    const { context, page, requests, errors } = await watched(profile);
    await calculate(page, profile, { W: '8.5', H: '11', G: '80', J: '500' });
    await tapAt(page, profile, ...BUTTONS.RESET);
    await waitForScreen(page, 'form-EN');

    const origin = new URL(inject('baseUrl')).origin;
    expect(requests.filter((u) => new URL(u).origin !== origin)).toEqual([]);
    // The ad plug-in's chunk belongs to the native shell alone.
    expect(requests.filter((u) => u.includes('/assets/lazy/'))).toEqual([]);
    expect(await page.evaluate(() => window.violations)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('typed markup stays text: no element, no request, no script', async () => {
    const payload = '<img src=x onerror=window.pwned=1>';
    const { context, page, requests } = await watched(profile);
    await calculate(page, profile, { W: payload, H: '11', G: '80', J: '500' });
    await waitFrames(page);

    const seen = await page.evaluate(() => ({
      added: [...new Set(window.added)],
      markup:
        document.querySelector('img:not(.boot-mark)') !== null ||
        document.documentElement.outerHTML.includes('onerror'),
      pwned: window.pwned ?? null,
    }));
    expect(seen.added).not.toContain('IMG');
    expect([seen.markup, seen.pwned]).toEqual([false, null]);
    expect(requests.filter((u) => new URL(u).pathname.endsWith('/x'))).toEqual([]);
    expect(await page.evaluate(() => window.violations)).toEqual([]);
    await context.close();
  });
});

describe('the Content-Security-Policy', () => {
  let session: Watched;
  beforeAll(async () => {
    session = await watched('desktop');
    await session.page.waitForLoadState('load');
  });
  afterAll(async () => {
    await session?.context.close();
  });

  it("admits the page's own inline style, by its hash", async () => {
    const { page } = session;
    const applied = await page.evaluate(() => getComputedStyle(document.body).overflow);
    expect([applied, await page.evaluate(() => window.violations)]).toEqual(['hidden', []]);
  });

  it.each([
    [
      'an inline script',
      () => {
        const s = document.createElement('script');
        s.textContent = 'window.pwned = 1';
        document.head.append(s);
      },
      'script-src-elem inline',
    ],
    [
      'an inline event handler',
      () => {
        const b = document.createElement('button');
        b.setAttribute('onclick', 'window.pwned = 1');
        document.body.append(b);
        b.click();
        b.remove();
      },
      'script-src-attr inline',
    ],
    [
      'an inline style element',
      () => {
        const s = document.createElement('style');
        s.textContent = 'body { color: red }';
        document.head.append(s);
        s.remove();
      },
      'style-src-elem inline',
    ],
    [
      'a style attribute',
      () => {
        const d = document.createElement('div');
        d.setAttribute('style', 'color: red');
        document.body.append(d);
        d.remove();
      },
      'style-src-attr inline',
    ],
    [
      'a request to another host',
      () => void fetch('http://127.0.0.2:9/').catch(() => {}),
      'connect-src http://127.0.0.2:9/',
    ],
    [
      'an image from another host',
      () => {
        new Image().src = 'http://127.0.0.2:9/x.png';
      },
      'img-src http://127.0.0.2:9/x.png',
    ],
  ])('refuses %s', async (_, attempt, violation) => {
    const { page } = session;
    const before = await page.evaluate(() => window.violations!.length);
    await page.evaluate(attempt);
    await page.waitForFunction((n) => window.violations!.length > n, before);
    expect(
      await page.evaluate((n) => [window.violations!.slice(n), window.pwned ?? null], before),
    ).toEqual([[violation], null]);
  });
});
