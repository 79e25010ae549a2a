// The canvas inside the safe area of a screen whose bars and cutout overlay the page.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { launchForSuite, profiles, state, waitForRest, waitForScreen, shot } from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NONE: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

async function setInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
    {
      insets,
    } as never,
  );
}

/** Where the canvas lies, in CSS pixels, and the page colour around it. */
const canvasBox = (page: Page) =>
  page.evaluate(() => {
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return {
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
      page: getComputedStyle(document.documentElement).backgroundColor,
      window: [innerWidth, innerHeight],
    };
  });

/** The colours at CSS-pixel points of a screenshot. */
async function pixels(page: Page, points: [number, number][]): Promise<number[][]> {
  const pixels = await shot(page);
  const dpr = pixels.width / (await page.evaluate(() => innerWidth));
  return points.map(([x, y]) => pixels.rgb(Math.floor(x * dpr), Math.floor(y * dpr)));
}

/**
 * The canvas fitted into the window less the insets, centred there: 1280 units high, as wide as
 * the safe area's proportions make it but never under the 720 of the layouts.
 */
function expected(window: [number, number], insets: Insets) {
  const w = window[0] - insets.left - insets.right;
  const h = window[1] - insets.top - insets.bottom;
  const units = Math.max(720, Math.round((1280 * w) / h));
  const scale = Math.min(w / units, h / 1280);
  const left = insets.left + (w - units * scale) / 2;
  const top = insets.top + (h - 1280 * scale) / 2;
  return { left, top, right: left + units * scale, bottom: top + 1280 * scale };
}

describe('safe areas', () => {
  it.each<[string, { width: number; height: number }, Insets]>([
    [
      'a phone with a status bar and a gesture bar',
      { width: 390, height: 844 },
      { ...NONE, top: 47, bottom: 34 },
    ],
    [
      'a tall phone whose bars take much of the height',
      { width: 360, height: 800 },
      { ...NONE, top: 60, bottom: 48 },
    ],
    [
      'a phone on its side, cutout on the left',
      { width: 844, height: 390 },
      { top: 0, right: 47, bottom: 21, left: 47 },
    ],
    ['no insets', { width: 390, height: 844 }, NONE],
  ])(
    '%s: the canvas fills the safe area, the page colour the bars',
    async (_, viewport, insets) => {
      const context = await browser.newContext({ ...profiles.phone, viewport });
      const page = await context.newPage();
      await setInsets(page, insets);
      await page.goto(inject('baseUrl'));
      await waitForScreen(page, 'lang');
      await waitForRest(page);
      const box = await canvasBox(page);
      const want = expected(box.window as [number, number], insets);
      for (const side of ['left', 'top', 'right', 'bottom'] as const)
        expect([side, box[side]]).toEqual([side, expect.closeTo(want[side], 0)]);
      // Behind the bars lies the colour of the screen's edge, without a seam at the canvas.
      const bar: [number, number] = insets.top > 0 ? [box.window[0]! / 2, insets.top / 2] : [1, 1];
      const edge: [number, number] = [box.window[0]! / 2, box.top + 2];
      const [barColour, edgeColour] = await pixels(page, [bar, edge]);
      expect(barColour).toEqual(edgeColour);
      expect(box.page).toBe(`rgb(${barColour!.join(', ')})`);
      // The layout point the app reports agrees with where the canvas is drawn.
      const { view, canvas } = await state(page);
      expect(view.top).toBeCloseTo(want.top, 0);
      expect(view.scale).toBeCloseTo((want.bottom - want.top) / canvas.height, 3);
      await context.close();
    },
  );

  it('refits when the insets change while the app runs', async () => {
    const context = await browser.newContext(profiles.phone);
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    const insets = { ...NONE, top: 47, bottom: 34 };
    await setInsets(page, insets);
    await expect
      .poll(async () => (await canvasBox(page)).top)
      .toBeCloseTo(expected([390, 844], insets).top, 0);
    const box = await canvasBox(page);
    expect(box.bottom).toBeLessThanOrEqual(844 - 34 + 0.5);
    await context.close();
  });
});
