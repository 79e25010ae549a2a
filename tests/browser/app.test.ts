import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUTTONS } from '../unit/helpers';
import { type Profile, launch, open, state, tapAt, waitForScreen } from './browser';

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

      await tapAt(page, profile, 359, 580);
      await page.waitForTimeout(150);
      expect((await state(page)).screen).toBe('lang');

      await tapAt(page, profile, ...BUTTONS[button]);
      await waitForScreen(page, button === 'EN' ? 'splash-EN' : 'splash');
      await waitForScreen(page, form, 3000);
      expect(errors).toEqual([]);
      await context.close();
    }
  });
});
