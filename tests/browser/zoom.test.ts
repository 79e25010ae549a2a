import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { open, state, waitForScreen, waitFrames, launchForSuite } from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

// The viewport no longer forbids zooming, which accessibility audits penalise; CSS touch-action
// keeps a phone's pinch from zooming the app instead, on the canvas and beside it. Chromium never
// double-tap zooms a page of device width, so only the pinch can be tried here.
describe('pinch zoom on a phone', () => {
  it.each(['the canvas', 'the band below the canvas'] as const)(
    'a pinch on %s leaves the page unzoomed',
    async (where) => {
      const { context, page, errors } = await open(browser, 'phone');
      await waitForScreen(page, 'lang');
      const { view, canvas } = await state(page);
      const innerHeight = await page.evaluate(() => window.innerHeight);
      const bottom = view.top + canvas.height * view.scale;
      expect(innerHeight - bottom).toBeGreaterThan(20);
      const y = where === 'the canvas' ? bottom - 100 : (bottom + innerHeight) / 2;

      const cdp = await context.newCDPSession(page);
      const fingers = (apart: number) => [
        { x: 195 - apart, y, id: 0 },
        { x: 195 + apart, y, id: 1 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(10) });
      for (let apart = 14; apart <= 150; apart += 4) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: fingers(apart),
        });
        await waitFrames(page, 1);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await waitFrames(page, 10);

      expect(await page.evaluate(() => window.visualViewport!.scale)).toBe(1);
      expect((await state(page)).screen).toBe('lang');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
