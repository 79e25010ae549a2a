// The production build inside each shell's real bridge script, with a stand-in native side for
// the ad plug-in that records every call: the checks both platforms' files run.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { BUTTONS } from '../unit/helpers';
import {
  type NativeCall,
  type NativeReply,
  type NativeStandIn,
  type Platform,
  type PluginHeader,
  fill,
  launchForSuite,
  nativeCalls,
  open,
  promises,
  shellScript,
  state,
  tap,
  tapAt,
  waitForRest,
  waitForScreen,
} from './browser';
import { BRIDGE_SETTINGS } from './builds';

/** The units the shared set-up's build of the shells' web app bakes in, per platform. */
const slots = (setting: string) => [0, 1, 2, 3].map((n) => BRIDGE_SETTINGS[`${setting}${n}`]!);
const BRIDGE_UNITS: Record<Platform, string[]> = {
  android: slots('VITE_INTERSTITIAL_UNIT_'),
  ios: slots('VITE_IOS_INTERSTITIAL_UNIT_'),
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

// Every native plug-in also takes listeners (the shells add these methods to each one).
const PLUGINS: PluginHeader[] = [
  {
    name: 'AdMob',
    methods: [
      { name: 'addListener', rtype: 'callback' },
      ...promises(['removeListener', 'removeAllListeners', ...ADMOB_METHODS]),
    ],
  },
];

type Native = 'answers' | 'rejects' | 'never answers' | 'fails to show';

/**
 * The stand-in answers like a user in the consent region who agrees and has not yet been asked
 * about tracking. It is strict about the order: it refuses to start the ads SDK (`initialize`)
 * before the consent form has been answered, and any interstitial call before the SDK has
 * started, as the ad network's consent rules and the SDK require. A shown interstitial reports
 * itself shown, then dismissed, to the listeners; with 'fails to show', the show is answered but
 * the interstitial reports that it failed to show, and nothing else.
 */
const admob: NativeStandIn<[Native, Record<string, unknown>]> = (reply, mode, answers) => {
  let consented = false;
  let initialized = false;
  const listeners = new Map<string, NativeReply>();
  const w = window as unknown as { adsEnded: number };
  w.adsEnded = 0;
  const notify = (eventName: string, delay: number): void => {
    const listener = listeners.get(eventName);
    if (listener) reply({ ...listener, success: true, data: {} }, delay);
    // A show's end, counted once its event is out: timers of one delay run in the order set.
    if (/^interstitialAd(Dismissed|FailedToShow)$/.test(eventName))
      setTimeout(() => w.adsEnded++, delay);
  };
  return (call) => {
    if (mode === 'never answers' || call.callbackId === '-1') return;
    const { callbackId, pluginId, methodName } = call;
    if (methodName === 'addListener') {
      // Kept, and answered at each event.
      listeners.set(String(call.options.eventName), { callbackId, pluginId, methodName });
      return;
    }
    const refuse = (message: string): NativeReply => ({
      callbackId,
      pluginId,
      methodName,
      success: false,
      error: { message },
    });
    const early =
      (methodName === 'initialize' && !consented) ||
      (/Interstitial$/.test(methodName) && !initialized);
    const answer: NativeReply =
      mode === 'rejects'
        ? refuse('refused')
        : early
          ? refuse(`${methodName} out of order`)
          : { callbackId, pluginId, methodName, success: true, data: answers[methodName] ?? {} };
    if (answer.success && methodName === 'showConsentForm') consented = true;
    if (answer.success && methodName === 'initialize') initialized = true;
    reply(answer, 5);
    if (answer.success && methodName === 'showInterstitial' && mode === 'fails to show') {
      notify('interstitialAdFailedToShow', 10);
    } else if (answer.success && methodName === 'showInterstitial') {
      notify('interstitialAdShowed', 10);
      notify('interstitialAdDismissed', 20);
    }
  };
};

const ANSWERS = {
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

/**
 * How the native side puts its scripts in: at document start where the WebView can, or, on an
 * Android WebView without that feature, as an inline script the shell writes into the page right
 * after `<head>` (JSInjector.getInjectedStream), where the page's own policy does not yet apply.
 */
type Injection = 'at document start' | 'inline';

const adCalls = async (page: Page): Promise<Omit<NativeCall, 'callbackId'>[]> =>
  (await nativeCalls(page, 'AdMob')).map(({ pluginId, methodName, options, screen }) => ({
    pluginId,
    methodName,
    options,
    screen,
  }));

/** Plug-in calls as short lines: the method, and the unit for a load. */
const lines = (calls: Omit<NativeCall, 'callbackId'>[]) =>
  calls.map((c) =>
    c.methodName === 'prepareInterstitial' ? `prepare ${String(c.options.adId)}` : c.methodName,
  );

const ASK = 'requestConsentInfo';
export const PRIVACY_NAME = 'Privasi iklan / Ad privacy';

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
    `prepare ${BRIDGE_UNITS[platform][n]}`,
    ...(round === 0 || round === 3 ? ['showInterstitial'] : []),
  ]),
  `prepare ${BRIDGE_UNITS[platform][1]}`,
];

/** Until the stand-in has reported the end of every interstitial show that reached it. */
const showsEnded = (page: Page) =>
  page.waitForFunction(() => {
    const calls = (window as unknown as { nativeCalls: NativeCall[] }).nativeCalls;
    const shows = calls.filter((c) => c.methodName === 'showInterstitial').length;
    return (window as unknown as { adsEnded: number }).adsEnded >= shows;
  });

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
    // The stand-in reports a show's end a few milliseconds after it.
    await showsEnded(page);
    await tapAt(page, 'phone', ...BUTTONS.RESET);
  }
  await waitForScreen(page, 'form-EN');
  // The last load passes through the bridge in the form's first frame.
  await waitForRest(page);
}

/** The shows that reached the native side, each with the screen showing as it arrived. */
const shows = async (page: Page): Promise<(string | null | undefined)[]> =>
  (await adCalls(page)).filter((c) => c.methodName === 'showInterstitial').map((c) => c.screen);

/** One English form → result round from the form, until the result rests, every show ended. */
async function toResult(page: Page, sheets: number): Promise<void> {
  await waitForScreen(page, 'form-EN');
  await fill(page, 'phone', { W: '21', H: '29.7', G: '80', J: String(sheets) });
  await waitForScreen(page, 'hasil-EN');
  await waitForRest(page);
  await showsEnded(page);
}

/**
 * Every check of the app inside one platform's shell, against the shells' build; returns the
 * file's browser, for its other tests.
 */
export function describeAdShell(platform: Platform): () => Browser {
  let browser: Browser;
  launchForSuite((b) => (browser = b));

  async function openShell(mode: Native, injection: Injection = 'at document start') {
    const script = shellScript(platform, PLUGINS, admob, mode, ANSWERS);
    const baseUrl = inject('bridgeUrl');
    const session = await open(browser, 'phone', {
      initScripts: injection === 'inline' ? [] : [script],
      console: 'errors and warnings',
      url: null,
    });
    if (injection === 'inline')
      await session.context.route(/\/(index\.html)?$/, async (route) => {
        const page = await (await route.fetch()).text();
        const at = page.indexOf('<head>') + '<head>'.length;
        const js = `<script type="text/javascript">${script}</script>`;
        await route.fulfill({
          contentType: 'text/html',
          body: `${page.slice(0, at)}\n${js}\n${page.slice(at)}`,
        });
      });
    await session.page.goto(baseUrl);
    return session;
  }

  describe(`inside the ${platform} bridge`, () => {
    it('asks for consent, starts the SDK, then loads each unit in turn and shows one interstitial per quiet time', async () => {
      const { context, page, errors } = await openShell('answers');
      await fiveRounds(page);
      expect(lines(await adCalls(page))).toEqual([...started(platform), ...rounds(platform)]);
      expect((await state(page)).globals.ads).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    });

    it('offers the privacy choice once consent says so, and a tap opens the plug-in form', async () => {
      const { context, page, errors } = await openShell('answers');
      await waitForScreen(page, 'lang');
      const offered = page.getByRole('button', { name: PRIVACY_NAME });
      await offered.waitFor({ state: 'visible' });
      await waitForRest(page);
      const privacy = (await state(page)).objects.find((o) => o.name === 'PRIVACY')!;
      expect(privacy.opacity).toBe(255);
      await tap(page, 'PRIVACY');
      await expect
        .poll(async () => lines(await adCalls(page)).at(-1))
        .toBe('showPrivacyOptionsForm');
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
        const { context, page, errors } = await openShell('answers');
        await waitForScreen(page, 'lang');
        await page.getByRole('button', { name: PRIVACY_NAME }).waitFor({ state: 'visible' });
        await tapAt(page, 'phone', ...BUTTONS[lang]);
        await waitForScreen(page, form);
        await page.getByRole('button', { name, exact: true }).waitFor({ state: 'visible' });
        await waitForRest(page);
        const privacy = (await state(page)).objects.find((o) => o.name === 'PRIVACY')!;
        expect(privacy.opacity).toBe(255);
        await tap(page, 'PRIVACY');
        await expect
          .poll(async () => lines(await adCalls(page)).at(-1))
          .toBe('showPrivacyOptionsForm');
        expect((await state(page)).screen).toBe(form);
        expect(errors).toEqual([]);
        await context.close();
      },
    );

    it('opens the privacy policy from a form in the web view itself, at its language, and comes back by its link', async () => {
      const { context, page, errors } = await openShell('answers');
      await waitForScreen(page, 'lang');
      await tapAt(page, 'phone', ...BUTTONS.EN);
      await waitForScreen(page, 'form-EN');
      await waitForRest(page);
      await tap(page, 'POLICY');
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
      describe('the interstitial at the break', () => {
        it('is shown once the user leaves the result by RESET, never while the answer shows', async () => {
          const { context, page, errors } = await openShell('answers');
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
          const { context, page, errors } = await openShell('fails to show');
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

    if (platform === 'android')
      it('with the bridge injected inline, as on a WebView without document-start scripts, the rounds and ads run', async () => {
        const { context, page, errors } = await openShell('answers', 'inline');
        await fiveRounds(page);
        expect(lines(await adCalls(page))).toEqual([...started(platform), ...rounds(platform)]);
        expect(await page.evaluate(() => document.head.firstElementChild?.tagName)).toBe('SCRIPT');
        expect(errors).toEqual([]);
        await context.close();
      });

    it.each(['rejects', 'never answers'] as const)(
      'with a native side that %s, the rounds still run and nothing is thrown',
      async (mode) => {
        const { context, page, errors } = await openShell(mode);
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
  return () => browser;
}
