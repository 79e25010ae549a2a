// The plano screens on a phone, through the real history API and the browser's own Back: the cut
// adds one history entry and the order none, Back on the order is its BACK (the cut as it was
// left), Back on the cut is its BACK (the form with the piece, the unit, the GSM and the count),
// and Back on the form is the browser's own.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { launchForSuite, open, state, tap, typeInto, waitForRest, waitForScreen } from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

const SCREENS = {
  ID: { form: 'form', cut: 'potong', order: 'pesan' },
  EN: { form: 'form-EN', cut: 'potong-EN', order: 'pesan-EN' },
} as const;

const tapObject = (page: Page, name: string): Promise<void> => tap(page, name, { then: 'rest' });

async function entries(page: Page, letters: readonly string[]): Promise<string[]> {
  const s = await state(page);
  return letters.map((l) => s.objects.find((o) => o.name === `in${l}`)?.text ?? '');
}

const FORM_LETTERS = ['W', 'H', 'G', 'J'] as const;
const CUT_LETTERS = ['PL', 'PS', 'W', 'H', 'Grip', 'Bleed'] as const;

describe.each(['ID', 'EN'] as const)('on a phone, %s', (lang) => {
  const { form, cut, order } = SCREENS[lang];

  it('Back on the order returns to the cut as it was, Back on the cut to the form', async () => {
    const { context, page, errors } = await open(browser, 'phone', {
      url: 'about:blank',
      console: 'none',
    });
    await page.goto(inject('baseUrl'));
    const app = page.url();
    await waitForScreen(page, 'lang');
    await tapObject(page, lang);
    await waitForScreen(page, form);
    await waitForRest(page);
    await tapObject(page, 'sizeA4');
    await tapObject(page, 'gsm80');
    await typeInto(page, 'J', '5000');
    const onForm = await entries(page, FORM_LETTERS);
    const length = await page.evaluate(() => history.length);

    // The cut adds one entry; the order, which also takes Back, adds none.
    await tapObject(page, 'PLANO');
    await waitForScreen(page, cut);
    await waitForRest(page);
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
    await tapObject(page, 'plano65x100');
    await typeInto(page, 'Grip', '1');
    await typeInto(page, 'Bleed', '0.3');
    // ONEWAY twice: every piece one way, turned.
    await tapObject(page, 'ONEWAY');
    await tapObject(page, 'ONEWAY');
    const before = await state(page);
    const onCut = await entries(page, CUT_LETTERS);
    expect(onCut).toEqual(['100', '65', onForm[0], onForm[1], '1', '0.3']);
    expect(before.cut).toMatchObject({ oneWay: true, turn: true, grip: 1, bleed: 0.3 });
    expect(before.cut!.count).toBeGreaterThan(0);
    await tapObject(page, 'ORDER');
    await waitForScreen(page, order);
    await waitForRest(page);
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
    expect(await entries(page, ['Q', 'G'])).toEqual([onForm[3], onForm[2]]);
    await typeInto(page, 'Insit', '10');

    // Back on the order: the cut with everything as it was left.
    await page.goBack();
    await waitForScreen(page, cut);
    await waitForRest(page);
    expect(page.url()).toBe(app);
    expect(await entries(page, CUT_LETTERS)).toEqual(onCut);
    const after = await state(page);
    expect(after.objects.find((o) => o.name === 'ONEWAY')?.animation).toBe('turned');
    expect(after.cut).toEqual(before.cut);
    expect(after.globals.unit).toBe('cm');

    // The order again keeps its overs; Back on it, then Back on the cut: the form as it was.
    await tapObject(page, 'ORDER');
    await waitForScreen(page, order);
    await waitForRest(page);
    expect(await entries(page, ['Insit'])).toEqual(['10']);
    await page.goBack();
    await waitForScreen(page, cut);
    await waitForRest(page);
    await page.goBack();
    await waitForScreen(page, form);
    await waitForRest(page);
    expect(page.url()).toBe(app);
    expect(await entries(page, FORM_LETTERS)).toEqual(onForm);
    expect((await state(page)).globals.unit).toBe('cm');

    // The cut's entry is gone with it: Back on the form is the browser's own and leaves the app.
    await page.goBack();
    await page.waitForURL('about:blank');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('after a reload on the order', () => {
  // The reload starts the app afresh on the language choice, on the entry the cut added: the
  // first Back does what it does on a fresh visit there, and leaves the app.
  it('the first Back leaves the app, as on a fresh visit', async () => {
    const { context, page, errors } = await open(browser, 'phone', {
      url: 'about:blank',
      console: 'none',
    });
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    await tapObject(page, 'ID');
    await waitForScreen(page, 'form');
    await tapObject(page, 'PLANO');
    await waitForScreen(page, 'potong');
    await tapObject(page, 'ORDER');
    await waitForScreen(page, 'pesan');
    await waitForRest(page);
    await page.reload();
    await waitForScreen(page, 'lang');
    await waitForRest(page);
    await page.goBack();
    await page.waitForURL('about:blank');
    expect(errors).toEqual([]);
    await context.close();
  });
});
