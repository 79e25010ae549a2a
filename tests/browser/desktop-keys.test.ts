import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenRoutes } from '../../scripts/shared/routes';
import { createHeadlessApp } from '../../src/app/headless';
import { FIELD_CENTRES } from '../unit/helpers';
import {
  clientPoint,
  hover,
  launchForSuite,
  open,
  state,
  tap,
  toForm,
  waitForRest,
  waitForScreen,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

type Letter = keyof typeof FIELD_CENTRES;
const LETTERS: readonly Letter[] = ['W', 'H', 'G', 'J'];

/** What the canvas and the page show of the focus: the marked fields, the labels, the ring. */
async function seen(page: Page) {
  await waitForRest(page);
  const s = await state(page);
  const of = (name: string) => s.objects.find((o) => o.name === name)!;
  return {
    marked: LETTERS.filter((l) => of(`ring${l}`).opacity === 255),
    labels: Object.fromEntries(LETTERS.map((l) => [l, of(`tex${l}`).text])),
    ...(await page.evaluate(() => {
      const a = document.activeElement as HTMLElement | null;
      return {
        focused: a?.textContent ?? null,
        ring: a && a.tagName === 'BUTTON' ? getComputedStyle(a).outlineStyle : null,
      };
    })),
  };
}

async function tabTo(page: Page, name: string, most = 12): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if ((await page.evaluate(() => document.activeElement?.textContent)) === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** A paste of `text` where the browser would send it: the focused element. */
const paste = (page: Page, text: string): Promise<boolean> =>
  page.evaluate((t) => {
    const data = new DataTransfer();
    data.setData('text/plain', t);
    const e = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(e);
    return e.defaultPrevented;
  }, text);

describe('desktop keyboard', () => {
  it('Tab to a field moves the one mark there, and the typing with it; the mouse takes it back', async () => {
    const { context, page, errors } = await open(browser, 'desktop');
    await toForm(page, 'desktop', 'EN');
    await hover(page, ...FIELD_CENTRES.W);
    expect((await seen(page)).marked).toEqual(['W']);
    await tabTo(page, 'Quantity');
    let now = await seen(page);
    expect(now.marked).toEqual(['J']);
    // The canvas's mark is the only ring: the focused field's own outline is off.
    expect(now.ring).toBe('none');
    await page.keyboard.type('12');
    now = await seen(page);
    expect(now.labels.J).toBe('12');
    expect(now.labels.W).toBe('Width (inch)');
    // A button tabbed to shows its ring, and no field is marked or takes the keys.
    await tabTo(page, 'OK');
    now = await seen(page);
    expect(now.marked).toEqual([]);
    expect(now.ring).toBe('solid');
    await page.keyboard.type('9');
    expect((await seen(page)).labels.J).toBe('12');
    // Moving the mouse over a field focuses it again, as it always does.
    await hover(page, ...FIELD_CENTRES.H);
    await page.keyboard.type('7');
    now = await seen(page);
    expect(now.marked).toEqual(['H']);
    expect(now.labels.H).toBe('7');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Every English screen with fields, as the families declare them, reached by the taps that lead
  // there: the canvas draws the field's own mark, and the focused element no outline of its own
  // beside it.
  it('every field on every screen shows one ring when Tab reaches it', async () => {
    const routes = screenRoutes();
    const headless = createHeadlessApp();
    const withFields = Object.keys(routes).flatMap((screen) => {
      const fields = headless.families.screen(screen)?.accessible?.fields ?? {};
      return screen.endsWith('-EN') && Object.keys(fields).length > 0 ? [{ screen, fields }] : [];
    });
    // The form, the count, the result, the cut and the order at least.
    expect(withFields.length).toBeGreaterThanOrEqual(5);
    for (const { screen, fields } of withFields) {
      const { context, page, errors } = await open(browser, 'desktop');
      await waitForScreen(page, 'lang');
      for (const step of routes[screen]!) {
        await tap(page, step.tap, { profile: 'desktop' });
        // A later family's chunk may be on its way: its first screen may take a moment.
        await waitForScreen(page, step.screen, 10000);
      }
      for (const [entry, field] of Object.entries(fields)) {
        await tabTo(page, field, 40);
        await waitForRest(page);
        const rings = (await state(page)).objects
          .filter((o) => /^ring/.test(o.name) && o.opacity === 255)
          .map((o) => o.name);
        const outline = await page.evaluate(
          () => getComputedStyle(document.activeElement!).outlineStyle,
        );
        expect({ screen, field, rings, outline }).toEqual({
          screen,
          field,
          rings: [entry.replace(/^in/, 'ring')],
          outline: 'none',
        });
      }
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  it('a paste appends its text to the field that takes the typing, as typing would', async () => {
    const { context, page } = await open(browser, 'desktop');
    await toForm(page, 'desktop', 'EN');
    await hover(page, ...FIELD_CENTRES.W);
    await page.keyboard.type('2');
    expect(await paste(page, '1,5\n')).toBe(true);
    expect((await seen(page)).labels.W).toBe('21,5');
    // The shortcut itself, from the system clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('0'));
    await page.keyboard.press('Control+V');
    expect((await seen(page)).labels.W).toBe('21,50');
    // Over no field, a paste changes nothing.
    await hover(page, 360, 1200);
    expect(await paste(page, '99')).toBe(false);
    const now = await seen(page);
    expect(now.labels).toEqual({ W: '21,50', H: 'Height (inch)', G: 'GSM', J: 'Quantity' });
    await context.close();
  });

  it('the context menu over a field is an editable one, and its paste goes to that field', async () => {
    const { context, page } = await open(browser, 'desktop');
    await toForm(page, 'desktop', 'EN');
    await page.evaluate(() => {
      addEventListener(
        'contextmenu',
        (e) => ((window as unknown as Record<string, unknown>).menu = !e.defaultPrevented),
      );
    });
    const menu = () => page.evaluate(() => (window as unknown as Record<string, unknown>).menu);
    const [x, y] = await clientPoint(page, ...FIELD_CENTRES.G);
    await page.mouse.move(x, y);
    await waitForRest(page);
    await page.mouse.click(x, y, { button: 'right' });
    expect(await menu()).toBe(true);
    // The menu is that of the text box under the pointer, which has the focus.
    expect(
      await page.evaluate(
        ([cx, cy]) => {
          const a = document.activeElement;
          return a?.tagName === 'TEXTAREA' && document.elementFromPoint(cx!, cy!) === a;
        },
        [x, y],
      ),
    ).toBe(true);
    expect(await paste(page, '80')).toBe(true);
    expect((await seen(page)).labels.G).toBe('80');
    // Parked again: the canvas is under the pointer once more.
    expect(
      await page.evaluate(([cx, cy]) => document.elementFromPoint(cx!, cy!)?.tagName, [x, y]),
    ).toBe('CANVAS');
    // Off the fields there is no menu at all, as before.
    const [ox, oy] = await clientPoint(page, 360, 1200);
    await page.mouse.click(ox, oy, { button: 'right' });
    expect(await menu()).toBe(false);
    await context.close();
  });
});
