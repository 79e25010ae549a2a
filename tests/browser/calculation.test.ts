import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppState } from '../../src/app/state';
import { BUTTONS } from '../unit/helpers';
import { SWITCH_FACTOR, shownWeight, weightInGrams } from '../unit/reference';
import {
  type Profile,
  fill,
  open,
  state,
  tapAt,
  waitForScreen,
  waitFrames,
  launchForSuite,
  tap,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

const obj = (s: AppState, name: string) => s.objects.find((o) => o.name === name)!;

const tapObject = (page: Page, profile: Profile, name: string): Promise<void> =>
  tap(page, name, { profile, then: 'frames' });

describe('a whole calculation', () => {
  it('desktop, English: hover and type, OK opens the English result with the values', async () => {
    const { context, page, errors } = await open(browser, 'desktop');
    await waitForScreen(page, 'lang');
    await tapAt(page, 'desktop', ...BUTTONS.EN);
    await waitForScreen(page, 'form-EN');
    await fill(page, 'desktop', { W: '8.5', H: '11', G: '80', J: '500' });
    await waitForScreen(page, 'hasil-EN');
    const s = await state(page);
    expect(s.globals).toMatchObject({
      unit: 'inch',
      width: 8.5,
      height: 11,
      gsm: 80,
      jumlah: 500,
      hasil: 2412.8983999999996,
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['ID', 'form', 'hasil', ' lbr'],
    ['EN', 'form-EN', 'hasil-EN', ' sheet'],
  ] as const)('phone, %s: result, kg, pound, RESET', async (lang, form, result, sheet) => {
    const { context, page, errors } = await open(browser, 'phone');
    await waitForScreen(page, 'lang');
    await tapAt(page, 'phone', ...BUTTONS[lang]);
    await waitForScreen(page, form);
    await tapAt(page, 'phone', ...BUTTONS.CM);
    await fill(page, 'phone', { W: '21', H: '29.7', G: '80', J: '50000' });
    await waitForScreen(page, result);
    await waitFrames(page, 1);
    let s = await state(page);
    const grams = weightInGrams('cm', 21, 29.7, 80, 50000);
    expect([grams, s.globals.hasil]).toEqual([249479.99999999997, 249479.99999999997]);
    expect(obj(s, 'texHASIL').text).toBe('249479.');
    expect(obj(s, 'Jumlah').text).toBe(`50000${sheet}`);
    // Real font widths: the summary ends at 680 and the weight is centred.
    for (const n of ['width', 'height', 'GSM', 'Jumlah']) {
      const o = obj(s, n);
      expect(o.x + o.width).toBeCloseTo(680, 6);
    }
    const w = obj(s, 'texHASIL');
    expect(w.x + w.width / 2).toBeCloseTo(360, 6);

    await tapObject(page, 'phone', 'kg');
    s = await state(page);
    const kg = grams * SWITCH_FACTOR.gram.kg;
    expect([s.globals.unitberat, s.globals.hasil, obj(s, 'texHASIL').text]).toEqual([
      'kg',
      kg,
      shownWeight(kg),
    ]);
    await tapObject(page, 'phone', 'pound');
    s = await state(page);
    const pound = kg * SWITCH_FACTOR.kg.pound;
    expect([s.globals.unitberat, s.globals.hasil, obj(s, 'texHASIL').text]).toEqual([
      'pound',
      pound,
      shownWeight(pound),
    ]);

    await tapAt(page, 'phone', ...BUTTONS.RESET);
    await waitForScreen(page, form);
    await waitFrames(page, 1);
    s = await state(page);
    expect(s.globals).toMatchObject({ width: 0, height: 0, gsm: 0, jumlah: 0, hasil: 0, ads: 1 });
    expect(['inW', 'inH', 'inG', 'inJ'].map((n) => obj(s, n).text)).toEqual(['', '', '', '']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
