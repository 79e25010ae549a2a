import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BUTTONS, FIELD_CENTRES } from '../unit/helpers';
import {
  type Profile,
  type Rgb,
  hover,
  open,
  shot,
  state,
  tapAt,
  waitForScreen,
  waitForText,
  waitFrames,
  launchForSuite,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

/** What the page shows, read back by layout point. */
interface Picture {
  /** Every pixel of the layout rectangle [x0, x1] × [y0, y1]. */
  pixels(x0: number, y0: number, x1: number, y1: number): Rgb[];
}

async function picture(page: Page): Promise<Picture> {
  const shown = await shot(page);
  return {
    pixels(x0, y0, x1, y1) {
      const out: Rgb[] = [];
      for (let y = shown.py(y0); y <= shown.py(y1); y++) {
        for (let x = Math.max(0, shown.px(x0)); x <= Math.min(shown.width - 1, shown.px(x1)); x++)
          out.push(shown.rgb(x, y));
      }
      return out;
    },
  };
}

/** The accent blue, and not the grey border or the white face. */
const accent = ([r, , b]: Rgb): boolean => b - r > 80 && b > 150;
/** The labels' black ink, smoothed edges included. */
const ink = ([r, g, b]: Rgb): boolean => r + g + b < 300;

async function focus(page: Page, profile: Profile, field: 'W' | 'J'): Promise<void> {
  if (profile === 'phone') await tapAt(page, profile, ...FIELD_CENTRES[field]);
  else await hover(page, ...FIELD_CENTRES[field]);
  await waitFrames(page);
}

async function typed(page: Page, name: string, text: string): Promise<void> {
  await page.keyboard.type(text);
  await waitForText(page, name, text);
  await waitFrames(page);
}

describe.each(['phone', 'desktop'] as const)('the typing field on the %s', (profile: Profile) => {
  it('is outlined in the accent with a caret after its text; a long text stays inside', async () => {
    const { context, page, errors } = await open(browser, profile);
    await waitForScreen(page, 'lang');
    await tapAt(page, profile, ...BUTTONS.EN);
    await waitForScreen(page, 'form-EN');
    await page.mouse.move(5, 5);
    await waitFrames(page, 3);

    // The top edge of field W's face, and the strip where its caret stands.
    const topEdge = (p: Picture) => p.pixels(300, 219, 640, 224);
    let p = await picture(page);
    expect(topEdge(p).some(accent)).toBe(false);

    await focus(page, profile, 'W');
    await typed(page, 'texW', '21');
    let s = await state(page);
    const caret = s.objects.find((o) => o.name === 'caretW')!;
    p = await picture(page);
    expect(topEdge(p).filter(accent).length).toBeGreaterThan(topEdge(p).length / 4);
    expect(p.pixels(caret.x, caret.y + 8, caret.x + caret.width, caret.y + 24).some(accent)).toBe(
      true,
    );

    // Pasted-length text: the end shows inside the field, nothing of it right of the face.
    const long = '1234567890'.repeat(4);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await typed(page, 'texW', long);
    s = await state(page);
    const tex = s.objects.find((o) => o.name === 'texW')!;
    expect(tex.text).toBe(long);
    expect(tex.x + tex.width).toBeGreaterThan(720);
    const row = (x0: number, x1: number) => p.pixels(x0, tex.y + 4, x1, tex.y + tex.height - 6);
    p = await picture(page);
    expect(row(600, 660).some(ink)).toBe(true);
    expect(row(679, s.canvas.width + 200).some(ink)).toBe(false);

    // Released: no ring, the start of the text in view, still inside the field.
    await tapAt(page, profile, 100, 1000);
    await waitFrames(page);
    p = await picture(page);
    expect(topEdge(p).some(accent)).toBe(false);
    expect(row(272, 300).some(ink)).toBe(true);
    expect(row(679, s.canvas.width + 200).some(ink)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
