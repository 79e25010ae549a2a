import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { BUTTONS, LANG_GAP } from '../unit/helpers';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import {
  type Profile,
  launch,
  open,
  profiles,
  state,
  tapAt,
  waitForScreen,
  waitFrames,
} from './browser';

interface Shot {
  readonly data: Uint8Array;
  readonly width: number;
}
type Box = readonly [left: number, top: number, right: number, bottom: number];

/** The phone's window in CSS pixels, grey levels. */
async function shot(page: Page): Promise<Shot> {
  const png = await page.screenshot({ scale: 'css' });
  const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width };
}

function mean(s: Shot, [l, t, r, b]: Box): number {
  let sum = 0;
  for (let y = t; y < b; y++) for (let x = l; x < r; x++) sum += s.data[y * s.width + x]!;
  return sum / ((r - l) * (b - t));
}

function meanDifference(a: Shot, b: Shot, [l, t, r, bottom]: Box): number {
  let sum = 0;
  for (let y = t; y < bottom; y++)
    for (let x = l; x < r; x++)
      sum += Math.abs(a.data[y * a.width + x]! - b.data[y * b.width + x]!);
  return sum / ((r - l) * (bottom - t));
}

// On the 390 × 844 phone a canvas unit is 390 / 720 px, centred on (195, 422): the loading mark's
// box, and the bar's last tenth, which no progress reaches in the test's first second.
const MARK: Box = [108, 335, 282, 422];
const BAR_END: Box = [239, 456, 248, 464];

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
    const first = await shot(page);
    expect(first.data.reduce((m, v) => Math.max(m, v), 0)).toBeLessThanOrEqual(8);

    // Faded in: the mark and the empty bar, as the canvas draws them.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.waitForTimeout(500);
    const before = await shot(page);
    expect(mean(before, MARK)).toBeGreaterThan(40);
    release();
    await page.waitForFunction(() => 'firstFrame' in window);
    const after = await shot(page);
    expect((await state(page)).screen).toBeNull();
    expect(meanDifference(before, after, MARK)).toBeLessThan(6);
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
