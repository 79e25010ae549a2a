import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, inject, it } from 'vitest';
import { BUTTONS } from '../unit/helpers';
import {
  type Profile,
  profiles,
  state,
  tapAt,
  waitForRest,
  waitForScreen,
  launchForSuite,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

// A touch screen wide enough to keep the column: a tablet turned sideways. A phone turned sideways
// shows its notice instead (landscape.test.ts).
const WIDE = { desktop: { width: 1280, height: 800 }, phone: { width: 1180, height: 820 } };
const TALL = { width: 390, height: 844 };

/** The distinct colours of the window left and right of the layout's columns, as seen. */
async function marginColours(page: Page): Promise<string[]> {
  const { view } = await state(page);
  const png = await page.screenshot({ scale: 'css' });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  // A pixel's breadth off each edge, where the layout's border is blended.
  const left = Math.floor(view.left) - 1;
  const right = Math.ceil(view.left + 720 * view.scale) + 1;
  const seen = new Set<string>();
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (x >= left && x < right) continue;
      const i = (y * info.width + x) * info.channels;
      seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    }
  }
  return [...seen];
}

const pageColour = (page: Page): Promise<string> =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).backgroundColor.replace(/[^\d,]/g, ''),
  );

describe('the margins of a window wider than the layout', () => {
  const seen: Record<string, string[]> = {};

  it.each([
    ['desktop', 'wide from the start'],
    ['desktop', 'turned wide'],
    ['phone', 'wide from the start'],
    ['phone', 'turned wide'],
  ] as const)('%s %s: one plain colour on every screen', async (profile: Profile, how) => {
    const wide = WIDE[profile];
    const context = await browser.newContext({
      ...profiles[profile],
      viewport: how === 'turned wide' ? TALL : wide,
    });
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    if (how === 'turned wide') {
      const before = (await state(page)).view.scale;
      await page.setViewportSize(wide);
      await page.waitForFunction((s) => window.appState().view.scale !== s, before);
    }
    const colours: string[] = [];
    const look = async (): Promise<void> => {
      await waitForRest(page);
      colours.push(...(await marginColours(page)));
    };
    await look();
    await tapAt(page, profile, ...BUTTONS.EN);
    await waitForScreen(page, 'form-EN', 3000);
    // The form holds its weight text right of the layout, at x 1090.
    expect((await state(page)).objects.find((o) => o.name === 'texHASIL')!.x).toBe(1090);
    await look();
    await tapAt(page, profile, ...BUTTONS.OK);
    await waitForScreen(page, 'hasil-EN');
    await look();
    const distinct = [...new Set(colours)];
    expect(distinct).toEqual([await pageColour(page)]);
    seen[`${profile} ${how}`] = distinct;
    await context.close();
  });

  it('is the same colour in every case', () => {
    expect(Object.keys(seen)).toHaveLength(4);
    expect(new Set(Object.values(seen).flat()).size).toBe(1);
  });
});
