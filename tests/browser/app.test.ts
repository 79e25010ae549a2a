import type { Browser } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { BUTTONS, LANG_GAP } from '../unit/helpers';
import type { Page } from 'playwright-core';
import {
  type Pixels,
  type Profile,
  open,
  profiles,
  state,
  tapAt,
  waitForScreen,
  waitFrames,
  launchForSuite,
  shot,
} from './browser';

type Box = readonly [left: number, top: number, right: number, bottom: number];

/** The phone's window in CSS pixels, grey levels. */
const greyPixels = (page: Page): Promise<Pixels> => shot(page, { scale: 'css', grey: true });

function mean(s: Pixels, [l, t, r, b]: Box): number {
  let sum = 0;
  for (let y = t; y < b; y++) for (let x = l; x < r; x++) sum += s.grey(x, y);
  return sum / ((r - l) * (b - t));
}

/**
 * Mean grey difference of two shots over a box, each pixel matched to its nearest in value within
 * one CSS pixel: a sub-pixel shift between the page's SVG and the canvas's paths is no jump.
 */
function meanDifference(a: Pixels, b: Pixels, [l, t, r, bottom]: Box): number {
  let sum = 0;
  for (let y = t; y < bottom; y++)
    for (let x = l; x < r; x++) {
      const v = a.grey(x, y);
      let best = 255;
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++)
          best = Math.min(best, Math.abs(v - b.grey(x + dx, y + dy)));
      sum += best;
    }
  return sum / ((r - l) * (bottom - t));
}

// On the phone profile (390 × 844) a canvas unit is 390 / 720 CSS px and the middle line is at
// y 422: the mark spans units -200 to -40 from it, the wordmark's ink about -8 to 24, the bar 70 to 90;
// the bar's last tenth is checked, which no progress reaches in the test's first second.
const UNIT = 390 / 720;
const atUnits = (l: number, t: number, r: number, b: number): Box => [
  Math.round(195 + l * UNIT),
  Math.round(422 + t * UNIT),
  Math.round(195 + r * UNIT),
  Math.round(422 + b * UNIT),
];
const MARK = atUnits(-80, -200, 80, -40);
/** Between the mark and the bar, where no words are drawn in a face not yet loaded. */
const GAP = atUnits(-70, -34, 70, 14);
const BAR_END = atUnits(80, 22, 96, 38);

let browser: Browser;
launchForSuite((b) => (browser = b));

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
      await waitForScreen(page, form);
      expect(errors).toEqual([]);
      await context.close();
    }
  });
});

describe('start-up, resources and the window', () => {
  it("continues the page's loading screen from its first paint, where nothing jumps", async () => {
    const context = await browser.newContext(profiles.phone);
    const page = await context.newPage();
    // The entry script arrives when the test lets it: until then the page shows its own screen.
    let release = (): void => {};
    const released = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    // The canvas loading screen's clock in its first frame, beside the time since first paint.
    await page.addInitScript(() => {
      const poll = (): void => {
        const bench = (window as { velnorBench?: { loadingElapsed(): number | null } }).velnorBench;
        if (!bench) return void requestAnimationFrame(poll);
        const paint = performance.getEntriesByName('first-paint')[0]!.startTime;
        const since = (performance.now() - paint) / 1000;
        Object.assign(window, { firstFrame: { elapsed: bench.loadingElapsed(), since, paint } });
      };
      requestAnimationFrame(poll);
    });
    // The page's animations held at their start: its first paint, which must be plain black.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.goto(`${inject('baseUrl')}?bench`, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
    const first = await greyPixels(page);
    let brightest = 0;
    for (let y = 0; y < first.height; y++)
      for (let x = 0; x < first.width; x++) brightest = Math.max(brightest, first.grey(x, y));
    expect(brightest).toBeLessThanOrEqual(8);

    // Faded in: the mark and the empty bar, as the canvas draws them, and no words.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.waitForFunction(() => {
      const all = document.getAnimations();
      return all.length > 0 && all.every((a) => a.playState === 'finished');
    });
    const before = await greyPixels(page);
    expect(mean(before, MARK)).toBeGreaterThan(40);
    expect(mean(before, GAP)).toBeLessThanOrEqual(8);
    release();
    await page.waitForFunction(() => 'firstFrame' in window);
    const after = await greyPixels(page);
    expect((await state(page)).screen).toBeNull();
    expect(meanDifference(before, after, MARK)).toBeLessThan(6);
    expect(mean(after, GAP)).toBeLessThanOrEqual(8);
    expect(meanDifference(before, after, BAR_END)).toBeLessThan(6);

    const { elapsed, since, paint } = await page.evaluate(
      () => (window as unknown as { firstFrame: Record<string, number> }).firstFrame,
    );
    expect(since).toBeGreaterThan(0.45);
    expect(Math.abs(elapsed - since)).toBeLessThan(2 / 60 + 0.005);
    // The minimum still holds from the first paint.
    const shownAt = await page.waitForFunction(() =>
      window.appState().screen === 'lang' ? performance.now() : 0,
    );
    expect((await shownAt.jsonValue()) - paint).toBeGreaterThanOrEqual(1500);
    await context.close();
  });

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
