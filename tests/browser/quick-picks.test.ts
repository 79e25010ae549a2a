// Quick picks in a real browser: on a phone a chip's text reaches the field's native input, so the
// next key typed there extends it; and each chip is a named button with its pressed state.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BUTTONS, FIELD_CENTRES, centreOf } from '../unit/helpers';
import {
  type Profile,
  launchForSuite,
  open,
  state,
  tapAt,
  waitForScreen,
  waitFrames,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

async function toForm(page: Page, profile: Profile, lang: 'ID' | 'EN'): Promise<void> {
  await waitForScreen(page, 'lang');
  await tapAt(page, profile, ...BUTTONS[lang]);
  await waitForScreen(page, lang === 'EN' ? 'form-EN' : 'form', 3000);
  await page.waitForFunction(() => window.appState().frame > 1);
}

const textOf = async (page: Page, name: string) =>
  (await state(page)).objects.find((o) => o.name === name)?.text;

async function waitForText(page: Page, name: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([n, t]) => window.appState().objects.find((o) => o.name === n)?.text === t,
    [name, text] as const,
    { timeout: 2000 },
  );
}

describe('quick picks on a phone', () => {
  it.each([
    ['EN', 'sizeF4', 'W', '21.5'],
    ['ID', 'sizeF4', 'W', '33'],
    ['EN', 'gsm80', 'G', '80'],
    ['ID', 'qtyDus', 'J', '2500'],
  ] as const)(
    '%s: a key typed after %s into field %s extends the chip’s %s',
    async (lang, chip, field, text) => {
      const { context, page, errors } = await open(browser, 'phone');
      await toForm(page, 'phone', lang);
      // A first text typed by hand, which the chip must replace in the native input too.
      await tapAt(page, 'phone', ...FIELD_CENTRES[field]);
      await waitFrames(page);
      await page.keyboard.type('7');
      await waitForText(page, `tex${field}`, '7');

      await tapAt(page, 'phone', ...centreOf(await state(page), chip));
      await waitForText(page, `in${field}`, text);
      await waitFrames(page);
      await expect(textOf(page, `tex${field}`)).resolves.toBe(text);

      await tapAt(page, 'phone', ...FIELD_CENTRES[field]);
      await waitFrames(page);
      await page.keyboard.type('5');
      await waitForText(page, `in${field}`, `${text}5`);
      await waitForText(page, `tex${field}`, `${text}5`);
      const native = await page.evaluate(() => (document.activeElement as HTMLInputElement).value);
      expect(native).toBe(`${text}5`);
      // Released, the field keeps the extended text: the native input held it all along.
      await tapAt(page, 'phone', 20, 900);
      await waitFrames(page, 3);
      await expect(textOf(page, `in${field}`)).resolves.toBe(`${text}5`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('quick picks in the accessible layer', () => {
  it('each chip is a named button, pressed while chosen', async () => {
    const { context, page, errors } = await open(browser, 'desktop');
    await toForm(page, 'desktop', 'EN');
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    for (const name of ['A4 21 × 29.7 cm', 'Letter 8.5 × 11 inch', 'Plano 65 × 100 cm', '80 GSM'])
      await expect(button(name).getAttribute('aria-pressed')).resolves.toBe('false');
    await expect(button('1 ream, 500 sheets').count()).resolves.toBe(1);
    await expect(button('Count sheets from weight').count()).resolves.toBe(1);
    await button('A4 21 × 29.7 cm').press('Enter');
    await page.waitForFunction(() => window.appState().globals.unit === 'cm');
    await waitFrames(page);
    await expect(button('A4 21 × 29.7 cm').getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(button('A3 29.7 × 42 cm').getAttribute('aria-pressed')).resolves.toBe('false');
    expect(errors).toEqual([]);
    await context.close();
  });
});
