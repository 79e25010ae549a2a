// A double tap acts once: the second press, begun within 250 ms of the screen change the first
// made, is no tap on the new screen, whatever lies under it there (the count's gsm260 under
// COUNT, the form's qtyDus under RESET), by touch and by mouse.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppState } from '../../src/app/state';
import { FIELD_CENTRES, type Point } from '../unit/helpers';
import { weightInGrams } from '../unit/reference';
import {
  type Profile,
  clientPoint,
  launchForSuite,
  open,
  seen,
  state,
  tapAt,
  waitForRest,
  waitForScreen,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

const centreOf = async (page: Page, name: string): Promise<Point> => {
  const o = (await state(page)).objects.find((x) => x.name === name)!;
  return [o.x + o.width / 2, o.y + o.height / 2];
};

async function type(
  page: Page,
  profile: Profile,
  values: Partial<Record<'W' | 'H' | 'G' | 'J', string>>,
) {
  for (const [f, text] of Object.entries(values) as ['W' | 'H' | 'G' | 'J', string][]) {
    await tapAt(page, profile, ...FIELD_CENTRES[f]);
    await page.keyboard.type(text);
    await page.waitForFunction(
      ([name, t]) => window.appState().objects.find((o) => o.name === name)?.text === t,
      [`tex${f}`, text] as const,
    );
  }
}

const tap = async (page: Page, profile: Profile, name: string) =>
  tapAt(page, profile, ...(await centreOf(page, name)));

/** Two taps on the object, one right after the other: the second within a few milliseconds. */
async function doubleTap(page: Page, profile: Profile, name: string): Promise<void> {
  const [x, y] = await clientPoint(page, ...(await centreOf(page, name)));
  const once = () => (profile === 'phone' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
  await seen(page);
  await once();
  const between = Date.now();
  await once();
  expect(Date.now() - between).toBeLessThan(250);
}

const entries = (s: AppState): Record<string, string> =>
  Object.fromEntries(
    s.objects.filter((o) => o.kind === 'textEntry').map((o) => [o.name, o.text ?? '']),
  );

const FILLED = { W: '21', H: '29.7', G: '80', J: '500' };

/** Each button from the screen it is on: how to get there, and what one tap on it leaves. */
const CASES: readonly {
  readonly button: string;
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
    setUp: async (page, profile) => {
      await type(page, profile, { W: '21', H: '29.7', G: '80' });
      await tap(page, profile, 'COUNT');
      await waitForScreen(page, 'hitung-EN');
    },
    screen: 'form-EN',
    after: (s) => entries(s),
    expected: { inW: '21', inH: '29.7', inG: '80', inJ: '' },
  },
  {
    button: 'OK',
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
      await tap(page, profile, 'OK');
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
    await tap(page, profile, 'EN');
    await waitForScreen(page, 'form-EN');
    await c.setUp(page, profile);
    await doubleTap(page, profile, c.button);
    await waitForScreen(page, c.screen);
    await waitForRest(page);
    const s = await state(page);
    expect([s.screen, c.after(s)]).toEqual([c.screen, c.expected]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
