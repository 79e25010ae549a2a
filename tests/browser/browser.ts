// The browser tests' kit: a phone and a desktop profile, opening a page with its init scripts and
// error collection, taps and typing by object name, the way to a form, the service worker's
// readiness, a phone shell's native side, and a screenshot's pixels.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
  chromium,
} from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import type { ObjectState } from '../../src/app/state';
import { CHROMIUM_ARGS } from '../../scripts/shared/chromium.mjs';
import * as driver from '../../scripts/shared/page.mjs';
import { BUTTONS, FIELD_CENTRES, type Language, centre } from '../unit/helpers';

export {
  centreOf,
  clientPoint,
  hover,
  state,
  waitForRest,
  waitForScreen,
} from '../../scripts/shared/page.mjs';

/**
 * How long a wait for the app may take before it fails. A wait ends as soon as its condition
 * holds, so this costs nothing when all is well; it is generous because the suite runs many
 * files at once, and under `npm run test:stress` on a machine kept busy.
 */
export const PATIENCE = 15_000;

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromium'), args: [...CHROMIUM_ARGS] });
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
  /** The page's uncaught exceptions and console errors (see `OpenOptions.console`). */
  errors: string[];
}

export interface OpenOptions {
  /** Scripts run in the page before its own, in this order. */
  initScripts?: readonly string[];
  /** Where to go; the shared build's address by default. Null opens the page and goes nowhere. */
  url?: string | null;
  /**
   * What of the console counts among the errors besides uncaught exceptions: its errors (the
   * default), its errors and warnings, or nothing (where failed requests are part of the test).
   */
  console?: Console;
  /** Context options over the profile's (`serviceWorkers: 'block'`, a viewport, …). */
  context?: BrowserContextOptions;
}

type Console = 'errors' | 'errors and warnings' | 'none';

/** Collects a page's uncaught exceptions, and what of its console is asked for. */
export function collectErrors(page: Page, console: Console = 'errors'): string[] {
  const errors: string[] = [];
  const kinds: readonly string[] = {
    errors: ['error'],
    'errors and warnings': ['error', 'warning'],
    none: [],
  }[console];
  page.on('console', (m) => {
    if (kinds.includes(m.type())) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** A new context of the profile with one page, its errors collected, at the app's address. */
export async function open(
  browser: Browser,
  profile: Profile,
  options: OpenOptions = {},
): Promise<Session> {
  const context = await browser.newContext({ ...profiles[profile], ...options.context });
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  const page = await context.newPage();
  const errors = collectErrors(page, options.console);
  const url = options.url === undefined ? inject('baseUrl') : options.url;
  if (url !== null) await page.goto(url);
  return { context, page, errors };
}

/**
 * Waits until the app has run `frames` more frames, has changed screen, or rests (a frame after
 * the last input changed nothing): whatever the last input asked of the rules has then been
 * done, on a slow machine as on a fast one.
 */
export async function waitFrames(page: Page, frames = 2, timeout = PATIENCE): Promise<void> {
  const { screen, frame } = await driver.state(page);
  await page.waitForFunction(
    ([s, f]) => {
      const now = window.appState();
      return now.screen !== s || now.frame >= f || now.resting;
    },
    [screen, frame + frames] as const,
    { timeout },
  );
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
export async function waitForFamilies(page: Page, timeout = PATIENCE): Promise<void> {
  const { screen } = await driver.state(page);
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

/**
 * Until the screen has shown for the 250 ms within which a press is taken as meant for the screen
 * before (a person's tap comes later than that).
 */
export const seen = (page: Page): Promise<void> => driver.seen(page);

/** A tap with touch on the phone profile, a click with the mouse on the desktop, on a screen seen. */
export const tapAt = (page: Page, profile: Profile, x: number, y: number): Promise<void> =>
  driver.tapAt(page, profile === 'phone', x, y);

/** An object of the current screen by name, failing the test when the screen has none. */
export async function objectOf(page: Page, name: string): Promise<ObjectState> {
  const s = await driver.state(page);
  const o = s.objects.find((x) => x.name === name);
  expect(o, `${name} on ${s.screen}`).toBeDefined();
  return o!;
}

export interface TapOptions {
  /** Touch on the phone (the default), the mouse on the desktop. */
  profile?: Profile;
  /** What to wait for after it: the loop's rest, or two frames (or a new screen, or a rest). */
  then?: 'rest' | 'frames';
}

/** A tap (or a click) on the middle of a named object, on a screen seen. */
export async function tap(page: Page, name: string, options: TapOptions = {}): Promise<void> {
  await tapAt(page, options.profile ?? 'phone', ...centre(await objectOf(page, name)));
  if (options.then === 'rest') await driver.waitForRest(page, PATIENCE);
  else if (options.then === 'frames') await waitFrames(page);
}

/** A button of the accessible layer, by its exact name. */
export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });

/** Activates a button of the accessible layer as a keyboard or screen-reader user would. */
export const activate = (page: Page, name: string): Promise<void> =>
  button(page, name).press('Enter');

/** The text a named object holds now, if there is one. */
export const textOf = async (page: Page, name: string): Promise<string | undefined> =>
  (await driver.state(page)).objects.find((o) => o.name === name)?.text;

/** Until a named object holds the text. */
export async function waitForText(
  page: Page,
  name: string,
  text: string,
  timeout = PATIENCE,
): Promise<void> {
  await page.waitForFunction(
    ([n, t]) => window.appState().objects.find((o) => o.name === n)?.text === t,
    [name, text] as const,
    { timeout },
  );
}

/**
 * Takes a field by its letter as a person would (a touch on the phone, the mouse over it on the
 * desktop), types the text and waits until its entry holds it and its label shows it.
 */
export async function typeInto(
  page: Page,
  letter: string,
  text: string,
  profile: Profile = 'phone',
): Promise<void> {
  const at = centre(await objectOf(page, `bg${letter}`));
  if (profile === 'desktop') await driver.hover(page, ...at);
  else await tapAt(page, profile, ...at);
  await page.waitForFunction(
    (n) => window.appState().objects.find((o) => o.name === n)?.active === true,
    `in${letter}`,
    { timeout: PATIENCE },
  );
  await page.keyboard.type(text);
  await waitForText(page, `in${letter}`, text);
  if (text !== '') await waitForText(page, `tex${letter}`, text);
}

/** The form of a language, reached from `lang` by its button, after its first frames. */
export async function toForm(page: Page, profile: Profile, lang: Language): Promise<void> {
  await driver.waitForScreen(page, 'lang', PATIENCE);
  await tapAt(page, profile, ...BUTTONS[lang]);
  await driver.waitForScreen(page, lang === 'EN' ? 'form-EN' : 'form', PATIENCE);
  await page.waitForFunction(() => window.appState().frame > 1, undefined, { timeout: PATIENCE });
}

/** Fills the four fields (hovering with the mouse, or touching on a phone) and taps OK. */
export async function fill(
  page: Page,
  profile: Profile,
  values: Record<'W' | 'H' | 'G' | 'J', string>,
): Promise<void> {
  for (const f of ['W', 'H', 'G', 'J'] as const) {
    if (profile === 'desktop') await driver.hover(page, ...FIELD_CENTRES[f]);
    else await tapAt(page, profile, ...FIELD_CENTRES[f]);
    await waitFrames(page);
    await page.keyboard.type(values[f]);
    await waitForText(page, `tex${f}`, values[f]);
  }
  await tapAt(page, profile, ...BUTTONS.OK);
}

/** Until the page's service worker has precached the app, is active and controls the page. */
export async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state !== 'activated')
      await new Promise((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done(null)),
      );
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: PATIENCE,
  });
}

// ---- A phone shell's native side -------------------------------------------------------------

export type Platform = 'android' | 'ios';

/** A call as the shell's bridge script hands it to the native side. */
export interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  /** The app's screen when the call reached the native side (recorded by `shellScript`). */
  screen?: string | null;
}

/** What the native side sends back: an answer to a call, or an event to a kept listener. */
export type NativeReply = { callbackId: string; pluginId: string; methodName: string } & Record<
  string,
  unknown
>;

/** A plug-in as the native side lists it for the page, with how each method answers. */
export interface PluginHeader {
  name: string;
  methods: readonly { name: string; rtype: 'promise' | 'callback' }[];
}

/** Methods that answer with a promise, the usual kind. */
export const promises = (names: readonly string[]): PluginHeader['methods'] =>
  names.map((name) => ({ name, rtype: 'promise' }));

const require = createRequire(import.meta.url);
const BRIDGE_SCRIPTS: Record<Platform, string> = {
  android: readFileSync(
    require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  ),
  ios: readFileSync(
    require.resolve('@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js'),
    'utf8',
  ),
};

/**
 * The native side a stand-in shell implements: given `reply` (which answers after `delay` ms, as
 * native answers come from another thread) and the test's own arguments, it returns what takes
 * each call. It runs in the page, so it may use nothing from outside its own body.
 */
export type NativeStandIn<A extends unknown[]> = (
  reply: (reply: NativeReply, delay?: number) => void,
  ...args: A
) => (call: NativeCall) => void;

/**
 * What a phone shell puts into the page before the app's scripts: the message channel of the
 * platform (recording every call in `window.nativeCalls`) wired to the stand-in, the globals,
 * the shell package's own bridge script and the plug-in list.
 */
export function shellScript<A extends unknown[]>(
  platform: Platform,
  plugins: readonly PluginHeader[],
  standIn: NativeStandIn<A>,
  ...args: A
): string {
  const channel = (platform: Platform, make: NativeStandIn<A>, args: A): void => {
    const w = window as unknown as Record<string, unknown> & {
      nativeCalls: NativeCall[];
      Capacitor: { fromNative(r: NativeReply): void };
      androidBridge: { postMessage(json: string): void; onmessage?(e: { data: string }): void };
    };
    w.nativeCalls = [];
    const reply = (r: NativeReply, delay = 0): void => {
      setTimeout(() => {
        if (platform === 'android') w.androidBridge.onmessage?.({ data: JSON.stringify(r) });
        else w.Capacitor.fromNative(r);
      }, delay);
    };
    const receive = make(reply, ...args);
    const take = (call: NativeCall): void => {
      const screen = (w.appState as (() => { screen: string | null }) | undefined)?.().screen;
      w.nativeCalls.push({ ...(JSON.parse(JSON.stringify(call)) as NativeCall), screen });
      receive(call);
    };
    if (platform === 'android')
      w.androidBridge = { postMessage: (json: string) => take(JSON.parse(json) as NativeCall) };
    else w.webkit = { messageHandlers: { bridge: { postMessage: take } } };
  };
  return [
    `(${channel.toString()})(${JSON.stringify(platform)}, ${standIn.toString()}, ${JSON.stringify(args)});`,
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    "window.WEBVIEW_SERVER_URL = 'https://localhost';",
    BRIDGE_SCRIPTS[platform],
    `window.Capacitor.PluginHeaders = ${JSON.stringify(plugins)};`,
  ].join('\n\n');
}

/** The calls that reached the native side, of one plug-in. */
export const nativeCalls = async (page: Page, pluginId: string): Promise<NativeCall[]> =>
  (
    await page.evaluate(
      () => (window as unknown as { nativeCalls?: NativeCall[] }).nativeCalls ?? [],
    )
  ).filter((c) => c.pluginId === pluginId);

// ---- Pixels ----------------------------------------------------------------------------------

export type Rgb = [r: number, g: number, b: number];

/** A screenshot's pixels, in its own pixels (CSS or device, as taken). */
export interface Pixels {
  width: number;
  height: number;
  rgb(x: number, y: number): Rgb;
  /** The grey level as the image library converts it (its luminance, not the channels' mean). */
  grey(x: number, y: number): number;
  /** Device (or CSS) pixel of a layout point, on the page as it was when taken. */
  px(x: number): number;
  py(y: number): number;
  /** The colour under a layout point. */
  at(x: number, y: number): Rgb;
}

export interface ShotOptions {
  /** A client rectangle to take, in CSS pixels; the whole window by default. */
  clip?: { x: number; y: number; width: number; height: number };
  /** CSS pixels or the device's own (the default, as Playwright's). */
  scale?: 'css' | 'device';
  /** Decodes the grey levels too. */
  grey?: boolean;
}

/** Takes a screenshot and decodes it, with the layout's view as it was then (if the app runs). */
export async function shot(page: Page, options: ShotOptions = {}): Promise<Pixels> {
  const view = await page.evaluate(() => window.appState?.().view ?? null);
  const png = await page.screenshot({ clip: options.clip, scale: options.scale ?? 'device' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  const greys = options.grey ? await sharp(png).greyscale().raw().toBuffer() : undefined;
  const k = width / (options.clip?.width ?? (await page.evaluate(() => innerWidth)));
  const [ox, oy] = [options.clip?.x ?? 0, options.clip?.y ?? 0];
  const rgb = (x: number, y: number): Rgb => {
    const i = (y * width + x) * 3;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  };
  const shown = () => {
    if (!view) throw new Error('a layout point of a shot taken before the app ran');
    return view;
  };
  const px = (x: number): number => Math.round((shown().left + x * shown().scale - ox) * k);
  const py = (y: number): number => Math.round((shown().top + y * shown().scale - oy) * k);
  return {
    width,
    height,
    rgb,
    grey: (x, y) => {
      if (!greys) throw new Error('a grey level of a shot taken without `grey: true`');
      return greys[y * width + x]!;
    },
    px,
    py,
    at: (x, y) => rgb(px(x), py(y)),
  };
}
