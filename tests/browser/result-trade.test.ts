// The result's trade answers in a real page: named in the accessible layer, the price typed, and
// SHARE's copy notice shown by the resting loop and then gone, with the loop resting again.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launchForSuite, open, waitForScreen, button, activate } from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

const opacityOf = (page: Page, name: string) =>
  page.evaluate((n) => window.appState().objects.find((o) => o.name === n)?.opacity, name);

describe('the result on a desktop', () => {
  it('names the answers, the price and SHARE, and tells a copy for a moment', async () => {
    const { context, page, errors } = await open(browser, 'desktop');
    await waitForScreen(page, 'lang');
    await activate(page, 'English');
    await waitForScreen(page, 'form-EN');
    await activate(page, 'cm');
    for (const [field, text] of [
      ['Width', '21'],
      ['Height', '29.7'],
      ['GSM', '80'],
      ['Quantity', '500'],
    ] as const) {
      await activate(page, field);
      await page.keyboard.type(text);
    }
    await activate(page, 'OK');
    await waitForScreen(page, 'hasil-EN');
    for (const name of ['Price', 'per kg', 'per ream', 'Share'])
      await button(page, name).waitFor({ state: 'attached' });
    const status = page.getByRole('status');
    await expect(status.textContent()).resolves.toContain(
      'One sheet: 4.99 g. One ream (500): 2.49 kg. One kilogram: 200 sheets/kg.',
    );

    await activate(page, 'Price');
    await page.keyboard.type('17,200');
    await page.waitForFunction(() =>
      window
        .appState()
        .objects.some((o) => o.name === 'texTotal' && o.text === 'Total 42 911 (85.8 per sheet)'),
    );
    await activate(page, 'per ream');
    await expect(button(page, 'per ream').getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(button(page, 'per kg').getAttribute('aria-pressed')).resolves.toBe('false');

    // No share sheet on this desktop: the text goes to the clipboard.
    await page.evaluate(() => {
      const copied: string[] = [];
      Object.assign(window, { copied });
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: (t: string) => (copied.push(t), Promise.resolve()) },
        configurable: true,
      });
    });
    await page.waitForFunction(() => window.appState().resting);
    await activate(page, 'Share');
    await page.waitForFunction(
      () => window.appState().objects.find((o) => o.name === 'texCopied')?.opacity === 255,
    );
    expect(await opacityOf(page, 'texShare')).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([
      '21 × 29.7 cm, 80 gsm, 500 sheets: 2494.79 g; 4.99 g per sheet, 2.49 kg per ream. ' +
        'Price 17 200 per ream. Total 17 200 (34.4 per sheet)',
    ]);
    await page.waitForFunction(
      () => window.appState().objects.find((o) => o.name === 'texCopied')?.opacity === 0,
      undefined,
      { timeout: 5000 },
    );
    await page.waitForFunction(() => window.appState().resting);
    expect(await opacityOf(page, 'texShare')).toBe(255);
    expect(errors).toEqual([]);
    await context.close();
  });
});
