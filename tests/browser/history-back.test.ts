// The tools together on a phone, through the real history API and the browser's own Back and
// Forward: a round trip to the count screen keeps all four entries, a count becomes the quantity,
// and Back on the count screen stays in the app while Back on the form is the browser's.
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { centre } from '../unit/helpers';
import { launchForSuite, profiles, state, tapAt, waitForRest, waitForScreen } from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

const SCREENS = {
  ID: { form: 'form', count: 'hitung', use: 'Pakai jumlah ini' },
  EN: { form: 'form-EN', count: 'hitung-EN', use: 'Use this count' },
} as const;

async function tapObject(page: Page, name: string): Promise<void> {
  const o = (await state(page)).objects.find((x) => x.name === name);
  expect(o, `${name} on ${(await state(page)).screen}`).toBeDefined();
  await tapAt(page, 'phone', ...centre(o!));
}

/** Touches a field and types into it, as on a phone: the native input takes the keys. */
async function typeInto(page: Page, letter: string, text: string): Promise<void> {
  await tapObject(page, `bg${letter}`);
  await page.waitForFunction(
    (n) => window.appState().objects.find((o) => o.name === n)?.active === true,
    `in${letter}`,
  );
  await page.keyboard.type(text);
  await page.waitForFunction(
    ([n, t]) => window.appState().objects.find((o) => o.name === n)?.text === t,
    [`tex${letter}`, text] as const,
  );
}

async function entries(page: Page): Promise<string[]> {
  const s = await state(page);
  return ['W', 'H', 'G', 'J'].map((l) => s.objects.find((o) => o.name === `in${l}`)?.text ?? '');
}

describe.each(['ID', 'EN'] as const)('on a phone, %s', (lang) => {
  const { form, count, use } = SCREENS[lang];

  it('Back and Forward on the count screen, a round trip, and the count as the quantity', async () => {
    const context = await browser.newContext(profiles.phone);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto('about:blank');
    await page.goto(inject('baseUrl'));
    const app = page.url();
    await waitForScreen(page, 'lang');
    await tapObject(page, lang);
    await waitForScreen(page, form);
    await waitForRest(page);
    const length = await page.evaluate(() => history.length);
    await tapObject(page, 'sizeA4');
    await tapObject(page, 'gsm80');
    await typeInto(page, 'J', '500');
    const typed = await entries(page);
    expect(typed[3]).toBe('500');

    // Entering the count screen adds one entry; the browser's Back there is the screen's BACK.
    await tapObject(page, 'COUNT');
    await waitForScreen(page, count);
    await waitForRest(page);
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
    await page.goBack();
    await waitForScreen(page, form);
    await waitForRest(page);
    expect(page.url()).toBe(app);
    expect(await entries(page)).toEqual(typed);

    // Forward stays on the form.
    await page.goForward();
    await page.waitForTimeout(300);
    await waitForRest(page);
    expect([(await state(page)).screen, page.url()]).toEqual([form, app]);

    // A count taken to the form as its quantity; OK weighs what was counted.
    await tapObject(page, 'COUNT');
    await waitForScreen(page, count);
    await typeInto(page, 'B', '12.5');
    await tapObject(page, 'texCount');
    await waitForRest(page);
    const shown = (await state(page)).objects.find((o) => o.name === 'texCount')!.text!;
    // Shown grouped ("2 505"); the form takes its plain digits.
    expect(shown).toMatch(/^\d{1,3}( \d{3})*$/);
    const counted = shown.replaceAll(' ', '');
    await expect(page.getByRole('button', { name: use, exact: true }).isVisible()).resolves.toBe(
      true,
    );
    await tapObject(page, 'USECOUNT');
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
