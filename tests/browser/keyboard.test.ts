import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BUTTONS, FIELD_CENTRES, obj } from '../unit/helpers';
import { INPUT_CONTRACT } from '../unit/native-input-contract';
import {
  open,
  profiles,
  state,
  tapAt,
  toForm,
  typeInto,
  waitForScreen,
  waitForText,
  waitFrames,
  launchForSuite,
} from './browser';

declare global {
  interface Window {
    /** The focused native input's id at each touch, once the app's handlers have run. */
    focusInTouch?: (string | null)[];
    /** Each character key's default, kept (false) or prevented (true), as `key:prevented`. */
    keyDefaults?: string[];
  }
}

let browser: Browser;
launchForSuite((b) => (browser = b));

/** The native inputs in the page: whether each is hidden, and which one has the focus. */
function inputs(
  page: Page,
): Promise<{ count: number; shown: number; ids: string[]; focused: string | null }> {
  return page.evaluate(() => {
    const all = [...document.querySelectorAll('input')];
    const active = document.activeElement;
    return {
      count: all.length,
      shown: all.filter((i) => !i.hidden).length,
      ids: all.map((i) => i.id),
      focused: active instanceof HTMLInputElement ? active.id : null,
    };
  });
}

describe('the keyboard bridge on a phone', () => {
  it('focuses a field’s native input inside the touch, and the typing reaches the label', async () => {
    const { context, page, errors } = await open(browser, 'phone');
    await toForm(page, 'phone', 'EN');
    await page.evaluate(() => {
      // iOS raises its keyboard only for a focus given inside the touch's own handlers.
      const seen: (string | null)[] = [];
      window.focusInTouch = seen;
      // And the click that ends a tap must not have taken it away again.
      for (const type of ['pointerdown', 'click']) {
        addEventListener(type, () => {
          const a = document.activeElement;
          seen.push(a instanceof HTMLInputElement ? a.id : null);
        });
      }
    });
    let s = await inputs(page);
    expect([s.count, s.shown, s.focused]).toEqual([4, 0, null]);
    expect(new Set(s.ids).size).toBe(4);

    await tapAt(page, 'phone', ...FIELD_CENTRES.W);
    s = await inputs(page);
    expect(s.shown).toBe(1);
    expect(s.focused).not.toBeNull();
    expect(await page.evaluate(() => window.focusInTouch)).toEqual([s.focused, s.focused]);

    await page.keyboard.type('12.5');
    await waitForText(page, 'texW', '12.5');
    await page.keyboard.press('Backspace');
    await waitForText(page, 'texW', '12.');
    // A suggestion, paste or voice input: text with no key events at all.
    await page.keyboard.insertText('75');
    await waitForText(page, 'texW', '12.75');
    await page.keyboard.press('Delete');
    await waitForText(page, 'texW', '12.7');
    await page.keyboard.press('Enter');
    await waitFrames(page);
    expect(obj(await state(page), 'texW').text).toBe('12.7');
    expect(obj(await state(page), 'inW').text).toBe('12.7');
    // The pointer still lies on the field, so the next frame opens it again.
    expect((await inputs(page)).focused).toBe(s.focused);

    await tapAt(page, 'phone', ...FIELD_CENTRES.H);
    s = await inputs(page);
    expect(s.shown).toBe(1);
    expect(s.focused).not.toBe(null);
    await page.keyboard.type('3');
    await waitForText(page, 'texH', '3');
    expect(obj(await state(page), 'texW').text).toBe('12.7');

    // The keyboard taking the lower part of the window must not shrink or move the canvas.
    const { view } = await state(page);
    await page.setViewportSize({ width: 390, height: 500 });
    await waitFrames(page);
    expect((await state(page)).view).toEqual(view);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['EN', 'inch', { W: '8.5', H: '11', G: '80', J: '500' }, 2412.8983999999996],
    ['ID', 'cm', { W: '21', H: '29.7', G: '80', J: '500' }, 2494.7999999999997],
  ] as const)('%s form, %s: OK computes from what was typed', async (lang, unit, values, hasil) => {
    const { context, page } = await open(browser, 'phone');
    await toForm(page, 'phone', lang);
    for (const f of ['W', 'H', 'G', 'J'] as const) await typeInto(page, f, values[f]);
    await tapAt(page, 'phone', ...BUTTONS.OK);
    await waitForScreen(page, lang === 'EN' ? 'hasil-EN' : 'hasil');
    const { globals } = await state(page);
    expect(globals).toMatchObject({ unit, hasil });
    await context.close();
  });

  it('removes the four inputs with their form, and the price input with its result, over 25 visits', async () => {
    const { context, page } = await open(browser, 'phone');
    await toForm(page, 'phone', 'ID');
    const seen = new Set<string>();
    for (let visit = 0; visit < 25; visit++) {
      const s = await inputs(page);
      expect(s.count).toBe(4);
      for (const id of s.ids) seen.add(id);
      await tapAt(page, 'phone', ...BUTTONS.OK);
      await waitForScreen(page, 'hasil');
      // The form's four are gone; the result's price field has its own.
      const onResult = await inputs(page);
      expect(onResult.count).toBe(1);
      expect(onResult.ids.some((id) => seen.has(id))).toBe(false);
      await tapAt(page, 'phone', ...BUTTONS.RESET);
      await waitForScreen(page, 'form');
    }
    expect(seen.size).toBe(100);
    await context.close();
  });
});

describe('the keyboard bridge on a desktop', () => {
  it('makes no native input and logs nothing; the entries take the keys themselves', async () => {
    const { context, page, errors } = await open(browser, 'desktop');
    await toForm(page, 'desktop', 'EN');
    await tapAt(page, 'desktop', ...FIELD_CENTRES.G);
    await page.keyboard.type('80');
    await page.keyboard.press('Backspace');
    await waitForText(page, 'texG', '8');
    expect((await inputs(page)).count).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
  it('a shortcut types nothing and stays the browser’s; without focus no key or press counts', async () => {
    const { context, page, errors } = await open(browser, 'desktop');
    await toForm(page, 'desktop', 'EN');
    await tapAt(page, 'desktop', ...FIELD_CENTRES.W);
    await waitFrames(page);
    // Whether the app kept each character key's default, seen after the app's own listener.
    await page.evaluate(() => {
      window.keyDefaults = [];
      addEventListener('keydown', (e) => {
        if (e.key.length === 1) window.keyDefaults!.push(`${e.key}:${e.defaultPrevented}`);
      });
    });
    for (const chord of ['Control+a', 'Meta+c', 'Alt+5', 'Control+Shift+V']) {
      await page.keyboard.press(chord);
    }
    await page.keyboard.type('7');
    await waitForText(page, 'texW', '7');
    expect(await page.evaluate(() => window.keyDefaults)).toEqual([
      'a:false',
      'c:false',
      '5:false',
      'V:false',
      '7:true',
    ]);

    // The window loses focus: typing and a press on CM do nothing until it comes back.
    await page.evaluate(() => dispatchEvent(new Event('blur')));
    await page.keyboard.type('8');
    await tapAt(page, 'desktop', ...BUTTONS.CM);
    await page.waitForFunction(() => window.appState().resting);
    let s = await state(page);
    expect([obj(s, 'inW').text, s.globals.unit]).toEqual(['7', 'inch']);
    await page.evaluate(() => dispatchEvent(new Event('focus')));
    await page.keyboard.type('9');
    await tapAt(page, 'desktop', ...BUTTONS.CM);
    await page.waitForFunction(() => window.appState().globals.unit === 'cm');
    s = await state(page);
    expect(obj(s, 'inW').text).toBe('79');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the DOM input the unit tests stand in for', () => {
  it('takes and loses focus as the stand-in does, case by case', async () => {
    const context = await browser.newContext(profiles.phone);
    const page = await context.newPage();
    await page.setContent('<!doctype html><body></body>');
    const seen = await page.evaluate(async (cases) => {
      // Focus moves with the document's rendering update: a frame after each step.
      const frame = () => new Promise((done) => requestAnimationFrame(() => done(null)));
      const results: [string, boolean, boolean][] = [];
      for (const [name, steps] of cases) {
        const a = document.createElement('input');
        const others = [document.createElement('input'), document.createElement('input')];
        document.body.append(...others);
        for (const step of steps) {
          if (step === 'attach') document.body.append(a);
          else if (step === 'detach') a.remove();
          else if (step === 'hide') a.hidden = true;
          else if (step === 'show') a.hidden = false;
          else a[step]();
          await frame();
        }
        results.push([name, document.activeElement === a, a.isConnected]);
        // Removing an element that is not in the document changes nothing else.
        document.createElement('input').remove();
        if (!others.every((o) => o.isConnected)) results.push([`${name}: others`, false, false]);
        for (const e of [a, ...others]) e.remove();
      }
      return results;
    }, INPUT_CONTRACT);
    expect(seen).toEqual(
      INPUT_CONTRACT.map(([name, , focused, attached]) => [name, focused, attached]),
    );
    await context.close();
  });
});
