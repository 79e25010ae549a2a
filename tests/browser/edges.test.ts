import type { Browser, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { BUTTONS } from '../unit/helpers';
import { launchForSuite, state, tapAt, waitForRest, waitForScreen, shot } from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

/** Device pixels looked at on each side of an edge of the layout. */
const REACH = 4;

/**
 * The colours seen in the device-pixel columns (and rows) across the layout's edges, on a
 * screenshot at the device's own resolution. The pictures keep clear of their borders, so only
 * the page's colour may show there.
 */
async function edgeColours(page: Page, dpr: number): Promise<Map<string, string>> {
  const { view } = await state(page);
  const info = await shot(page, { scale: 'device' });
  const seen = new Map<string, string>();
  const look = (x: number, y: number, where: string): void => {
    if (x < 0 || y < 0 || x >= info.width || y >= info.height) return;
    const c = info.rgb(x, y).join(',');
    if (!seen.has(c)) seen.set(c, `${where} at ${x},${y}`);
  };
  const columns = [view.left, view.left + 720 * view.scale].map((v) => v * dpr);
  const rows = [view.top, view.top + 1280 * view.scale].map((v) => v * dpr);
  for (const edge of columns)
    for (let x = Math.floor(edge) - REACH; x <= Math.ceil(edge) + REACH; x++)
      for (let y = 0; y < info.height; y++) look(x, y, 'column');
  for (const edge of rows)
    for (let y = Math.floor(edge) - REACH; y <= Math.ceil(edge) + REACH; y++)
      for (let x = 0; x < info.width; x++) look(x, y, 'row');
  return seen;
}

const PAGE = '242,243,245';

describe('the layout meets the page without a seam', () => {
  it.each([
    [1, 800, 1280],
    [1, 1280, 800],
    [2, 820, 1180],
    [2, 1180, 820],
    [2.625, 412, 915],
    [2.625, 915, 412],
    [3, 390, 844],
    [3, 844, 390],
  ] as const)('at DPR %s, %sx%s, on every screen', async (dpr, width, height) => {
    // No touch: a landscape phone would show its notice instead of the layout.
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: dpr,
    });
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    const seams: Record<string, string[]> = {};
    const look = async (screen: string): Promise<void> => {
      await waitForRest(page);
      const colours = await edgeColours(page, dpr);
      seams[screen] = [...colours].filter(([c]) => c !== PAGE).map(([c, at]) => `${c} (${at})`);
    };
    await look('lang');
    await tapAt(page, 'desktop', ...BUTTONS.EN);
    await waitForScreen(page, 'form-EN');
    await page.mouse.move(0, 0);
    await look('form-EN');
    await tapAt(page, 'desktop', ...BUTTONS.OK);
    await waitForScreen(page, 'hasil-EN');
    await page.mouse.move(0, 0);
    await look('hasil-EN');
    expect(seams).toEqual({ lang: [], 'form-EN': [], 'hasil-EN': [] });
    await context.close();
  });
});
