// The tools together on a phone, through the real history API and the browser's own Back and
// Forward: a round trip to the count screen keeps all four entries, a count becomes the quantity,
// and Back on the count screen stays in the app while Back on the form is the browser's.
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { launchForSuite, open, state, tap, typeInto, waitForRest, waitForScreen } from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

const SCREENS = {
  ID: { form: 'form', count: 'hitung', use: 'Pakai jumlah ini' },
  EN: { form: 'form-EN', count: 'hitung-EN', use: 'Use this count' },
} as const;

async function entries(page: Page): Promise<string[]> {
  const s = await state(page);
  return ['W', 'H', 'G', 'J'].map((l) => s.objects.find((o) => o.name === `in${l}`)?.text ?? '');
}

describe.each(['ID', 'EN'] as const)('on a phone, %s', (lang) => {
  const { form, count, use } = SCREENS[lang];

  it('Back and Forward on the count screen, a round trip, and the count as the quantity', async () => {
    const { context, page, errors } = await open(browser, 'phone', {
      url: 'about:blank',
      console: 'none',
    });
    await page.goto(inject('baseUrl'));
    const app = page.url();
    await waitForScreen(page, 'lang');
    await tap(page, lang);
    await waitForScreen(page, form);
    await waitForRest(page);
    const length = await page.evaluate(() => history.length);
    await tap(page, 'sizeA4');
    await tap(page, 'gsm80');
    await typeInto(page, 'J', '500');
    const typed = await entries(page);
    expect(typed[3]).toBe('500');

    // Entering the count screen adds one entry; the browser's Back there is the screen's BACK.
    await tap(page, 'COUNT');
    await waitForScreen(page, count);
    await waitForRest(page);
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
    await page.goBack();
    await waitForScreen(page, form);
    await waitForRest(page);
    expect(page.url()).toBe(app);
    expect(await entries(page)).toEqual(typed);

    // Forward stays on the form.
    const popped = page.evaluate(
      () => new Promise((done) => addEventListener('popstate', done, { once: true })),
    );
    await page.goForward();
    await popped;
    // Two animation frames: any frame the app ran for the Forward has run by then.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await waitForRest(page);
    expect([(await state(page)).screen, page.url()]).toEqual([form, app]);

    // A count taken to the form as its quantity; OK weighs what was counted.
    await tap(page, 'COUNT');
    await waitForScreen(page, count);
    await typeInto(page, 'B', '12.5');
    await tap(page, 'texCount');
    await waitForRest(page);
    const shown = (await state(page)).objects.find((o) => o.name === 'texCount')!.text!;
    // Shown grouped ("2 505"); the form takes its plain digits.
    expect(shown).toMatch(/^\d{1,3}( \d{3})*$/);
    const counted = shown.replaceAll(' ', '');
    await expect(page.getByRole('button', { name: use, exact: true }).isVisible()).resolves.toBe(
      true,
    );
    await tap(page, 'USECOUNT');
    await waitForScreen(page, form);
    await waitForRest(page);
    expect(await entries(page)).toEqual([...typed.slice(0, 3), counted]);

    // Leaving the count screen by its own button took the entry away: Back on the form is the
    // browser's own and leaves the app.
    await page.goBack();
    await page.waitForURL('about:blank');
    expect(errors).toEqual([]);
    await context.close();
  });
});
