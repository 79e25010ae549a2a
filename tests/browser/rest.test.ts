import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BUTTONS, FIELD_CENTRES, obj } from '../unit/helpers';
import {
  type Profile,
  fill,
  hover,
  open,
  state,
  tapAt,
  waitForFamilies,
  waitForRest,
  waitForScreen,
  launchForSuite,
  waitForText,
} from './browser';

declare global {
  interface Window {
    /** Animation frames the page has asked for. */
    framesAsked?: number;
    /** The focused native input's id inside each touch's pointerdown, after the app's handler. */
    focusInTouch?: (string | null)[];
  }
}

let browser: Browser;
launchForSuite((b) => (browser = b));

/** Opens the app with every requestAnimationFrame counted. */
async function openCounted(profile: Profile) {
  const session = await open(browser, profile);
  await session.context.addInitScript(() => {
    const ask = window.requestAnimationFrame.bind(window);
    window.framesAsked = 0;
    window.requestAnimationFrame = (cb) => {
      window.framesAsked!++;
      return ask(cb);
    };
  });
  await session.page.reload();
  return session;
}

const label = waitForText;

/**
 * At rest, once every chunk the screen fetches has joined, a second passes with no frame run and
 * no frame asked for.
 */
async function expectIdleSecond(page: Page): Promise<void> {
  await waitForFamilies(page);
  const before = await page.evaluate(() => [window.appState().frame, window.framesAsked]);
  // A sleep: the idle second itself, measured from the quiet state reached above.
  await page.waitForTimeout(1000);
  const after = await page.evaluate(() => [window.appState().frame, window.framesAsked]);
  expect(after).toEqual(before);
  expect((await state(page)).resting).toBe(true);
}

describe('frames pause at rest', () => {
  it('the language screen, the form and the result run no frames while left alone', async () => {
    const { context, page, errors } = await openCounted('phone');
    await waitForScreen(page, 'lang');
    await expectIdleSecond(page);
    await tapAt(page, 'phone', ...BUTTONS.EN);
    await waitForScreen(page, 'form-EN');
    await expectIdleSecond(page);
    await fill(page, 'phone', { W: '8.5', H: '11', G: '80', J: '500' });
    await waitForScreen(page, 'hasil-EN');
    await expectIdleSecond(page);
    expect(obj(await state(page), 'texHASIL').text).toBe('2412.89');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the splash stays awake and gives way after half a second', async () => {
    const { context, page } = await open(browser, 'phone');
    await waitForScreen(page, 'lang');
    await tapAt(page, 'phone', ...BUTTONS.ID);
    // Sampled on every animation frame of the page, from the splash's first state on.
    const seen = await page.evaluate(
      () =>
        new Promise<{ ms: number; rested: boolean }>((done) => {
          let start = 0;
          let rested = false;
          const look = (now: number): void => {
            const s = window.appState();
            if (s.screen === 'splash') {
              start ||= now;
              rested ||= s.resting;
            }
            if (s.screen === 'form') done({ ms: now - start, rested });
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    expect(seen.rested).toBe(false);
    expect(seen.ms).toBeGreaterThanOrEqual(450);
    expect(seen.ms).toBeLessThan(1500);
    await context.close();
  });
});

describe('the first input after a rest', () => {
  it('on a phone: a touch focuses the native input inside its pointerdown, and text arrives', async () => {
    const { context, page, errors } = await openCounted('phone');
    await waitForScreen(page, 'lang');
    await tapAt(page, 'phone', ...BUTTONS.EN);
    await waitForScreen(page, 'form-EN');
    await page.evaluate(() => {
      const seen: (string | null)[] = [];
      window.focusInTouch = seen;
      addEventListener('pointerdown', () => {
        const a = document.activeElement;
        seen.push(a instanceof HTMLInputElement ? a.id : null);
      });
    });

    await waitForRest(page);
    await tapAt(page, 'phone', ...FIELD_CENTRES.W);
    const focused = await page.evaluate(() => document.activeElement?.id ?? null);
    expect(focused).toMatch(/./);
    expect(await page.evaluate(() => window.focusInTouch)).toEqual([focused]);

    // Typed keys, then text with no key events at all (a suggestion, paste or voice).
    await waitForRest(page);
    await page.keyboard.type('21');
    await label(page, 'texW', '21');
    await waitForRest(page);
    await page.keyboard.insertText(',5');
    await label(page, 'texW', '21,5');

    // A tap on a button after a rest is acted on, and the released field keeps its text.
    await waitForRest(page);
    await tapAt(page, 'phone', ...BUTTONS.CM);
    await page.waitForFunction(() => window.appState().globals.unit === 'cm');
    await waitForRest(page);
    const s = await state(page);
    expect([obj(s, 'dotcm').animation, obj(s, 'texW').text, obj(s, 'inW').text]).toEqual([
      '2',
      '21,5',
      '21,5',
    ]);
    expect(await page.evaluate(() => document.activeElement?.id ?? null)).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a desktop: hovering a field after a rest focuses it, and keys reach its label', async () => {
    const { context, page } = await openCounted('desktop');
    await waitForScreen(page, 'lang');
    await tapAt(page, 'desktop', ...BUTTONS.EN);
    await waitForScreen(page, 'form-EN');
    await waitForRest(page);
    await hover(page, ...FIELD_CENTRES.G);
    await page.waitForFunction(
      () => window.appState().objects.find((o) => o.name === 'inG')?.active === true,
    );
    await waitForRest(page);
    await page.keyboard.type('80');
    await label(page, 'texG', '80');
    await waitForRest(page);
    await page.keyboard.press('Backspace');
    await label(page, 'texG', '8');
    await context.close();
  });

  it('a frame with every field closed touches no native input and asks no phone test', async () => {
    const { context, page } = await openCounted('phone');
    await waitForScreen(page, 'lang');
    await tapAt(page, 'phone', ...BUTTONS.EN);
    await waitForScreen(page, 'form-EN');
    await waitForFamilies(page);
    await page.evaluate(() => {
      const w = window as unknown as { touched: string[] };
      w.touched = [];
      const watch = (proto: object, prop: string): void => {
        const d = Object.getOwnPropertyDescriptor(proto, prop)!;
        Object.defineProperty(proto, prop, {
          ...d,
          get:
            d.get &&
            function (this: unknown) {
              w.touched.push(prop);
              return d.get!.call(this);
            },
          set:
            d.set &&
            function (this: unknown, v: unknown) {
              w.touched.push(prop);
              d.set!.call(this, v);
            },
        });
      };
      watch(HTMLElement.prototype, 'hidden');
      watch(HTMLInputElement.prototype, 'value');
      watch(Document.prototype, 'activeElement');
      watch(Navigator.prototype, 'maxTouchPoints');
      const byId = Document.prototype.getElementById;
      Document.prototype.getElementById = function (id) {
        w.touched.push('getElementById');
        return byId.call(this, id);
      };
      const media = window.matchMedia;
      window.matchMedia = (q) => (w.touched.push('matchMedia'), media(q));
    });
    // The pointer moves over the header, on no field: frames run, and every close is of a
    // closed input.
    const { frame } = await state(page);
    await hover(page, 360, 60);
    await page.waitForFunction((f) => window.appState().frame >= f + 1, frame);
    await waitForRest(page);
    expect(await page.evaluate(() => (window as unknown as { touched: string[] }).touched)).toEqual(
      [],
    );
    await context.close();
  });
});
