// Playwright helpers: a phone and a desktop profile, and reading the app's snapshot.
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import type { AppState } from '../../src/app/state';
import { BUTTONS, FIELD_CENTRES } from '../unit/helpers';

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromium'),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
}

/** One browser for a test file: launched before its tests, closed after them. */
export function launchForSuite(use: (browser: Browser) => void): void {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
    use(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });
}

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

export const profiles = {
  phone: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: PHONE_UA,
  },
  desktop: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
} as const;

export type Profile = keyof typeof profiles;

export interface Session {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

export async function open(browser: Browser, profile: Profile): Promise<Session> {
  const context = await browser.newContext(profiles[profile]);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  return { context, page, errors };
}

export function state(page: Page): Promise<AppState> {
  return page.evaluate(() => window.appState());
}

export async function waitForScreen(page: Page, screen: string, timeout = 5000): Promise<void> {
  await page.waitForFunction((s) => window.appState().screen === s, screen, { timeout });
}

/**
 * Waits until the app has run `frames` more frames, has changed screen, or rests (a frame after
 * the last input changed nothing): whatever the last input asked of the rules has then been
 * done, on a slow machine as on a fast one.
 */
export async function waitFrames(page: Page, frames = 2, timeout = 5000): Promise<void> {
  const { screen, frame } = await state(page);
  await page.waitForFunction(
    ([s, f]) => {
      const now = window.appState();
      return now.screen !== s || now.frame >= f || now.resting;
    },
    [screen, frame + frames] as const,
    { timeout },
  );
}

/** Client coordinates of a layout point. */
/** Waits until the frame loop rests: everything the last input asked for has been done. */
export async function waitForRest(page: Page, timeout = 5000): Promise<void> {
  await page.waitForFunction(() => window.appState().resting, undefined, { timeout });
}

/** The families that load by themselves: the form's once `lang` shows, the count's once a form does. */
const SELF_LOADED: Record<'form' | 'count', readonly string[]> = {
  form: ['form', 'form-EN', 'hasil', 'hasil-EN'],
  count: ['hitung', 'hitung-EN'],
};

/**
 * Waits until every family that loads by itself from the current screen has joined, and the
 * frame its join runs is done: nothing arrives after that to run a frame unasked.
 */
export async function waitForFamilies(page: Page, timeout = 5000): Promise<void> {
  const { screen } = await state(page);
  const wanted = screen === 'lang' ? SELF_LOADED.form : [...SELF_LOADED.form, ...SELF_LOADED.count];
  await page.waitForFunction(
    (names) => {
      const s = window.appState();
      return names.every((n) => s.screens.includes(n)) && s.resting;
    },
    wanted,
    { timeout },
  );
}

export async function clientPoint(page: Page, x: number, y: number): Promise<[number, number]> {
  const { view } = await state(page);
  return [view.left + x * view.scale, view.top + y * view.scale];
}

/**
 * Until the screen has shown for the 250 ms within which a press is taken as meant for the screen
 * before (a person's tap comes later than that).
 */
export async function seen(page: Page): Promise<void> {
  await page.waitForFunction(() => window.appState().shownFor >= 250);
}

/** A tap with touch on the phone profile, a click with the mouse on the desktop, on a screen seen. */
export async function tapAt(page: Page, profile: Profile, x: number, y: number): Promise<void> {
  await seen(page);
  const [cx, cy] = await clientPoint(page, x, y);
  if (profile === 'phone') await page.touchscreen.tap(cx, cy);
  else await page.mouse.click(cx, cy);
}

export async function hover(page: Page, x: number, y: number): Promise<void> {
  const [cx, cy] = await clientPoint(page, x, y);
  await page.mouse.move(cx, cy);
}

/** Fills the four fields (hovering with the mouse, or touching on a phone) and taps OK. */
export async function fill(
  page: Page,
  profile: Profile,
  values: Record<'W' | 'H' | 'G' | 'J', string>,
): Promise<void> {
  for (const f of ['W', 'H', 'G', 'J'] as const) {
    if (profile === 'desktop') await hover(page, ...FIELD_CENTRES[f]);
    else await tapAt(page, profile, ...FIELD_CENTRES[f]);
    await waitFrames(page);
    await page.keyboard.type(values[f]);
    await page.waitForFunction(
      ([name, text]) => window.appState().objects.find((o) => o.name === name)?.text === text,
      [`tex${f}`, values[f]] as const,
    );
  }
  await tapAt(page, profile, ...BUTTONS.OK);
}
