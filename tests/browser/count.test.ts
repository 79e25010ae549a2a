// The count screens in the browser: reached from the form through their own chunk, worked by the
// accessible layer alone, the count announced as it changes, and the way back to the form.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launchForSuite, open, waitForRest, waitForScreen, button, activate } from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

describe('the count screens in the browser', () => {
  it.each([
    {
      lang: 'English',
      form: 'form-EN',
      count: 'hitung-EN',
      way: 'Count sheets from weight',
      fields: ['Width', 'Height', 'GSM', 'Weight'],
      announced: [
        'Number of sheets: Enter size, GSM and weight.',
        'Number of sheets: 500, 1.00 reams.',
      ],
      back: 'Back',
    },
    {
      lang: 'Indonesia',
      form: 'form',
      count: 'hitung',
      way: 'Hitung lembar dari berat',
      fields: ['Panjang', 'Lebar', 'GSM', 'Berat'],
      announced: ['Jumlah lembar: Isi ukuran, GSM dan berat.', 'Jumlah lembar: 500, 1.00 rim.'],
      back: 'Kembali',
    },
  ])('$lang: named buttons, the count announced, and back to the form', async (c) => {
    const { context, page, errors } = await open(browser, 'desktop');
    await waitForScreen(page, 'lang');
    await activate(page, c.lang);
    await waitForScreen(page, c.form);
    await activate(page, c.way);
    await waitForScreen(page, c.count);
    for (const name of ['cm', 'inch', ...c.fields, 'kg', 'gram', 'pound', '80 GSM', c.back])
      await button(page, name).waitFor({ state: 'attached' });
    const pressed = (name: string) => button(page, name).getAttribute('aria-pressed');
    await expect(Promise.all(['kg', 'gram', 'pound'].map(pressed))).resolves.toEqual([
      'true',
      'false',
      'false',
    ]);
    const status = page.getByRole('status');
    await expect(status.textContent()).resolves.toBe(c.announced[0]);
    await activate(page, 'A4 21×29.7');
    await activate(page, '80 GSM');
    await activate(page, c.fields[3]!);
    await page.keyboard.type('2.4948');
    await page.waitForFunction(
      (t) => document.querySelector('[role=status]')?.textContent === t,
      c.announced[1],
    );
    await expect(pressed('A4 21×29.7')).resolves.toBe('true');
    await activate(page, 'gram');
    await page.waitForFunction(() => window.appState().globals.stackunit === 'gram');
    await expect(pressed('gram')).resolves.toBe('true');
    await activate(page, c.back);
    await waitForScreen(page, c.form);
    await waitForRest(page);
    const carried = await page.evaluate(() =>
      ['inW', 'inH', 'inG'].map((n) => window.appState().objects.find((o) => o.name === n)?.text),
    );
    expect(carried).toEqual(c.lang === 'English' ? ['21', '29.7', '80'] : ['29.7', '21', '80']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('names the native inputs after their fields on a phone', async () => {
    const { context, page } = await open(browser, 'phone');
    await waitForScreen(page, 'lang');
    await activate(page, 'English');
    await waitForScreen(page, 'form-EN');
    await activate(page, 'Count sheets from weight');
    await waitForScreen(page, 'hitung-EN');
    await button(page, 'Back').waitFor({ state: 'attached' });
    const names = await page.$$eval('input', (els) => els.map((e) => e.getAttribute('aria-label')));
    expect(names.sort()).toEqual(['GSM', 'Height', 'Weight', 'Width']);
    await context.close();
  });
});
