// A double tap acts once: the second press, begun within 250 ms of the screen change the first
// made, is no tap on the new screen, whatever lies under it there (the count's gsm260 under
// COUNT, the form's qtyDus under RESET; after BACK and OK, whose places are bare on the next
// screen, the second tap lands on the form's qtyDus and the result's pound), by touch and mouse.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppState } from '../../src/app/state';
import {
  BUTTONS,
  type Point,
  centreOf as centreOfObject,
  framesWhile,
  started,
  toForm,
} from '../unit/helpers';
import { weightInGrams } from '../unit/reference';
import {
  type Profile,
  centreOf,
  clientPoint,
  launchForSuite,
  open,
  seen,
  state,
  tap,
  typeInto,
  waitForRest,
  waitForScreen,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

async function type(
  page: Page,
  profile: Profile,
  values: Partial<Record<'W' | 'H' | 'G' | 'J', string>>,
) {
  for (const [f, text] of Object.entries(values) as ['W' | 'H' | 'G' | 'J', string][])
    await typeInto(page, f, text, profile);
}

/**
 * A tap on the object and, within a few milliseconds, another: where the first was, or at a
 * point of the next screen where a tap would change something.
 */
async function doubleTap(
  page: Page,
  profile: Profile,
  name: string,
  second?: Point,
): Promise<void> {
  const first = await clientPoint(page, ...(await centreOf(page, name)));
  const then = second ? await clientPoint(page, ...second) : first;
  const tap = ([x, y]: [number, number]) =>
    profile === 'phone' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y);
  await seen(page);
  await tap(first);
  const between = Date.now();
  await tap(then);
  expect(Date.now() - between).toBeLessThan(250);
}

// Where the live objects of the next screens lie (the layout is the same in the browser).
const headless = started();
toForm(headless, 'EN');
const QTY_DUS = centreOfObject(headless.state(), 'qtyDus');
headless.tap(...BUTTONS.OK);
framesWhile(headless, (s) => s.screen !== 'hasil-EN', 'the result');
headless.advance(100);
const POUND = centreOfObject(headless.state(), 'pound');

const entries = (s: AppState): Record<string, string> =>
  Object.fromEntries(
    s.objects.filter((o) => o.kind === 'textEntry').map((o) => [o.name, o.text ?? '']),
  );

const FILLED = { W: '21', H: '29.7', G: '80', J: '500' };

/** Each button from the screen it is on: how to get there, and what one tap on it leaves. */
const CASES: readonly {
  readonly button: string;
  /** Where the second tap lands on the next screen, if not where the first did. */
  readonly second?: Point;
  readonly setUp: (page: Page, profile: Profile) => Promise<void>;
  readonly screen: string;
  readonly after: (s: AppState) => unknown;
  readonly expected: unknown;
}[] = [
  {
    button: 'COUNT',
    setUp: (page, profile) => type(page, profile, { W: '21', H: '29.7', G: '80' }),
    screen: 'hitung-EN',
    after: (s) => entries(s),
    expected: { inW: '21', inH: '29.7', inG: '80', inB: '' },
  },
  {
    button: 'BACK',
    second: QTY_DUS,
    setUp: async (page, profile) => {
      await type(page, profile, { W: '21', H: '29.7', G: '80' });
      await tap(page, 'COUNT', { profile });
      await waitForScreen(page, 'hitung-EN');
    },
    screen: 'form-EN',
    after: (s) => entries(s),
    expected: { inW: '21', inH: '29.7', inG: '80', inJ: '' },
  },
  {
    button: 'OK',
    second: POUND,
    setUp: (page, profile) => type(page, profile, FILLED),
    screen: 'hasil-EN',
    after: (s) => [s.globals.hasil, s.globals.unitberat],
    // The English form weighs in inches until CM is chosen.
    expected: [weightInGrams('inch', 21, 29.7, 80, 500), 'gram'],
  },
  {
    button: 'RESET',
    setUp: async (page, profile) => {
      await type(page, profile, FILLED);
      await tap(page, 'OK', { profile });
      await waitForScreen(page, 'hasil-EN');
    },
    screen: 'form-EN',
    after: (s) => entries(s),
    expected: { inW: '', inH: '', inG: '', inJ: '' },
  },
];

describe('a double tap', () => {
  it.each(
    (['phone', 'desktop'] as const).flatMap((p) => CASES.map((c) => [p, c.button, c] as const)),
  )('%s: on %s acts once', async (profile, _, c) => {
    const { context, page, errors } = await open(browser, profile);
    await waitForScreen(page, 'lang');
    await tap(page, 'EN', { profile });
    await waitForScreen(page, 'form-EN');
    await c.setUp(page, profile);
    await doubleTap(page, profile, c.button, c.second);
    await waitForScreen(page, c.screen);
    await waitForRest(page);
    const s = await state(page);
    expect([s.screen, c.after(s)]).toEqual([c.screen, c.expected]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
