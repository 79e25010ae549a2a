// The production build inside the shells' real bridge: the bridge script of each shell package is
// injected before the page's scripts, with a stand-in native side that records every plug-in call.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUTTONS } from '../unit/helpers';
import { fill, launch, profiles, state, tapAt, waitForRest, waitForScreen } from './browser';

const outDir = 'dist-bridge';
const units = (prefix: string) => [0, 1, 2, 3].map((n) => `${prefix}-unit-${n}`);
const UNITS = { android: units('android'), ios: units('ios') };

const require = createRequire(import.meta.url);
const bridgeScripts = {
  android: readFileSync(
    require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  ),
  ios: readFileSync(
    require.resolve('@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js'),
    'utf8',
  ),
};

// The plug-in's methods, as the native side lists them in the page before the app's scripts.
const ADMOB_METHODS = [
  'initialize',
  'trackingAuthorizationStatus',
  'requestTrackingAuthorization',
  'requestConsentInfo',
  'showConsentForm',
  'showPrivacyOptionsForm',
  'resetConsentInfo',
  'setApplicationMuted',
  'setApplicationVolume',
  'showBanner',
  'hideBanner',
  'resumeBanner',
  'removeBanner',
  'prepareInterstitial',
  'showInterstitial',
  'prepareRewardVideoAd',
  'showRewardVideoAd',
  'prepareRewardInterstitialAd',
  'showRewardInterstitialAd',
  'loadAppOpen',
  'showAppOpen',
  'isAppOpenLoaded',
];

type Platform = 'android' | 'ios';
type Native = 'answers' | 'rejects' | 'never answers' | 'fails to show';

interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  /** The app's screen when the call reached the native side. */
  screen?: string;
}

// Every native plug-in also takes listeners (the shells add these methods to each one).
const LISTENER_METHODS = [
  { name: 'addListener', rtype: 'callback' },
  { name: 'removeListener', rtype: 'promise' },
  { name: 'removeAllListeners', rtype: 'promise' },
];

/**
 * What the native side puts into the page: the stand-in message channel, the globals, the bridge
 * script, the plug-in list. The stand-in answers like a user in the consent region who agrees and
 * has not yet been asked about tracking. It is strict about the order: it refuses to start the
 * ads SDK (`initialize`) before the consent form has been answered, and any interstitial call
 * before the SDK has started, as the ad network's consent rules and the SDK require. A shown
 * interstitial reports itself shown, then dismissed, to the listeners; with 'fails to show', the
 * show is answered but the interstitial reports that it failed to show, and nothing else.
 */
function nativeSide(platform: Platform, mode: Native): string {
  const standIn = (platform: Platform, mode: Native, answers: Record<string, unknown>): void => {
    type Reply = { callbackId: string; pluginId: string; methodName: string } & Record<
      string,
      unknown
    >;
    const w = window as unknown as Record<string, unknown> & {
      nativeCalls: unknown[];
      Capacitor: { fromNative(r: Reply): void };
      androidBridge: { postMessage(json: string): void; onmessage?(e: { data: string }): void };
    };
    w.nativeCalls = [];
    let consented = false;
    let initialized = false;
    const listeners = new Map<string, Reply>();
    const send = (reply: Reply, delay: number): void => {
      // Native answers arrive later, from another thread.
      setTimeout(() => {
        if (platform === 'android') w.androidBridge.onmessage?.({ data: JSON.stringify(reply) });
        else w.Capacitor.fromNative(reply);
      }, delay);
    };
    const notify = (eventName: string, delay: number): void => {
      const listener = listeners.get(eventName);
      if (listener) send({ ...listener, success: true, data: {} }, delay);
    };
    const receive = (call: Reply): void => {
      const screen = (w.appState as (() => { screen: string }) | undefined)?.().screen;
      w.nativeCalls.push({ ...JSON.parse(JSON.stringify(call)), screen });
      if (mode === 'never answers' || call.callbackId === '-1') return;
      const { callbackId, pluginId, methodName } = call;
      if (methodName === 'addListener') {
        // Kept, and answered at each event.
        listeners.set(String((call.options as { eventName?: unknown }).eventName), {
          callbackId,
          pluginId,
          methodName,
        });
        return;
      }
      const refuse = (message: string): Reply => ({
        callbackId,
        pluginId,
        methodName,
        success: false,
        error: { message },
      });
      const early =
        (methodName === 'initialize' && !consented) ||
        (/Interstitial$/.test(methodName) && !initialized);
      const reply: Reply =
        mode === 'rejects'
          ? refuse('refused')
          : early
            ? refuse(`${methodName} out of order`)
            : { callbackId, pluginId, methodName, success: true, data: answers[methodName] ?? {} };
      if (reply.success && methodName === 'showConsentForm') consented = true;
      if (reply.success && methodName === 'initialize') initialized = true;
      send(reply, 5);
      if (reply.success && methodName === 'showInterstitial' && mode === 'fails to show') {
        notify('interstitialAdFailedToShow', 10);
      } else if (reply.success && methodName === 'showInterstitial') {
        notify('interstitialAdShowed', 10);
        notify('interstitialAdDismissed', 20);
      }
    };
    if (platform === 'android') {
      w.androidBridge = { postMessage: (json: string) => receive(JSON.parse(json)) };
    } else {
      w.webkit = { messageHandlers: { bridge: { postMessage: (data: Reply) => receive(data) } } };
    }
  };
  const answers = {
    requestConsentInfo: {
      status: 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED',
    },
    showConsentForm: {
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    },
    trackingAuthorizationStatus: { status: 'notDetermined' },
  };
  const headers = [
    {
      name: 'AdMob',
      methods: [...LISTENER_METHODS, ...ADMOB_METHODS.map((name) => ({ name, rtype: 'promise' }))],
    },
  ];
  return [
    `(${standIn.toString()})(${JSON.stringify(platform)}, ${JSON.stringify(mode)}, ${JSON.stringify(answers)});`,
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    "window.WEBVIEW_SERVER_URL = 'https://localhost';",
    bridgeScripts[platform],
    `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
  ].join('\n\n');
}

let browser: Browser;
let server: PreviewServer;
let baseUrl: string;

beforeAll(async () => {
  // A build of its own, with a distinct id per unit and platform, beside the shared dist/.
  // The test runner's NODE_ENV would make it a build unlike `npm run build`'s.
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  UNITS.android.forEach((id, n) => (env[`VITE_INTERSTITIAL_UNIT_${n}`] = id));
  UNITS.ios.forEach((id, n) => (env[`VITE_IOS_INTERSTITIAL_UNIT_${n}`] = id));
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'error'],
    { env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 4499, strictPort: false, host: '127.0.0.1' },
  });
  baseUrl = server.resolvedUrls!.local[0]!;
  browser = await launch();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * How the native side puts its scripts in: at document start where the WebView can, or, on an
 * Android WebView without that feature, as an inline script the shell writes into the page right
 * after `<head>` (JSInjector.getInjectedStream), where the page's own policy does not yet apply.
 */
type Injection = 'at document start' | 'inline';

async function openShell(
  platform: Platform,
  mode: Native,
  injection: Injection = 'at document start',
) {
  const context = await browser.newContext(profiles.phone);
  const script = nativeSide(platform, mode);
  if (injection === 'inline') {
    await context.route(/\/(index\.html)?$/, async (route) => {
      const page = await (await route.fetch()).text();
      const at = page.indexOf('<head>') + '<head>'.length;
      const js = `<script type="text/javascript">${script}</script>`;
      await route.fulfill({
        contentType: 'text/html',
        body: `${page.slice(0, at)}\n${js}\n${page.slice(at)}`,
      });
    });
  } else {
    await context.addInitScript(script);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(baseUrl);
  return { context, page, errors };
}

const adCalls = async (page: Page): Promise<NativeCall[]> =>
  (await page.evaluate(() => (window as unknown as { nativeCalls: NativeCall[] }).nativeCalls))
    .filter((c) => c.pluginId === 'AdMob')
    .map(({ pluginId, methodName, options, screen }) => ({
      pluginId,
      methodName,
      options,
      screen,
    }));

/** Plug-in calls as short lines: the method, and the unit for a load. */
const lines = (calls: NativeCall[]) =>
  calls.map((c) =>
    c.methodName === 'prepareInterstitial' ? `prepare ${String(c.options.adId)}` : c.methodName,
  );

const ASK = 'requestConsentInfo';
const PRIVACY_NAME = 'Privasi iklan / Ad privacy';

/** The consent step as each platform's stand-in user goes through it. */
const consentSteps = (platform: Platform) =>
  platform === 'ios'
    ? [ASK, 'showConsentForm', 'trackingAuthorizationStatus', 'requestTrackingAuthorization']
    : [ASK, 'showConsentForm'];

/** After consent, the SDK starts and the service listens for dismissals and failed shows. */
const started = (platform: Platform) => [
  ...consentSteps(platform),
  'initialize',
  'addListener',
  'addListener',
];

/**
 * The loads and shows of five rounds whose fourth result is left past the quiet time, and the
 * load of the sixth form that the last RESET opens: every load goes through, and of the shows,
 * each displayed as its result is left, before the next form's load, only the first and the
 * fourth, the rest falling within a quiet time.
 */
const rounds = (platform: Platform) => [
  ...[0, 1, 2, 3, 0].flatMap((n, round) => [
    `prepare ${UNITS[platform][n]}`,
    ...(round === 0 || round === 3 ? ['showInterstitial'] : []),
  ]),
  `prepare ${UNITS[platform][1]}`,
];

/**
 * Five form → result → RESET rounds in English, ending on the sixth form. On the fourth result,
 * the page's clock moves past the quiet time that followed the first interstitial.
 */
async function fiveRounds(page: Page): Promise<void> {
  await waitForScreen(page, 'lang');
  await tapAt(page, 'phone', ...BUTTONS.EN);
  for (let round = 0; round < 5; round++) {
    await waitForScreen(page, 'form-EN');
    await fill(page, 'phone', { W: '21', H: '29.7', G: '80', J: String(round + 1) });
    await waitForScreen(page, 'hasil-EN');
    await waitForRest(page);
    // Once the last break has passed, and before the RESET that displays this result's show.
    if (round === 3)
      await page.evaluate(() => {
        const real = Date.now.bind(Date);
        Date.now = () => real() + 121_000;
      });
    // The stand-in's dismissal follows a shown interstitial within a few milliseconds.
    await page.waitForTimeout(50);
    await tapAt(page, 'phone', ...BUTTONS.RESET);
  }
  await waitForScreen(page, 'form-EN');
  // The last load passes through the bridge in the form's first frame.
  await waitForRest(page);
}

/** The shows that reached the native side, each with the screen showing as it arrived. */
const shows = async (page: Page): Promise<(string | undefined)[]> =>
  (await adCalls(page)).filter((c) => c.methodName === 'showInterstitial').map((c) => c.screen);

/** One English form → result round from the form; returns once the result has rested a while. */
async function toResult(page: Page, sheets: number): Promise<void> {
  await waitForScreen(page, 'form-EN');
  await fill(page, 'phone', { W: '21', H: '29.7', G: '80', J: String(sheets) });
  await waitForScreen(page, 'hasil-EN');
  await waitForRest(page);
  // Longer than the stand-in takes to answer a show and report its end.
  await page.waitForTimeout(100);
}

describe('the interstitial at the break, inside the android bridge', () => {
  it('is shown once the user leaves the result by RESET, never while the answer shows', async () => {
    const { context, page, errors } = await openShell('android', 'answers');
    await waitForScreen(page, 'lang');
    await tapAt(page, 'phone', ...BUTTONS.EN);
    await toResult(page, 500);
    expect(await shows(page)).toEqual([]);
    expect((await adCalls(page)).map((c) => c.methodName)).toContain('prepareInterstitial');
    await tapAt(page, 'phone', ...BUTTONS.RESET);
    await waitForScreen(page, 'form-EN');
    await expect.poll(() => shows(page)).toEqual(['form-EN']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("ends a show at the plug-in's failed-to-show event: the next result's show goes through", async () => {
    const { context, page, errors } = await openShell('android', 'fails to show');
    await waitForScreen(page, 'lang');
    await tapAt(page, 'phone', ...BUTTONS.EN);
    await toResult(page, 500);
    await tapAt(page, 'phone', ...BUTTONS.RESET);
    await expect.poll(() => shows(page)).toEqual(['form-EN']);
    // Within what would be the quiet time after a shown interstitial.
    await toResult(page, 501);
    expect(await shows(page)).toEqual(['form-EN']);
    await tapAt(page, 'phone', ...BUTTONS.RESET);
    await expect.poll(() => shows(page)).toEqual(['form-EN', 'form-EN']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each(['android', 'ios'] as const)('inside the %s bridge', (platform) => {
  it('asks for consent, starts the SDK, then loads each unit in turn and shows one interstitial per quiet time', async () => {
    const { context, page, errors } = await openShell(platform, 'answers');
    await fiveRounds(page);
    expect(lines(await adCalls(page))).toEqual([...started(platform), ...rounds(platform)]);
    expect((await state(page)).globals.ads).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers the privacy choice once consent says so, and a tap opens the plug-in form', async () => {
    const { context, page, errors } = await openShell(platform, 'answers');
    await waitForScreen(page, 'lang');
    const offered = page.getByRole('button', { name: PRIVACY_NAME });
    await offered.waitFor({ state: 'visible' });
    await waitForRest(page);
    const privacy = (await state(page)).objects.find((o) => o.name === 'PRIVACY')!;
    expect(privacy.opacity).toBe(255);
    await tapAt(page, 'phone', privacy.x + privacy.width / 2, privacy.y + privacy.height / 2);
    await expect.poll(async () => lines(await adCalls(page)).at(-1)).toBe('showPrivacyOptionsForm');
    expect(lines(await adCalls(page))).toEqual([...started(platform), 'showPrivacyOptionsForm']);
    expect((await state(page)).screen).toBe('lang');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['EN', 'form-EN', 'Ad privacy'],
    ['ID', 'form', 'Privasi iklan'],
  ] as const)(
    'offers the privacy choice at the foot of %s’s form too, and a tap opens the plug-in form',
    async (lang, form, name) => {
      const { context, page, errors } = await openShell(platform, 'answers');
      await waitForScreen(page, 'lang');
      await page.getByRole('button', { name: PRIVACY_NAME }).waitFor({ state: 'visible' });
      await tapAt(page, 'phone', ...BUTTONS[lang]);
      await waitForScreen(page, form, 5000);
      await page.getByRole('button', { name, exact: true }).waitFor({ state: 'visible' });
      await waitForRest(page);
      const privacy = (await state(page)).objects.find((o) => o.name === 'PRIVACY')!;
      expect(privacy.opacity).toBe(255);
      await tapAt(page, 'phone', privacy.x + privacy.width / 2, privacy.y + privacy.height / 2);
      await expect
        .poll(async () => lines(await adCalls(page)).at(-1))
        .toBe('showPrivacyOptionsForm');
      expect((await state(page)).screen).toBe(form);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('opens the privacy policy from a form in the web view itself, at its language, and comes back by its link', async () => {
    const { context, page, errors } = await openShell(platform, 'answers');
    await waitForScreen(page, 'lang');
    await tapAt(page, 'phone', ...BUTTONS.EN);
    await waitForScreen(page, 'form-EN', 5000);
    await waitForRest(page);
    const policy = (await state(page)).objects.find((o) => o.name === 'POLICY')!;
    await tapAt(page, 'phone', policy.x + policy.width / 2, policy.y + policy.height / 2);
    await page.waitForURL(/\/privacy\.html#en$/);
    await expect(
      page.getByRole('heading', { name: 'Velnor privacy policy' }).isVisible(),
    ).resolves.toBe(true);
    expect(context.pages()).toHaveLength(1);
    // Its own link leads back to the app, which starts again.
    await page.getByRole('link', { name: 'Back to Velnor' }).click();
    await waitForScreen(page, 'lang');
    expect(errors).toEqual([]);
    await context.close();
  });

  if (platform === 'android')
    it('with the bridge injected inline, as on a WebView without document-start scripts, the rounds and ads run', async () => {
      const { context, page, errors } = await openShell(platform, 'answers', 'inline');
      await fiveRounds(page);
      expect(lines(await adCalls(page))).toEqual([...started(platform), ...rounds(platform)]);
      expect(await page.evaluate(() => document.head.firstElementChild?.tagName)).toBe('SCRIPT');
      expect(errors).toEqual([]);
      await context.close();
    });

  it.each(['rejects', 'never answers'] as const)(
    'with a native side that %s, the rounds still run and nothing is thrown',
    async (mode) => {
      const { context, page, errors } = await openShell(platform, mode);
      await fiveRounds(page);
      const s = await state(page);
      expect(s.screen).toBe('form-EN');
      expect(s.globals.ads).toBe(1);
      // Without a consent answer the privacy choice was never offered.
      expect(await page.getByRole('button', { name: PRIVACY_NAME }).count()).toBe(0);
      // Rejected: without consent information the SDK never starts and no ad is requested.
      // Unanswered: the consent information stays open, so nothing follows it.
      expect(lines(await adCalls(page))).toEqual([ASK]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

it('on the web the privacy choice is neither drawn nor offered, on lang or a form; the policy is', async () => {
  const context = await browser.newContext(profiles.phone);
  const page = await context.newPage();
  await page.goto(baseUrl);
  for (const [screen, choice, policy] of [
    ['lang', PRIVACY_NAME, 'Kebijakan privasi / Privacy policy'],
    ['form-EN', 'Ad privacy', 'Privacy policy'],
  ]) {
    await waitForScreen(page, screen!, 5000);
    await waitForRest(page);
    const privacy = (await state(page)).objects.find((o) => o.name === 'PRIVACY')!;
    expect(privacy.opacity).toBe(0);
    // Hidden buttons drop out of the accessibility tree, so none is found by its role.
    expect(await page.getByRole('button', { name: choice, exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: policy, exact: true }).count()).toBe(1);
    if (screen === 'lang') await tapAt(page, 'phone', ...BUTTONS.EN);
  }
  await context.close();
});
