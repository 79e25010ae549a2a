import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BUTTONS, FIELD_CENTRES, type Point } from '../unit/helpers';
import {
  centreOf,
  clientPoint,
  hover,
  launchForSuite,
  open,
  seen,
  state,
  tapAt,
  waitForFamilies,
  waitForRest,
  waitForScreen,
  shot,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

/** Over nothing that takes a tap, on every screen. */
const NOWHERE: Point = [4, 1270];

/** The mean brightness (0 to 255) of an object's rectangle as seen, once the app rests. */
async function brightness(page: Page, name: string): Promise<number> {
  await waitForRest(page);
  const s = await state(page);
  const o = s.objects.find((x) => x.name === name)!;
  const [left, top] = await clientPoint(page, o.x, o.y);
  const clip = { x: left, y: top, width: o.width * s.view.scale, height: o.height * s.view.scale };
  const pixels = await shot(page, { clip, scale: 'device' });
  let sum = 0;
  for (let y = 0; y < pixels.height; y++)
    for (let x = 0; x < pixels.width; x++) {
      const [r, g, b] = pixels.rgb(x, y);
      sum += r + g + b;
    }
  return sum / (3 * pixels.width * pixels.height);
}

const cursor = (page: Page): Promise<string> =>
  page.evaluate(() => document.querySelector('canvas')!.style.cursor || 'default');

describe('press feedback', () => {
  it('a held press darkens the button under it; sliding off or releasing brings it back', async () => {
    const { context, page, errors } = await open(browser, 'desktop');
    await waitForScreen(page, 'lang');
    const cases: [screen: string, object: string][] = [
      ['lang', 'ID'],
      ['lang', 'EN'],
    ];
    const check = async (name: string, release: 'off' | 'on'): Promise<void> => {
      await hover(page, ...NOWHERE);
      const normal = await brightness(page, name);
      await hover(page, ...(await centreOf(page, name)));
      await seen(page);
      await page.mouse.down();
      const pressed = await brightness(page, name);
      expect(pressed, `${name} pressed`).toBeLessThan(normal - 4);
      if (release === 'off') {
        await hover(page, ...NOWHERE);
        expect(await brightness(page, name), `${name} slid off`).toBeCloseTo(normal, 0);
        expect((await state(page)).pressed).toBeNull();
      }
      await page.mouse.up();
    };
    for (const [, name] of cases) await check(name, 'off');
    expect((await state(page)).screen).toBe('lang');
    await tapAt(page, 'desktop', ...BUTTONS.EN);
    await waitForScreen(page, 'form-EN');
    for (const name of ['OK', 'CM', 'INCH']) await check(name, 'off');
    expect((await state(page)).screen).toBe('form-EN');
    expect((await state(page)).globals.unit).toBe('inch');
    // A press released on the button taps it, and its look is gone after the release.
    await check('CM', 'on');
    await waitForRest(page);
    expect((await state(page)).globals.unit).toBe('cm');
    expect((await state(page)).pressed).toBeNull();
    await tapAt(page, 'desktop', ...BUTTONS.OK);
    await waitForScreen(page, 'hasil-EN');
    for (const name of ['kg', 'gram', 'pound', 'RESET']) await check(name, 'off');
    expect((await state(page)).screen).toBe('hasil-EN');
    expect((await state(page)).globals.unitberat).toBe('gram');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the loop rests while a press is held, and again after its release', async () => {
    const { context, page } = await open(browser, 'phone');
    await waitForScreen(page, 'lang');
    // The form's chunk joining would run a frame under the held press.
    await waitForFamilies(page);
    const [x, y] = await clientPoint(page, ...BUTTONS.ID);
    await page.mouse.move(x, y);
    await seen(page);
    await page.mouse.down();
    await waitForRest(page);
    const held = (await state(page)).frame;
    expect((await state(page)).pressed).toBe('ID');
    // A sleep: the held press's quiet spell itself, measured from the rest reached above.
    await page.waitForTimeout(300);
    expect((await state(page)).frame).toBe(held);
    await page.mouse.move(...(await clientPoint(page, ...NOWHERE)));
    await page.mouse.up();
    await waitForRest(page);
    expect((await state(page)).pressed).toBeNull();
    expect((await state(page)).screen).toBe('lang');
    await context.close();
  });

  it('the desktop cursor: a hand over what takes a tap, a text cursor over a field', async () => {
    const { context, page } = await open(browser, 'desktop');
    await waitForScreen(page, 'lang');
    const seen: Record<string, string> = {};
    const at = async (label: string, p: Point): Promise<void> => {
      await hover(page, ...p);
      await waitForRest(page);
      seen[label] = await cursor(page);
    };
    await at('ID', BUTTONS.ID);
    await at('lang gap', NOWHERE);
    await tapAt(page, 'desktop', ...BUTTONS.EN);
    await waitForScreen(page, 'form-EN');
    await at('bgW', FIELD_CENTRES.W);
    await at('bgJ', FIELD_CENTRES.J);
    await at('OK', BUTTONS.OK);
    await at('CM', BUTTONS.CM);
    await at('form gap', NOWHERE);
    expect(seen).toEqual({
      ID: 'pointer',
      'lang gap': 'default',
      bgW: 'text',
      bgJ: 'text',
      OK: 'pointer',
      CM: 'pointer',
      'form gap': 'default',
    });
    await context.close();
  });
});
