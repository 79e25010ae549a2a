// Quick picks in a real browser: on a phone a chip's text reaches the field's native input, so the
// next key typed there extends it; and each chip is a named button with its pressed state.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIELD_CENTRES, centreOf } from '../unit/helpers';
import formData from '../../src/screens/form/form.json';
import {
  type Rgb,
  launchForSuite,
  open,
  shot,
  state,
  tapAt,
  textOf,
  toForm,
  waitForText,
  waitFrames,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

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
    for (const name of ['A4 21×29.7', 'Letter 8.5×11 inch', 'Plano 65×100', '80 GSM'])
      await expect(button(name).getAttribute('aria-pressed')).resolves.toBe('false');
    await expect(button('1 ream 500 sheets').count()).resolves.toBe(1);
    await expect(button('Count sheets from weight').count()).resolves.toBe(1);
    await button('A4 21×29.7').press('Enter');
    await page.waitForFunction(() => window.appState().globals.unit === 'cm');
    await waitFrames(page);
    await expect(button('A4 21×29.7').getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(button('A3 29.7×42').getAttribute('aria-pressed')).resolves.toBe('false');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** WCAG contrast ratio of two sRGB colours. */
function contrast(a: Rgb, b: Rgb): number {
  const lum = (c: Rgb) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The page as device pixels, read by layout point. */
async function picture(page: Page) {
  const shown = await shot(page);
  const { px, py } = shown;
  const at = shown.rgb;
  const darkness = (c: Rgb) => c[0] + c[1] + c[2];
  return {
    at: shown.at,
    /** The darkest pixel of a layout rectangle: a stroke's or a text's own colour. */
    darkest(x0: number, y0: number, x1: number, y1: number): Rgb {
      let best: Rgb = [255, 255, 255];
      for (let y = py(y0); y <= py(y1); y++)
        for (let x = px(x0); x <= px(x1); x++)
          if (darkness(at(x, y)) < darkness(best)) best = at(x, y);
      return best;
    },
    /** Device columns along a row where the colour leaves the background: the edges drawn. */
    edges(y: number, x0: number, x1: number, background: Rgb): number[] {
      const out: number[] = [];
      for (let x = px(x0); x <= px(x1); x++)
        if (contrast(at(x, py(y)), background) > 1.5) out.push(x);
      return out;
    },
    px,
  };
}

describe('the form’s look', () => {
  it.each(['phone', 'desktop'] as const)(
    '%s: outlines at 3:1, captions at 4.5:1, fields, OK and chips on one column',
    async (profile) => {
      const { context, page, errors } = await open(browser, profile);
      await toForm(page, profile, 'EN');
      // The pointer away from every field: no focus ring over a border.
      if (profile === 'desktop') await page.mouse.move(2, 2);
      await tapAt(page, profile, ...centreOf(await state(page), 'gsm80'));
      if (profile === 'desktop') await page.mouse.move(2, 2);
      await waitFrames(page, 3);
      const s = await state(page);
      const o = (name: string) => s.objects.find((x) => x.name === name)!;
      const p = await picture(page);
      const pageColour = p.at(20, 900);
      const white: Rgb = [255, 255, 255];

      // Field border against the page outside it and the field's face inside.
      const w = o('bgW');
      const fieldMid = w.y + w.height / 2;
      const border = p.darkest(w.x - 1, fieldMid, w.x + 3, fieldMid);
      expect(contrast(border, pageColour)).toBeGreaterThanOrEqual(3);
      expect(contrast(border, white)).toBeGreaterThanOrEqual(3);
      // A plain chip's outline and a chosen chip's, against the page.
      for (const name of ['gsm70', 'gsm80']) {
        const c = o(name);
        const mid = c.y + c.height / 2;
        expect(contrast(p.darkest(c.x - 1, mid, c.x + 3, mid), pageColour)).toBeGreaterThanOrEqual(
          3,
        );
      }
      // Captions: a group caption of the picture and a chip's quieter second line.
      const { top } = formData.quickPicks.find((g) => g.group === 'gsm')!;
      const caption = p.darkest(46, top, 200, top + 32);
      expect(contrast(caption, pageColour)).toBeGreaterThanOrEqual(4.5);
      const sub = o('subsizeA4');
      const face = p.at(o('sizeA4').x + 6, sub.y + 2);
      expect(
        contrast(p.darkest(sub.x, sub.y, sub.x + sub.width, sub.y + sub.height), face),
      ).toBeGreaterThanOrEqual(4.5);

      // One left and one right edge: OK's face, the widest chip rows, and the fields' right side.
      const okMid = o('OK').y + o('OK').height / 2;
      const ok = p.edges(okMid, 30, 700, pageColour);
      const rowOf = (name: string) => p.edges(o(name).y + 40, 30, 700, pageColour);
      const field = p.edges(fieldMid, 240, 700, pageColour);
      for (const row of [rowOf('sizeA5'), rowOf('gsm70'), rowOf('COUNT')]) {
        expect(Math.abs(row[0]! - ok[0]!)).toBeLessThanOrEqual(1);
        expect(Math.abs(row.at(-1)! - ok.at(-1)!)).toBeLessThanOrEqual(1);
      }
      expect(Math.abs(field.at(-1)! - ok.at(-1)!)).toBeLessThanOrEqual(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
