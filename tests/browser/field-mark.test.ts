import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { BUTTONS, FIELD_CENTRES } from '../unit/helpers';
import {
  type Profile,
  hover,
  open,
  profiles,
  state,
  tapAt,
  waitForScreen,
  waitFrames,
  launchForSuite,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

type Rgb = [number, number, number];

/** What the page shows, read back by layout point. */
interface Picture {
  /** Every pixel of the layout rectangle [x0, x1] × [y0, y1]. */
  pixels(x0: number, y0: number, x1: number, y1: number): Rgb[];
}

async function picture(page: Page, profile: Profile): Promise<Picture> {
  const { view } = await state(page);
  const dpr = profiles[profile].deviceScaleFactor;
  const png = await page.screenshot();
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const px = (x: number): number => Math.round((view.left + x * view.scale) * dpr);
  const py = (y: number): number => Math.round((view.top + y * view.scale) * dpr);
  return {
    pixels(x0, y0, x1, y1) {
      const out: Rgb[] = [];
      for (let y = py(y0); y <= py(y1); y++) {
        for (let x = Math.max(0, px(x0)); x <= Math.min(info.width - 1, px(x1)); x++) {
          const i = (y * info.width + x) * 3;
          out.push([data[i]!, data[i + 1]!, data[i + 2]!]);
        }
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
  await page.waitForFunction(
    ([n, t]) => window.appState().objects.find((o) => o.name === n)?.text === t,
    [name, text] as const,
  );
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
    let p = await picture(page, profile);
    expect(topEdge(p).some(accent)).toBe(false);

    await focus(page, profile, 'W');
    await typed(page, 'texW', '21');
    let s = await state(page);
    const caret = s.objects.find((o) => o.name === 'caretW')!;
    p = await picture(page, profile);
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
    p = await picture(page, profile);
    expect(row(600, 660).some(ink)).toBe(true);
    expect(row(679, s.canvas.width + 200).some(ink)).toBe(false);

    // Released: no ring, the start of the text in view, still inside the field.
    await tapAt(page, profile, 100, 1000);
    await waitFrames(page);
    p = await picture(page, profile);
    expect(topEdge(p).some(accent)).toBe(false);
    expect(row(272, 300).some(ink)).toBe(true);
    expect(row(679, s.canvas.width + 200).some(ink)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
