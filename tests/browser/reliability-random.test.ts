// Random touches, moves and keys through the browser's own event paths, from a seed that replays.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppState } from '../../src/app/state';
import { BUTTONS, FIELD_CENTRES } from '../unit/helpers';
import { shownWeight } from '../unit/reference';
import { open, state, tapAt, waitForScreen, launchForSuite } from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

/** A small seeded generator, so a failing run can be replayed exactly. */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TARGETS = [...Object.values(BUTTONS), ...Object.values(FIELD_CENTRES)];
const KEYS = [...'0123456789.,-a ', 'Backspace', 'Delete', 'Enter'];

/** What must hold whatever the input: the form's four entries, and the weight's cut text. */
function expectSound(s: AppState): void {
  const entries = s.objects.filter((o) => o.kind === 'textEntry').map((o) => o.name);
  if (s.screen === 'form' || s.screen === 'form-EN') {
    expect(entries.sort()).toEqual(['inG', 'inH', 'inJ', 'inW']);
  }
  if (s.screen?.startsWith('hasil') && s.frame > 0) {
    const weight = s.objects.find((o) => o.name === 'texHASIL')!;
    expect(weight.text).toBe(shownWeight(s.globals.hasil!));
  }
}

/** Whatever screen the app is on, walks it to a form of the language and computes 21 × 29.7 cm. */
async function calculateFromAnywhere(page: Page): Promise<number> {
  // A tool screen leads back to its form by BACK, one step or more (the order leads to the cut).
  for (
    let s = await state(page), back = s.objects.find((o) => o.name === 'BACK');
    back;
    s = await state(page), back = s.objects.find((o) => o.name === 'BACK')
  ) {
    await tapAt(page, 'phone', back.x + back.width / 2, back.y + back.height / 2);
    await page.waitForFunction((from) => window.appState().screen !== from, s.screen);
  }
  const screen = (await state(page)).screen;
  if (screen === 'lang') await tapAt(page, 'phone', ...BUTTONS.EN);
  else if (screen?.startsWith('hasil')) await tapAt(page, 'phone', ...BUTTONS.RESET);
  // Whatever it was on, a form of one language comes within a splash's half second.
  await page.waitForFunction(() => /^form(-EN)?$/.test(window.appState().screen ?? ''));
  await tapAt(page, 'phone', ...BUTTONS.CM);
  for (const [f, text] of [
    ['W', '21'],
    ['H', '29.7'],
    ['G', '80'],
    ['J', '500'],
  ] as const) {
    await tapAt(page, 'phone', ...FIELD_CENTRES[f]);
    // Clear whatever the random keys, or a tool screen's BACK, left in the field.
    const left = (await state(page)).objects.find((o) => o.name === `in${f}`)?.text ?? '';
    for (let i = 0; i < left.length + 2; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(text);
    await page.waitForFunction(
      ([name, t]) => window.appState().objects.find((o) => o.name === name)?.text === t,
      [`tex${f}`, text] as const,
    );
  }
  await tapAt(page, 'phone', ...BUTTONS.OK);
  await page.waitForFunction(() => window.appState().screen?.startsWith('hasil'));
  return (await state(page)).globals.hasil as number;
}

describe('reliability under random input', () => {
  // The full search runs headless (random-input.test.ts); this short run adds the browser's own
  // event paths. Bounded by steps, so a seed replays exactly on any machine.
  it('survives 600 random touches, moves and keys, and still computes exactly', async () => {
    const { context, page, errors } = await open(browser, 'phone');
    await waitForScreen(page, 'lang');
    const random = mulberry32(20261222);
    const { view } = await state(page);
    // A touch on a privacy policy link opens the page in a tab of its own; the user closes it
    // and comes back to the app, whose tab a hidden one would leave without frames.
    // Whether this walk reaches one depends on the machine's timing (a press within 250 ms of a
    // screen change makes no tap); the policy tab itself is tested in offline.test.ts.
    context.on('page', (tab) => {
      void tab.close().then(() => page.bringToFront());
    });
    for (let step = 0; step < 600; step++) {
      const r = random();
      // Mostly near the things there are to touch, so that every screen gets visited.
      const [tx, ty] =
        random() < 0.6
          ? TARGETS[Math.floor(random() * TARGETS.length)]!
          : [random() * 720, random() * 1280];
      const x = view.left + (tx + (random() - 0.5) * 40) * view.scale;
      const y = view.top + (ty + (random() - 0.5) * 30) * view.scale;
      if (r < 0.45) await page.touchscreen.tap(x, y);
      else if (r < 0.6) await page.mouse.move(x, y);
      else await page.keyboard.press(KEYS[Math.floor(random() * KEYS.length)]!);
      expectSound(await state(page));
    }
    // With no input the app comes to rest where it is; the next input still finds it.
    await page.waitForFunction(() => window.appState().resting);
    const a = await state(page);
    // It rests on a screen of the app's, whichever the touches reached (a tool screen too).
    expect(a.screens).toContain(a.screen);
    await expect(calculateFromAnywhere(page)).resolves.toBe(2494.7999999999997);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
