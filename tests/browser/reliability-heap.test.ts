// The DOM and the heap over many rounds of screens built and replaced: nothing is left behind.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BUTTONS, FIELD_CENTRES } from '../unit/helpers';
import { open, tapAt, waitForScreen, launchForSuite } from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

describe('reliability over many rounds', () => {
  it('leaves the DOM and the heap flat over 200 form → result → RESET rounds', async () => {
    const { context, page, errors } = await open(browser, 'phone');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const measure = async (): Promise<{ nodes: number; heap: number }> => {
      // Twice: detached nodes go only once the wrappers that held them have been collected.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const get = (n: string) => metrics.find((m) => m.name === n)!.value;
      return { nodes: get('Nodes'), heap: get('JSHeapUsedSize') };
    };
    await waitForScreen(page, 'lang');
    await tapAt(page, 'phone', ...BUTTONS.EN);
    await waitForScreen(page, 'form-EN');
    const round = async (): Promise<number> => {
      await tapAt(page, 'phone', ...FIELD_CENTRES.W);
      await page.keyboard.type('21');
      await tapAt(page, 'phone', ...BUTTONS.OK);
      await waitForScreen(page, 'hasil-EN');
      await tapAt(page, 'phone', ...BUTTONS.RESET);
      await waitForScreen(page, 'form-EN');
      // Measured once the form has painted and its accessible buttons are in place: at rest.
      await page.waitForFunction(() => window.appState().resting);
      return page.evaluate(() => document.querySelectorAll('input').length);
    };
    for (let i = 0; i < 10; i++) await round();
    const before = await measure();
    for (let i = 0; i < 200; i++) expect(await round()).toBe(4);
    const after = await measure();
    console.log(`nodes ${before.nodes} → ${after.nodes}, heap ${before.heap} → ${after.heap}`);
    expect(after.nodes).toBeLessThanOrEqual(before.nodes);
    expect(after.heap - before.heap).toBeLessThan(1024 * 1024);
    expect(errors).toEqual([]);
    await context.close();
    // Each round's two screen changes wait the quarter second a person would take to see them.
  }, 300_000);
});
