// The screens after the language choice come as chunks fetched after the start-up: the form and
// result screens only once the language choice shows, and a language tapped before they arrive
// is carried out when they do, with their accessible names and a calculation that works.
import type { Browser } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { fill, launchForSuite, state, waitForScreen, button, open } from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

describe('the form and result screens as a later chunk', () => {
  it('are fetched once the language choice shows; a language tapped before they arrive waits for them', async () => {
    // No worker: it would answer the page's requests itself, past the route.
    const { context, page, errors } = await open(browser, 'desktop', {
      url: null,
      console: 'none',
      context: { serviceWorkers: 'block' },
    });
    const asked: (string | null)[] = [];
    let release = (): void => {};
    const released = new Promise<void>((done) => (release = done));
    await page.route(/\/assets\/form-[^/]+\.js$/, async (route) => {
      asked.push(await page.evaluate(() => window.appState().screen));
      await released;
      await route.continue();
    });
    const scripts: string[] = [];
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));

    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    await button(page, 'English').press('Enter');
    await waitForScreen(page, 'splash-EN');
    // The splash's half second has long passed: its replace waits, resting, for the screens it
    // names.
    await page.waitForFunction(
      () => {
        const s = window.appState();
        return s.shownFor >= 900 && s.waitingFor === 'form-EN' && s.resting;
      },
      undefined,
      { timeout: 10_000 },
    );
    expect((await state(page)).screen).toBe('splash-EN');
    // Asked for once, while the language choice showed, and not before: the start-up's own
    // scripts were all requested first.
    expect(asked).toEqual(['lang']);
    expect(scripts.findIndex((u) => /\/assets\/form-/.test(u))).toBe(scripts.length - 1);

    release();
    await waitForScreen(page, 'form-EN');
    for (const name of ['Width', 'Height', 'GSM', 'Quantity', 'OK'])
      await button(page, name).waitFor({ state: 'attached' });
    // The count screens come through the chunk that just arrived, and lead back to the form.
    await button(page, 'Count sheets from weight').press('Enter');
    await waitForScreen(page, 'hitung-EN');
    await button(page, 'Back').press('Enter');
    await waitForScreen(page, 'form-EN');
    await fill(page, 'desktop', { W: '21', H: '29.7', G: '80', J: '500' });
    await waitForScreen(page, 'hasil-EN');
    await button(page, 'Share').waitFor({ state: 'attached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
