import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { BUTTONS, LANG_GAP } from '../unit/helpers';
import { type Profile, launch, open, state, tapAt, waitForScreen, waitFrames } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe.each(['phone', 'desktop'] as const)('start-up on the %s profile', (profile: Profile) => {
  it('loads for at least 1.5 s, ignores the gap, and reaches each form', async () => {
    for (const [button, form] of [
      ['EN', 'form-EN'],
      ['ID', 'form'],
    ] as const) {
      const { context, page, errors } = await open(browser, profile);
      // performance.now() counts from navigation, before the app's script even ran.
      const shownAt = await page.waitForFunction(() =>
        window.appState().screen === 'lang' ? performance.now() : 0,
      );
      expect(await shownAt.jsonValue()).toBeGreaterThanOrEqual(1500);
      const s = await state(page);
      expect(s.canvas.height).toBe(1280);
      expect(s.canvas.width).toBeGreaterThanOrEqual(720);

      await tapAt(page, profile, ...LANG_GAP);
      await waitFrames(page, 5);
      expect((await state(page)).screen).toBe('lang');

      await tapAt(page, profile, ...BUTTONS[button]);
      await waitForScreen(page, button === 'EN' ? 'splash-EN' : 'splash');
      await waitForScreen(page, form, 3000);
      expect(errors).toEqual([]);
      await context.close();
    }
  });
});

describe('start-up, resources and the window', () => {
  it('keeps the logical canvas when the window turns, and refits the picture', async () => {
    const { context, page } = await open(browser, 'phone');
    await waitForScreen(page, 'lang');
    const before = await state(page);
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForFunction((s) => window.appState().view.scale !== s, before.view.scale);
    const after = await state(page);
    expect(after.canvas).toEqual(before.canvas);
    // The whole layout still fits in the window, centred.
    expect(after.view.top).toBeCloseTo(0, 6);
    expect(after.view.scale * 1280).toBeCloseTo(390, 6);
    await context.close();
  });

  it('reports a resource that fails to load, and still starts', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // The fonts are the only resources fetched: the pictures are drawn from data.
    await page.route(/poppins-600.*\.woff2$/, (route) => route.abort());
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    expect(errors.some((e) => e.includes('Poppins-SemiBold.ttf'))).toBe(true);
    await context.close();
  });
});
