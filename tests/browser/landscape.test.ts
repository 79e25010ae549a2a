import type { Browser, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { BUTTONS, FIELD_CENTRES } from '../unit/helpers';
import {
  launchForSuite,
  profiles,
  state,
  tapAt,
  waitForRest,
  waitForScreen,
  shot,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

const ID = 'Putar ponsel Anda ke posisi tegak';
const EN = 'Turn your phone upright';
const ACCENT = [43, 89, 195];

/** The notice's lines as seen, and whether the app's accent shows where the lang mark's tile
 *  (or, on the form, OK) lies: the app is seen, not covered. */
async function look(page: Page, x: number, y: number) {
  await waitForRest(page);
  const { view } = await state(page);
  const pixel = await shot(page, {
    clip: { x: view.left + x * view.scale, y: view.top + y * view.scale, width: 1, height: 1 },
    scale: 'css',
  });
  const data = pixel.rgb(0, 0);
  const lines = await page.$$eval('.rotate p', (ps) =>
    ps.filter((p) => p.getBoundingClientRect().height > 0).map((p) => p.textContent),
  );
  return { lines, appSeen: ACCENT.every((c, i) => Math.abs(data[i]! - c) <= 2) };
}

const TILE: [number, number] = [300, 170];
const OK: [number, number] = [BUTTONS.OK[0] - 200, BUTTONS.OK[1]];

const upright = { width: 390, height: 844 };
const sideways = { width: 844, height: 390 };

describe('a phone turned sideways', () => {
  it('shows on a phone whose screen is reported upright while the window lies sideways', async () => {
    const context = await browser.newContext({
      ...profiles.phone,
      viewport: sideways,
      screen: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    expect(await look(page, ...TILE)).toEqual({ lines: [ID, EN], appSeen: false });
    await context.close();
  });

  it.each([
    ['EN', 'form-EN', [EN]],
    ['ID', 'form', [ID]],
  ] as const)(
    'asks to be turned back, in both languages on lang and in %s on its form; nothing is lost',
    async (lang, form, lines) => {
      const context = await browser.newContext({ ...profiles.phone, viewport: sideways });
      const page = await context.newPage();
      await page.goto(inject('baseUrl'));
      await waitForScreen(page, 'lang');
      expect(await look(page, ...TILE)).toEqual({ lines: [ID, EN], appSeen: false });
      await page.setViewportSize(upright);
      expect(await look(page, ...TILE)).toEqual({ lines: [], appSeen: true });
      await tapAt(page, 'phone', ...BUTTONS[lang]);
      await waitForScreen(page, form);
      await tapAt(page, 'phone', ...FIELD_CENTRES.W);
      await page.keyboard.type('21');
      await page.setViewportSize(sideways);
      expect(await look(page, ...OK)).toEqual({ lines, appSeen: false });
      await page.setViewportSize(upright);
      expect(await look(page, ...OK)).toEqual({ lines: [], appSeen: true });
      const s = await state(page);
      expect(s.screen).toBe(form);
      expect(s.objects.find((o) => o.name === 'texW')!.text).toBe('21');
      await context.close();
    },
  );

  it.each([
    ['a desktop window', { viewport: sideways }],
    [
      'a tablet',
      { ...profiles.phone, viewport: { width: 1180, height: 820 }, deviceScaleFactor: 2 },
    ],
    ['a large desktop', profiles.desktop],
    // Split screen on a tablet: a short landscape window on a device whose short side is 820.
    [
      'a tablet’s short split-screen window',
      {
        ...profiles.phone,
        viewport: { width: 1180, height: 400 },
        screen: { width: 1180, height: 820 },
        deviceScaleFactor: 2,
      },
    ],
    [
      'a tablet’s short split-screen window, its screen reported upright',
      {
        ...profiles.phone,
        viewport: { width: 1180, height: 400 },
        screen: { width: 820, height: 1180 },
        deviceScaleFactor: 2,
      },
    ],
  ] as const)('%s keeps the centred column', async (_, profile) => {
    const context = await browser.newContext(profile);
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    expect(await look(page, ...TILE)).toEqual({ lines: [], appSeen: true });
    await context.close();
  });
});
