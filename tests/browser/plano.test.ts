// The plano screens in the browser on the phone profile: PLANO from a filled form (its chunk
// fetched then), a chip, typing, the drawn map's pixels, ORDER with its figures, BACK twice; and
// tiny pieces typed on a slowed CPU, which never hold the page for long.
import type { Page } from 'playwright-core';
import { type Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { centre } from '../unit/helpers';
import {
  hover,
  launchForSuite,
  objectOf,
  open,
  seen,
  state,
  tap,
  textOf,
  toForm,
  waitForRest,
  waitForScreen,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

const tapObject = (page: Page, name: string): Promise<void> => tap(page, name, { then: 'rest' });

/** The colours of the canvas's device pixels at the middle of each piece the state names. */
async function pieceColours(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const s = window.appState();
    const map = s.objects.find((o) => o.name === 'cutMap')!;
    const cut = s.cut!;
    const canvas = document.querySelector('canvas')!;
    const box = canvas.getBoundingClientRect();
    const k = canvas.width / box.width;
    // The map draws the sheet to scale, centred in its box.
    const scale = Math.min(map.width / cut.sheet[0], map.height / cut.sheet[1]);
    const ox = map.x + (map.width - cut.sheet[0] * scale) / 2;
    const oy = map.y + (map.height - cut.sheet[1] * scale) / 2;
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext('2d')!;
    ctx.drawImage(canvas, 0, 0);
    return cut.pieces.map(([x, y, w, h]) => {
      const cx = s.view.left + (ox + (x + w / 2) * scale) * s.view.scale - box.left;
      const cy = s.view.top + (oy + (y + h / 2) * scale) * s.view.scale - box.top;
      const [r, g, b] = ctx.getImageData(Math.round(cx * k), Math.round(cy * k), 1, 1).data;
      return `${r},${g},${b}`;
    });
  });
}

describe('the plano screens in the browser', () => {
  it('count a cut from a filled form, draw it, plan its order and lead back', async () => {
    const { context, page, errors } = await open(browser, 'phone');
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await waitForScreen(page, 'lang');
    await tapObject(page, 'ID');
    await waitForScreen(page, 'form');
    // Not fetched before PLANO asks for it.
    expect(fetched.some((p) => /\/assets\/later\/plano-/.test(p))).toBe(false);
    for (const [field, text] of [
      ['bgW', '15'],
      ['bgH', '10'],
      ['bgG', '150'],
      ['bgJ', '10000'],
    ] as const) {
      await tapObject(page, field);
      await page.keyboard.type(text);
      await waitForRest(page);
    }
    await tapObject(page, 'PLANO');
    await waitForScreen(page, 'potong');
    await waitForRest(page);
    expect(fetched.some((p) => /\/assets\/later\/plano-/.test(p))).toBe(true);
    expect([await textOf(page, 'inW'), await textOf(page, 'inH')]).toEqual(['15', '10']);
    await tapObject(page, 'plano65x100');
    await expect(textOf(page, 'texYield')).resolves.toMatch(/^43 potong per plano/);
    // The accessible layer: a name of its own for each field, the chosen chip pressed, and only
    // the unit's own chips, the inch ones waiting off the canvas being no buttons at all.
    const offered = (name: string) => page.getByRole('button', { name, exact: true });
    for (const name of ['Plano panjang', 'Plano lebar', 'Potongan panjang', 'Potongan lebar'])
      await expect(offered(name).count()).resolves.toBe(1);
    await expect(offered('Plano 65×100').getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(offered('Plano 61×86').getAttribute('aria-pressed')).resolves.toBe('false');
    await expect(offered('Plano 17×22').count()).resolves.toBe(0);
    await tapObject(page, 'INCH');
    await expect(offered('Plano 17×22').count()).resolves.toBe(1);
    await expect(offered('Plano 65×100').count()).resolves.toBe(0);
    await tapObject(page, 'CM');
    await tapObject(page, 'bgBleed');
    await page.keyboard.type('0.3');
    await page.waitForFunction(() => window.appState().cut?.bleed === 0.3);
    await waitForRest(page);
    const s = await state(page);
    expect(s.cut!.count).toBeGreaterThan(0);
    expect(s.cut!.count).toBeLessThan(43);
    // Every piece shows in one of the two tints, and both stand on the sheet.
    const colours = await pieceColours(page);
    expect(colours).toHaveLength(s.cut!.count);
    const tints = new Set(colours);
    expect([...tints].sort()).toEqual(['199,119,0', '92,128,214']);

    await tapObject(page, 'ORDER');
    await waitForScreen(page, 'pesan');
    await waitForRest(page);
    await expect(textOf(page, 'inQ')).resolves.toBe('10000');
    await tapObject(page, 'bgInsit');
    await page.keyboard.type('10');
    await waitForRest(page);
    await expect(textOf(page, 'texSheets')).resolves.toMatch(
      /^Bersih \d+, dengan insit \d+ lembar$/,
    );
    await tapObject(page, 'BACK');
    await waitForScreen(page, 'potong');
    await waitForRest(page);
    await expect(textOf(page, 'inBleed')).resolves.toBe('0.3');
    await tapObject(page, 'BACK');
    await waitForScreen(page, 'form');
    await waitForRest(page);
    await expect(textOf(page, 'inW')).resolves.toBe('15');
    await expect(textOf(page, 'inG')).resolves.toBe('150');
    expect(errors).toEqual([]);
    await context.close();
  });

  // A slow hand, or a busy phone: the press shows in one frame and the release comes frames
  // later, in a frame that changes nothing drawn (the chip keeps its pressed look while waiting).
  it('fetches the cut for a PLANO press released frames after it began', async () => {
    const { context, page, errors } = await open(browser, 'desktop');
    await toForm(page, 'desktop', 'ID');
    await waitForRest(page);
    await hover(page, ...centre(await objectOf(page, 'PLANO')));
    await seen(page);
    await page.mouse.down();
    await page.waitForFunction(() => window.appState().pressed === 'PLANO');
    await waitForRest(page);
    await page.mouse.up();
    await waitForScreen(page, 'potong');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('types tiny pieces on a CPU slowed four times with no task over 200 ms, drawn as grids', async () => {
    const { context, page, errors } = await open(browser, 'phone');
    await waitForScreen(page, 'lang');
    await tapObject(page, 'EN');
    await waitForScreen(page, 'form-EN');
    await tapObject(page, 'CM');
    await tapObject(page, 'PLANO');
    await waitForScreen(page, 'potong-EN');
    await waitForRest(page);
    await tapObject(page, 'plano65x100');
    const cdp = await context.newCDPSession(page);
    await page.evaluate(() => {
      const w = window as unknown as { longest: number };
      w.longest = 0;
      new PerformanceObserver((list) => {
        for (const t of list.getEntries()) w.longest = Math.max(w.longest, t.duration);
      }).observe({ type: 'longtask' });
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      // 0.005 on the way to 0.05, then 0.01 and 0.1: each key a count of millions of pieces.
      for (const [field, keys] of [
        ['bgW', '0.005'],
        ['bgH', '0.005'],
      ] as const) {
        await tapObject(page, field);
        await page.keyboard.type(keys, { delay: 30 });
        await waitForRest(page, 20_000);
      }
      for (const [field, back, keys] of [
        ['bgW', 2, '5'],
        ['bgH', 2, '5'],
        ['bgW', 2, '1'],
        ['bgH', 2, '1'],
        ['bgW', 1, '1'],
        ['bgH', 1, '1'],
      ] as const) {
        await tapObject(page, field);
        for (let i = 0; i < back; i++) await page.keyboard.press('Backspace');
        await page.keyboard.type(keys, { delay: 30 });
        await waitForRest(page, 20_000);
      }
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    const s = await state(page);
    expect([s.cut!.piece, s.cut!.count]).toEqual([[0.1, 0.1], 650_000]);
    await expect(textOf(page, 'texYield')).resolves.toBe('650 000 pieces per sheet (all one way)');
    expect(s.cut!.pieces).toEqual([]);
    expect(s.cut!.blocks).toEqual([[0, 0, 0.1, 0.1, 1000, 650]]);
    const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
    expect(longest).toBeLessThan(200);
    // The grid is drawn in the upright tint at its middle.
    const [middle] = await page.evaluate(() => {
      const st = window.appState();
      const map = st.objects.find((o) => o.name === 'cutMap')!;
      const canvas = document.querySelector('canvas')!;
      const box = canvas.getBoundingClientRect();
      const k = canvas.width / box.width;
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext('2d')!;
      ctx.drawImage(canvas, 0, 0);
      const cx = st.view.left + (map.x + map.width / 2) * st.view.scale - box.left;
      const cy = st.view.top + (map.y + map.height / 2) * st.view.scale - box.top;
      const [r, g, b] = ctx.getImageData(Math.round(cx * k), Math.round(cy * k), 1, 1).data;
      return [`${r},${g},${b}`];
    });
    expect(middle).toBe('92,128,214');
    expect(errors).toEqual([]);
    await context.close();
  });
});
