import type { Browser } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { open, profiles, state, waitForScreen, launchForSuite, button, activate } from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

describe('the accessible layer', () => {
  it.each([
    ['English', 'form-EN', ['cm', 'inch', 'Width', 'Height', 'GSM', 'Quantity', 'OK'], 'hasil-EN'],
    ['Indonesia', 'form', ['cm', 'inch', 'Panjang', 'Lebar', 'GSM', 'Jumlah', 'OK'], 'hasil'],
  ] as const)(
    '%s: every screen names its buttons, and a calculation can be done by them',
    async (lang, form, formButtons, result) => {
      const { context, page, errors } = await open(browser, 'desktop');
      await waitForScreen(page, 'lang');
      await expect(page.getByRole('img', { name: 'Velnor' }).count()).resolves.toBe(1);
      for (const name of ['Indonesia', 'English'])
        await button(page, name).waitFor({ state: 'attached' });
      await activate(page, lang);
      await waitForScreen(page, form);
      for (const name of formButtons) await button(page, name).waitFor({ state: 'attached' });
      await expect(button(page, 'cm').getAttribute('aria-pressed')).resolves.toBe(
        form === 'form' ? 'true' : 'false',
      );
      await activate(page, 'cm');
      await page.waitForFunction(() => window.appState().globals.unit === 'cm');
      await expect(button(page, 'cm').getAttribute('aria-pressed')).resolves.toBe('true');
      for (const [field, text] of [
        [formButtons[2], '21'],
        [formButtons[3], '29.7'],
        [formButtons[4], '80'],
        [formButtons[5], '500'],
      ] as const) {
        await activate(page, field);
        await page.keyboard.type(text);
      }
      await activate(page, 'OK');
      await waitForScreen(page, result);
      for (const name of ['kg', 'gram', 'pound', 'RESET'])
        await button(page, name).waitFor({ state: 'attached' });
      const status = page.getByRole('status');
      await expect(status.textContent()).resolves.toContain('2494.79 gram');
      await expect(status.textContent()).resolves.toContain(
        lang === 'English' ? '500 sheet' : '500 lbr',
      );
      await activate(page, 'kg');
      await page.waitForFunction(() => window.appState().globals.unitberat === 'kg');
      await expect(button(page, 'kg').getAttribute('aria-pressed')).resolves.toBe('true');
      await expect(status.textContent()).resolves.toContain('2.49479 kg');
      await activate(page, 'RESET');
      await waitForScreen(page, form);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(
        lang === 'English' ? 'en' : 'id',
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('names the native inputs after their fields on a phone', async () => {
    const { context, page } = await open(browser, 'phone');
    await waitForScreen(page, 'lang');
    await activate(page, 'English');
    await waitForScreen(page, 'form-EN');
    await button(page, 'OK').waitFor({ state: 'attached' });
    const names = await page.$$eval('input', (els) => els.map((e) => e.getAttribute('aria-label')));
    expect(names.sort()).toEqual(['GSM', 'Height', 'Quantity', 'Width']);
    await context.close();
  });
});

describe('the accessible layer in a window wider than the layout', () => {
  // [button, the object it stands for], per screen, in the order a calculation visits them.
  const SCREENS = [
    [
      'lang',
      'English',
      [
        ['Indonesia', 'ID'],
        ['English', 'EN'],
      ],
    ],
    [
      'form-EN',
      'OK',
      [
        ['cm', 'CM'],
        ['inch', 'INCH'],
        ['OK', 'OK'],
      ],
    ],
    [
      'hasil-EN',
      'RESET',
      [
        ['gram', 'gram'],
        ['kg', 'kg'],
        ['pound', 'pound'],
        ['RESET', 'RESET'],
      ],
    ],
  ] as const;

  it.each([
    ['desktop', profiles.desktop],
    ['phone turned', { ...profiles.phone, viewport: { width: 844, height: 390 } }],
  ] as const)(
    '%s: every button lies over its object, where focus rings and touches land',
    async (_, profile) => {
      const context = await browser.newContext(profile);
      const page = await context.newPage();
      await page.goto(inject('baseUrl'));
      for (const [screen, next, buttons] of SCREENS) {
        await waitForScreen(page, screen);
        await page.waitForFunction(() => window.appState().resting);
        const s = await state(page);
        expect(s.view.left).toBeGreaterThan(0);
        for (const [name, object] of buttons) {
          const o = s.objects.find((x) => x.name === object)!;
          const box = (await button(page, name).boundingBox())!;
          const expected = {
            x: s.view.left + o.x * s.view.scale,
            y: s.view.top + o.y * s.view.scale,
            width: o.width * s.view.scale,
            height: o.height * s.view.scale,
          };
          for (const k of ['x', 'y', 'width', 'height'] as const)
            expect(Math.abs(box[k] - expected[k]), `${screen} ${name} ${k}`).toBeLessThan(1);
        }
        await activate(page, next);
      }
      await context.close();
    },
  );
});
