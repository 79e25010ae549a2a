import type { Browser, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { BUTTONS } from '../unit/helpers';
import {
  type Profile,
  profiles,
  state,
  tapAt,
  waitForRest,
  waitForScreen,
  launchForSuite,
  shot,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

// A touch screen wide enough to keep the column: a tablet turned sideways. A phone turned sideways
// shows its notice instead (landscape.test.ts).
const WIDE = { desktop: { width: 1280, height: 800 }, phone: { width: 1180, height: 820 } };
const TALL = { width: 390, height: 844 };

/** The distinct colours of the window left and right of the layout's columns, as seen. */
async function marginColours(page: Page): Promise<string[]> {
  const { view } = await state(page);
  const info = await shot(page, { scale: 'css' });
  // A pixel's breadth off each edge, where the layout's border is blended.
  const left = Math.floor(view.left) - 1;
  const right = Math.ceil(view.left + 720 * view.scale) + 1;
  const seen = new Set<string>();
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (x >= left && x < right) continue;
      seen.add(info.rgb(x, y).join(','));
    }
  }
  return [...seen];
}

const pageColour = (page: Page): Promise<string> =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).backgroundColor.replace(/[^\d,]/g, ''),
  );

type Case = readonly [profile: Profile, how: 'wide from the start' | 'turned wide'];
const CASES: readonly Case[] = [
  ['desktop', 'wide from the start'],
  ['desktop', 'turned wide'],
  ['phone', 'wide from the start'],
  ['phone', 'turned wide'],
];

interface Seen {
  /** The distinct margin colours over the three screens. */
  readonly colours: string[];
  readonly page: string;
  /** Where the form holds its weight text. */
  readonly weightX: number;
}

/** Goes through lang, the form and the result in one case's window; each case runs once. */
const observed = new Map<string, Promise<Seen>>();
function observe([profile, how]: Case): Promise<Seen> {
  const key = `${profile} ${how}`;
  if (!observed.has(key)) observed.set(key, look(profile, how));
  return observed.get(key)!;
}

async function look(profile: Profile, how: Case[1]): Promise<Seen> {
  const wide = WIDE[profile];
  const context = await browser.newContext({
    ...profiles[profile],
    viewport: how === 'turned wide' ? TALL : wide,
  });
  try {
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    if (how === 'turned wide') {
      const before = (await state(page)).view.scale;
      await page.setViewportSize(wide);
      await page.waitForFunction((s) => window.appState().view.scale !== s, before);
    }
    const colours: string[] = [];
    const atRest = async (): Promise<void> => {
      await waitForRest(page);
      colours.push(...(await marginColours(page)));
    };
    await atRest();
    await tapAt(page, profile, ...BUTTONS.EN);
    await waitForScreen(page, 'form-EN');
    const weightX = (await state(page)).objects.find((o) => o.name === 'texHASIL')!.x;
    await atRest();
    await tapAt(page, profile, ...BUTTONS.OK);
    await waitForScreen(page, 'hasil-EN');
    await atRest();
    return { colours: [...new Set(colours)], page: await pageColour(page), weightX };
  } finally {
    await context.close();
  }
}

describe('the margins of a window wider than the layout', () => {
  it.each(CASES)('%s %s: one plain colour on every screen', async (...c) => {
    const seen = await observe(c);
    // The form holds its weight text right of the layout, at x 1090.
    expect(seen.weightX).toBe(1090);
    expect(seen.colours).toEqual([seen.page]);
  });

  it('is the same colour in every case', async () => {
    // One case after another, as the cases above run: windows side by side would race.
    const colours = new Set<string>();
    for (const c of CASES) for (const colour of (await observe(c)).colours) colours.add(colour);
    expect(colours.size).toBe(1);
  });
});
