import {
  type AdMobPlugin,
  type AdmobConsentInfo,
  AdmobConsentStatus,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type InterstitialPlugin, admobAds, startAds } from '../../src/ads/admob';
import {
  ANDROID_TEST_INTERSTITIAL,
  IOS_TEST_INTERSTITIAL,
  appAdsTxt,
  interstitialQuietMs,
  interstitialUnits,
} from '../../src/ads/config';
import { type AdService, noAds, noPrivacyChoice } from '../../src/ads/service';
import { showAtBreak } from '../../src/ads/break';
import { deferredAds, deferredPrivacy, shellAds } from '../../src/ads/shell';
import type { HeadlessApp } from '../../src/app/headless';
import type { AppState } from '../../src/app/state';
import {
  type NativePlatform,
  inNativeShell,
  nativeShellPlatform,
} from '../../src/engine/native-shell';
import { BUTTONS, calculate, centreOf, obj, started, toForm } from './helpers';
import { shownWeight, weightInGrams } from './reference';

const UNITS = ['unit-0', 'unit-1', 'unit-2', 'unit-3'];

type AdCall =
  | { op: 'load'; args: [string, string, boolean]; state: AppState }
  | { op: 'show'; state: AppState };

/** Records each call with the app's state at that moment, inside the rule that made it. */
function recordingAds(): { ads: AdService; calls: AdCall[]; attach(app: HeadlessApp): void } {
  const calls: AdCall[] = [];
  let app: HeadlessApp | null = null;
  return {
    calls,
    attach: (a) => (app = a),
    ads: {
      loadInterstitial: (...args) => calls.push({ op: 'load', args, state: app!.state() }),
      showInterstitial: () => calls.push({ op: 'show', state: app!.state() }),
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The promise rejections nobody handled while `run` and the turns after it ran. */
async function unhandledRejections(run: () => void): Promise<unknown[]> {
  const seen: unknown[] = [];
  const note = (reason: unknown): void => void seen.push(reason);
  process.on('unhandledRejection', note);
  try {
    run();
    await flush();
    await flush();
  } finally {
    process.off('unhandledRejection', note);
  }
  return seen;
}

describe('interstitial rotation over six calculations', () => {
  it.each([
    ['ID', 'form', 'hasil', 'cm', 'inch'],
    ['EN', 'form-EN', 'hasil-EN', 'inch', 'cm'],
  ] as const)('%s: one load per form, one show per result', (lang, form, result, unit, other) => {
    const rec = recordingAds();
    const app = started({ ads: rec.ads, adUnits: UNITS });
    rec.attach(app);
    toForm(app, lang);
    const readouts: string[] = [];

    for (let i = 0; i < 6; i++) {
      if (i > 0) app.tap(...BUTTONS.RESET);
      app.frame();
      readouts.push(obj(app.state(), 'adstxt').text!);
      // The other unit and kg, so that the next start rules have something to overwrite.
      calculate(app, { unit: other, W: '21', H: '29.7', G: '80', J: `${500 + i}` });
      app.tap(...centreOf(app.state(), 'kg'));
    }

    expect(rec.calls.map((c) => (c.op === 'load' ? c.args : c.op))).toEqual(
      [0, 1, 2, 3, 0, 1].flatMap((u) => [[UNITS[u], '', false], 'show']),
    );
    expect(readouts).toEqual(['', '1', '2', '3', '0', '1']);

    let shown = 0;
    for (const { op, state } of rec.calls) {
      if (op === 'load') {
        // Sub-rule of the start rule, after the default unit and the dots were set.
        expect(state.screen).toBe(form);
        expect(state.frame).toBe(0);
        expect(state.globals.unit).toBe(unit);
        expect(obj(state, `dot${unit}`).animation).toBe('2');
        expect(obj(state, `dot${other}`).animation).toBe('1');
      } else {
        // Last action of the start rule: the summary is laid out and `unitberat` is reset.
        expect(state.screen).toBe(result);
        expect(state.frame).toBe(0);
        expect(state.globals.unitberat).toBe('gram');
        const grams = weightInGrams(other, 21, 29.7, 80, 500 + shown++);
        expect(state.globals.hasil).toBe(grams);
        const weight = obj(state, 'texHASIL');
        expect(weight.text).toBe(shownWeight(grams));
        expect(weight.x).toBeCloseTo(360 - weight.width / 2, 9);
        for (const name of ['width', 'height', 'GSM', 'Jumlah']) {
          const line = obj(state, name);
          expect(line.x + line.width).toBeCloseTo(680, 9);
        }
        expect(obj(state, 'width').text).toBe(`21 ${other}`);
        expect([obj(state, 'kg').opacity, obj(state, 'pound').opacity]).toEqual([60, 60]);
      }
    }
  });
});

describe('a failing ad service never reaches the rules', () => {
  const failure = () => {
    throw new Error('no ad');
  };
  it.each([
    ['throws', { loadInterstitial: failure, showInterstitial: failure }],
    [
      'rejects',
      {
        loadInterstitial: () => Promise.reject(new Error('no fill')),
        showInterstitial: () => Promise.reject(new Error('not loaded')),
      },
    ],
  ] as const)('%s: the calculation, the reset and the rotation go on', async (_, ads) => {
    const app = started({ ads });
    const escaped = await unhandledRejections(() => {
      toForm(app, 'EN');
      calculate(app, { W: '8.5', H: '11', G: '80', J: '500' });
      expect(app.state().screen).toBe('hasil-EN');
      expect(obj(app.state(), 'texHASIL').text).toBe('2412.89');
      app.tap(...BUTTONS.RESET);
      app.frame();
    });
    expect(app.state().screen).toBe('form-EN');
    expect(obj(app.state(), 'adstxt').text).toBe('1');
    expect(escaped).toEqual([]);
  });
});

describe('the plug-in adapter', () => {
  afterEach(() => vi.restoreAllMocks());

  type Answer<T> = T | 'reject' | 'throw' | 'hang';
  type Tracking = Awaited<ReturnType<AdMobPlugin['trackingAuthorizationStatus']>>['status'];
  interface Script {
    info: Answer<Partial<AdmobConsentInfo>>;
    form?: Answer<Partial<AdmobConsentInfo>>;
    tracking?: Answer<Tracking>;
    privacy?: 'reject';
    rest?: 'reject' | 'throw';
  }

  const privacy = (status: string) =>
    ({ privacyOptionsRequirementStatus: status }) as Pick<
      AdmobConsentInfo,
      'privacyOptionsRequirementStatus'
    >;

  /** A plug-in that answers as scripted and records each call by name. */
  function scripted(script: Script): {
    plugin: Parameters<typeof startAds>[0];
    made: string[];
    dismiss(): void;
  } {
    const made: string[] = [];
    const dismissals: (() => void)[] = [];
    const reply = <T>(name: string, answer: unknown, value: () => T): Promise<T> => {
      made.push(name);
      if (answer === 'throw') throw new Error(`${name} failed`);
      if (answer === 'reject') return Promise.reject(new Error(`${name} failed`));
      if (answer === 'hang') return new Promise(() => {});
      return Promise.resolve(value());
    };
    const info = (a: Answer<Partial<AdmobConsentInfo>> | undefined) => () =>
      ({
        status: AdmobConsentStatus.OBTAINED,
        canRequestAds: true,
        ...(a as object),
      }) as AdmobConsentInfo;
    return {
      made,
      dismiss: () => dismissals.forEach((listener) => listener()),
      plugin: {
        requestConsentInfo: () => reply('consent info', script.info, info(script.info)),
        showConsentForm: () => reply('consent form', script.form, info(script.form)),
        trackingAuthorizationStatus: () =>
          reply('tracking status', script.tracking, () => ({
            status: (script.tracking ?? 'authorized') as Tracking,
          })),
        requestTrackingAuthorization: () => reply('tracking request', undefined, () => undefined),
        showPrivacyOptionsForm: () => reply('privacy form', script.privacy, () => undefined),
        initialize: () => reply('initialize', script.rest, () => undefined),
        prepareInterstitial: ({ adId }) =>
          reply(`prepare ${adId}`, script.rest, () => ({ adUnitId: adId })),
        showInterstitial: () => reply('show', script.rest, () => undefined),
        addListener: (event, listener) => {
          if (event === InterstitialAdPluginEvents.Dismissed) dismissals.push(listener);
          return Promise.resolve({ remove: () => Promise.resolve() });
        },
      },
    };
  }

  const { REQUIRED, NOT_REQUIRED, OBTAINED } = AdmobConsentStatus;
  const required = { status: REQUIRED, isConsentFormAvailable: true, canRequestAds: false };
  // The ads SDK starts only once consent allows ads.
  const START = 'initialize';
  it.each<[string, NativePlatform, Script, string[]]>([
    ['no consent needed', 'android', { info: { status: NOT_REQUIRED } }, ['consent info']],
    [
      'consent given or refused in the form (a refusal still allows limited ads)',
      'android',
      { info: required, form: { status: OBTAINED, canRequestAds: true } },
      ['consent info', 'consent form'],
    ],
    [
      'the form fails while the earlier answer allowed ads',
      'android',
      { info: { ...required, canRequestAds: true }, form: 'reject' },
      ['consent info', 'consent form'],
    ],
    [
      'tracking not yet asked on iOS',
      'ios',
      { info: { status: NOT_REQUIRED }, tracking: 'notDetermined' },
      ['consent info', 'tracking status', 'tracking request'],
    ],
    [
      'consent given in the form, then tracking asked on iOS',
      'ios',
      {
        info: required,
        form: { status: OBTAINED, canRequestAds: true },
        tracking: 'notDetermined',
      },
      ['consent info', 'consent form', 'tracking status', 'tracking request'],
    ],
    [
      'tracking denied before on iOS',
      'ios',
      { info: { status: NOT_REQUIRED }, tracking: 'denied' },
      ['consent info', 'tracking status'],
    ],
    [
      'the tracking status fails on iOS',
      'ios',
      { info: { status: NOT_REQUIRED }, tracking: 'reject' },
      ['consent info', 'tracking status'],
    ],
  ])(
    '%s: consent step, then the SDK starts, then the loads',
    async (_, platform, script, consent) => {
      const { plugin, made } = scripted(script);
      const { ads } = await startAds(plugin, platform);
      expect(made).toEqual([...consent, START]);
      ads.loadInterstitial('unit-1', '', false);
      ads.showInterstitial();
      expect(made.slice(consent.length + 1)).toEqual(['prepare unit-1', 'show']);
    },
  );

  it.each<[string, NativePlatform, Script, string[]]>([
    [
      'the form leaves ads forbidden (and tracking is never asked)',
      'ios',
      {
        info: required,
        form: { status: REQUIRED, canRequestAds: false },
        tracking: 'notDetermined',
      },
      ['consent info', 'consent form'],
    ],
    [
      'consent is required but no form is available',
      'android',
      { info: { ...required, isConsentFormAvailable: false } },
      ['consent info'],
    ],
    [
      'the form fails and nothing allowed ads',
      'android',
      { info: required, form: 'reject' },
      ['consent info', 'consent form'],
    ],
    ['the consent information fails', 'android', { info: 'reject' }, ['consent info']],
    [
      'the consent information throws',
      'ios',
      { info: 'throw', tracking: 'notDetermined' },
      ['consent info'],
    ],
  ])(
    '%s: the SDK never starts, no ad request that session, the calls do nothing',
    async (_, platform, script, consent) => {
      const { plugin, made } = scripted(script);
      const { ads } = await startAds(plugin, platform);
      ads.loadInterstitial('unit-1', '', false);
      ads.showInterstitial();
      await flush();
      expect(made).toEqual(consent);
    },
  );

  it.each<[string, Script, string[]]>([
    ['the consent information', { info: 'hang' }, ['consent info']],
    ['the consent form', { info: required, form: 'hang' }, ['consent info', 'consent form']],
  ])('while %s is never answered, the SDK does not start', async (_, script, consent) => {
    const { plugin, made } = scripted(script);
    let settled = false;
    void startAds(plugin, 'ios').then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    expect(made).toEqual(consent);
  });

  it.each([['rejects'], ['throws']] as const)(
    'drops every failure of a plug-in whose ad calls %s, and still tries each call',
    async (how) => {
      const fail = how === 'rejects' ? 'reject' : 'throw';
      const { plugin, made } = scripted({ info: { status: NOT_REQUIRED }, rest: fail });
      const { ads } = await startAds(plugin, 'android');
      const escaped = await unhandledRejections(() => {
        expect(() => {
          ads.showInterstitial();
          ads.loadInterstitial('unit-1', '', false);
        }).not.toThrow();
      });
      // A refused show displayed nothing, so it starts no quiet time.
      expect(() => ads.showInterstitial()).not.toThrow();
      await flush();
      expect(escaped).toEqual([]);
      expect(made).toEqual(['consent info', START, 'show', 'prepare unit-1', 'show']);
    },
  );

  it.each<[string, Script, boolean]>([
    [
      'the information asks for it',
      { info: { status: NOT_REQUIRED, ...privacy('REQUIRED') } },
      true,
    ],
    [
      'the information does not',
      { info: { status: NOT_REQUIRED, ...privacy('NOT_REQUIRED') } },
      false,
    ],
    [
      'the form asks for it',
      { info: required, form: { canRequestAds: false, ...privacy('REQUIRED') } },
      true,
    ],
    ['the information fails', { info: 'reject' }, false],
  ])('offers the privacy options only where %s', async (_, script, offered) => {
    const { plugin, made } = scripted({ ...script, privacy: 'reject' });
    const { privacyOptions } = await startAds(plugin, 'ios');
    expect(privacyOptions !== null).toBe(offered);
    const escaped = await unhandledRejections(() => privacyOptions?.());
    expect(escaped).toEqual([]);
    expect(made.filter((m) => m === 'privacy form')).toEqual(offered ? ['privacy form'] : []);
  });
});

describe('the quiet time after an interstitial', () => {
  afterEach(() => vi.unstubAllEnvs());

  /**
   * A plug-in whose shows succeed, are refused or never settle as told, its events sent by the
   * test, and a clock and timers the test moves.
   */
  function capped(quietMs = 120_000) {
    const made: string[] = [];
    const listeners = new Map<string, (() => void)[]>();
    let answer: 'resolve' | 'reject' | 'throw' | 'hang' = 'resolve';
    const clock = { t: 1_000_000 };
    const timers: { at: number; run: () => void }[] = [];
    const plugin: InterstitialPlugin = {
      initialize: () => Promise.resolve(),
      prepareInterstitial: ({ adId }) => {
        made.push(`prepare ${adId}`);
        return Promise.resolve({ adUnitId: adId });
      },
      showInterstitial: () => {
        made.push('show');
        if (answer === 'throw') throw new Error('no bridge');
        if (answer === 'hang') return new Promise<void>(() => {});
        return answer === 'reject' ? Promise.reject(new Error('not ready')) : Promise.resolve();
      },
      showPrivacyOptionsForm: () => Promise.resolve(),
      addListener: (event, listener) => {
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    };
    const send = (event: InterstitialAdPluginEvents) =>
      (listeners.get(event) ?? []).forEach((listener) => listener());
    const ads = admobAds(plugin, quietMs, () => clock.t, {
      setTimeout: (run, ms) => {
        const timer = { at: clock.t + ms, run };
        timers.push(timer);
        return timer;
      },
      clearTimeout: (timer) => {
        const at = timers.indexOf(timer as (typeof timers)[number]);
        if (at >= 0) timers.splice(at, 1);
      },
    });
    return {
      ads,
      made,
      clock,
      answer: (a: typeof answer) => (answer = a),
      dismiss: () => send(InterstitialAdPluginEvents.Dismissed),
      failToShow: () => send(InterstitialAdPluginEvents.FailedToShow),
      /** Moves the clock on, running the timers that fall due. */
      pass(ms: number) {
        const until = clock.t + ms;
        for (const timer of timers.filter((t) => t.at <= until)) {
          timers.splice(timers.indexOf(timer), 1);
          clock.t = timer.at;
          timer.run();
        }
        clock.t = until;
      },
      pendingTimers: () => timers.length,
      shows: () => made.filter((m) => m === 'show').length,
    };
  }

  it('lets the first show through, none while it shows or within the quiet time, one after', async () => {
    const c = capped();
    c.ads.showInterstitial();
    expect(c.shows()).toBe(1);
    await flush();
    // Still on screen: a second request displays nothing.
    c.ads.showInterstitial();
    c.clock.t += 500_000;
    c.ads.showInterstitial();
    expect(c.shows()).toBe(1);
    c.dismiss();
    for (const [after, more] of [
      [60_000, 0],
      [119_999, 0],
      [120_000, 1],
    ] as const) {
      const before = c.shows();
      const dismissedAt = c.clock.t;
      c.clock.t = dismissedAt + after;
      c.ads.showInterstitial();
      expect([after, c.shows() - before]).toEqual([after, more]);
      c.clock.t = dismissedAt;
    }
  });

  it('is one quiet time across all four units, and loads still go through', () => {
    const c = capped();
    for (const unit of UNITS) {
      c.ads.loadInterstitial(unit, '', false);
      c.ads.showInterstitial();
      c.dismiss();
      c.clock.t += 10_000;
    }
    expect(c.made).toEqual([
      'prepare unit-0',
      'show',
      ...UNITS.slice(1).map((u) => `prepare ${u}`),
    ]);
  });

  it.each(['reject', 'throw'] as const)(
    'starts no quiet time for a show the plug-in refuses (%s: no ad ready)',
    async (answer) => {
      const c = capped();
      c.answer(answer);
      c.ads.showInterstitial();
      await flush();
      c.answer('resolve');
      c.ads.showInterstitial();
      expect(c.shows()).toBe(2);
      // The refused show's wait was cleared with it: it cannot end the one now showing.
      expect(c.pendingTimers()).toBe(1);
    },
  );

  it('ends a show on the failed-to-show event, with no quiet time', async () => {
    const c = capped();
    c.ads.showInterstitial();
    await flush();
    c.ads.showInterstitial();
    expect(c.shows()).toBe(1);
    c.failToShow();
    c.ads.showInterstitial();
    expect(c.shows()).toBe(2);
    expect(c.pendingTimers()).toBe(1);
  });

  it('ends a show that never settles after 60 s, with no quiet time', async () => {
    // iOS with no view controller: the plug-in's show never settles and no event comes.
    const c = capped();
    c.answer('hang');
    c.ads.showInterstitial();
    await flush();
    c.pass(59_999);
    c.ads.showInterstitial();
    expect(c.shows()).toBe(1);
    c.pass(1);
    c.answer('resolve');
    c.ads.showInterstitial();
    expect(c.shows()).toBe(2);
  });

  it('ends a show put up whose dismissal never comes after 60 s, as one that showed', async () => {
    const c = capped();
    c.ads.showInterstitial();
    await flush();
    c.pass(60_000 + 119_999);
    c.ads.showInterstitial();
    expect(c.shows()).toBe(1);
    c.pass(1);
    c.ads.showInterstitial();
    expect(c.shows()).toBe(2);
  });

  it('starts the quiet time at a dismissal that comes after the wait ran out', async () => {
    const c = capped();
    c.ads.showInterstitial();
    await flush();
    c.pass(60_000 + 200_000);
    c.dismiss();
    c.pass(119_999);
    c.ads.showInterstitial();
    expect(c.shows()).toBe(1);
    c.pass(1);
    c.ads.showInterstitial();
    expect(c.shows()).toBe(2);
  });

  it("keeps the screens' calls and rotation as they are: six results, one interstitial shown", async () => {
    const c = capped();
    const app = started({ ads: c.ads, adUnits: UNITS });
    toForm(app, 'EN');
    const readouts: string[] = [];
    for (let i = 0; i < 6; i++) {
      if (i > 0) app.tap(...BUTTONS.RESET);
      app.frame();
      readouts.push(obj(app.state(), 'adstxt').text!);
      calculate(app, { W: '21', H: '29.7', G: '80', J: '500' });
      expect(app.state().screen).toBe('hasil-EN');
      await flush();
      c.dismiss();
      c.clock.t += 30_000;
    }
    expect(readouts).toEqual(['', '1', '2', '3', '0', '1']);
    // 30 s a round: the fifth result is the first 120 s after the first one's dismissal.
    expect(c.made).toEqual(
      [0, 1, 2, 3, 0, 1].flatMap((u, round) =>
        round === 0 || round === 4 ? [`prepare ${UNITS[u]}`, 'show'] : [`prepare ${UNITS[u]}`],
      ),
    );
  });

  it.each([
    [undefined, 120_000],
    ['', 120_000],
    ['  ', 120_000],
    ['45', 45_000],
    ['0', 0],
    ['2.5', 2500],
    ['-5', 120_000],
    ['soon', 120_000],
  ])('VITE_INTERSTITIAL_QUIET_SECONDS %j gives %i ms', (value, ms) => {
    vi.stubEnv('VITE_INTERSTITIAL_QUIET_SECONDS', value);
    expect(interstitialQuietMs()).toBe(ms);
  });
});

describe('the show at the break', () => {
  it("holds the result's show until the user leaves it by RESET, then forwards it once", () => {
    const made: string[] = [];
    let app: HeadlessApp | null = null;
    const screen = () => app!.state().screen;
    const held = showAtBreak(
      {
        loadInterstitial: (id) => made.push(`load ${id} on ${screen()}`),
        showInterstitial: () => made.push(`show on ${screen()}`),
      },
      screen,
    );
    app = started({ ads: held.ads, adUnits: UNITS });
    const paint = () => {
      app!.frame();
      held.screenShown();
    };
    toForm(app, 'EN');
    paint();
    calculate(app, { W: '21', H: '29.7', G: '80', J: '500' });
    for (let i = 0; i < 5; i++) paint();
    expect(app.state().screen).toBe('hasil-EN');
    expect(made).toEqual(['load unit-0 on form-EN']);
    app.tap(...BUTTONS.RESET);
    for (let i = 0; i < 5; i++) paint();
    // The show goes before the next form's load, which may come before that form's first paint.
    expect(made).toEqual(['load unit-0 on form-EN', 'show on form-EN', 'load unit-1 on form-EN']);
  });

  it.each<[string, string[], number]>([
    ['nothing before a screen change', ['ask', 'paint', 'paint'], 0],
    ['one show at the next screen', ['ask', 'paint', 'leave', 'paint', 'leave', 'paint'], 1],
    ['one show for two asks on one screen', ['ask', 'ask', 'leave', 'paint'], 1],
    ['nothing at a change with no ask', ['paint', 'leave', 'paint'], 0],
    ['one show per screen that asked', ['ask', 'leave', 'paint', 'ask', 'leave', 'paint'], 2],
    ['the show of the screen it was asked on', ['leave', 'paint', 'ask', 'paint'], 0],
    ['one show at the next screen’s load, before its paint', ['ask', 'leave', 'load', 'paint'], 1],
    ['nothing at a load on the screen that asked', ['ask', 'load', 'load'], 0],
  ])('%s', (_, steps, shows) => {
    let screen = 0;
    let shown = 0;
    const held = showAtBreak(
      { loadInterstitial() {}, showInterstitial: () => void shown++ },
      () => screen,
    );
    for (const step of steps) {
      if (step === 'ask') held.ads.showInterstitial();
      else if (step === 'load') held.ads.loadInterstitial('unit-0', '', false);
      else if (step === 'leave') screen++;
      else held.screenShown();
    }
    expect(shown).toBe(shows);
  });

  it('keeps a failing show out of the paint that forwards it', async () => {
    let screen = 'hasil';
    const escaped = await unhandledRejections(() => {
      for (const showInterstitial of [
        () => {
          throw new Error('no bridge');
        },
        () => Promise.reject(new Error('not ready')),
      ]) {
        const held = showAtBreak({ loadInterstitial() {}, showInterstitial }, () => screen);
        held.ads.showInterstitial();
        screen = screen === 'form' ? 'hasil' : 'form';
        expect(() => held.screenShown()).not.toThrow();
      }
    });
    expect(escaped).toEqual([]);
  });
});

describe('the ad service before the plug-in has arrived', () => {
  function recorder(): { ads: AdService; made: string[] } {
    const made: string[] = [];
    return {
      made,
      ads: {
        loadInterstitial: (id, text, flag) =>
          made.push(`load ${id} ${JSON.stringify(text)} ${flag}`),
        showInterstitial: () => made.push('show'),
      },
    };
  }

  type Call = (ads: AdService) => void;
  const load =
    (unit: number): Call =>
    (ads) =>
      ads.loadInterstitial(UNITS[unit]!, '', false);
  const show: Call = (ads) => ads.showInterstitial();

  it.each([
    ['issues only the latest load', [load(0), load(1)], ['load unit-1 "" false']],
    ['drops a load whose show has passed', [load(0), show], []],
    ['keeps a load made after a show', [load(0), show, load(1)], ['load unit-1 "" false']],
  ])('%s, then forwards every call', async (_, before: Call[], expected: string[]) => {
    const { ads: plugin, made } = recorder();
    let arrive!: (ads: AdService) => void;
    const ads = deferredAds(new Promise((resolve) => (arrive = resolve)));
    for (const call of before) call(ads);
    arrive(plugin);
    await flush();
    expect(made).toEqual(expected);
    ads.loadInterstitial('unit-3', '', false);
    ads.showInterstitial();
    expect(made).toEqual([...expected, 'load unit-3 "" false', 'show']);
  });

  it('does nothing, and reports nothing, when the plug-in never arrives', async () => {
    const ads = deferredAds(Promise.reject(new Error('chunk failed')));
    const escaped = await unhandledRejections(() => {
      expect(ads.loadInterstitial('unit-0', '', false)).toBeUndefined();
      expect(ads.showInterstitial()).toBeUndefined();
    });
    expect(escaped).toEqual([]);
  });
});

describe('the privacy choice before consent has settled', () => {
  type Ready = { privacyOptions: (() => void) | null };

  it.each<[string, boolean, boolean]>([
    ['a form to offer', true, true],
    ['no form to offer', false, false],
  ])(
    'with %s: required only after the arrival, and the screens told once',
    async (_, form, after) => {
      let arrive!: (ready: Ready) => void;
      let told = 0;
      let opened = 0;
      const choice = deferredPrivacy(
        new Promise<Ready>((resolve) => (arrive = resolve)),
        () => void told++,
      );
      choice.open();
      expect([choice.required, told, opened]).toEqual([false, 0, 0]);
      arrive({ privacyOptions: form ? () => void opened++ : null });
      await flush();
      expect([choice.required, told]).toEqual([after, after ? 1 : 0]);
      choice.open();
      expect(opened).toBe(after ? 1 : 0);
    },
  );

  it('is never required, and reports nothing, when the plug-in never arrives', async () => {
    let told = 0;
    let choice!: ReturnType<typeof deferredPrivacy>;
    const escaped = await unhandledRejections(() => {
      choice = deferredPrivacy(Promise.reject(new Error('chunk failed')), () => void told++);
      choice.open();
    });
    expect([choice.required, told, escaped]).toEqual([false, 0, []]);
  });

  it('shows PRIVACY on a resting language screen once consent asks for it', async () => {
    let arrive!: (ready: Ready) => void;
    let opened = 0;
    let woken = 0;
    const choice = deferredPrivacy(
      new Promise<Ready>((resolve) => (arrive = resolve)),
      () => void woken++,
    );
    const app = started({ privacy: choice });
    app.frame();
    expect(obj(app.state(), 'PRIVACY').opacity).toBe(0);
    arrive({ privacyOptions: () => void opened++ });
    await flush();
    expect(woken).toBe(1);
    app.frame();
    expect(obj(app.state(), 'PRIVACY').opacity).toBe(255);
    app.tap(...centreOf(app.state(), 'PRIVACY'));
    expect(opened).toBe(1);
  });

  it('on the web: no ads, no privacy choice, and no plug-in fetched', () => {
    let told = 0;
    const web = shellAds(
      {},
      () => void told++,
      () => 'form',
    );
    expect([web.ads, web.privacy, told]).toEqual([noAds, noPrivacyChoice, 0]);
    expect(web.screenShown()).toBeUndefined();
  });
});

describe('platform and build settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  const shell = (native: boolean, platform: string) => ({
    Capacitor: { isNativePlatform: () => native, getPlatform: () => platform },
  });
  it.each([
    ['a plain page', null, false, {}],
    ['the native runtime on the web', null, false, shell(false, 'web')],
    ['the native runtime on the web naming a phone platform', null, false, shell(false, 'android')],
    ['an Android shell', 'android', true, shell(true, 'android')],
    ['an iOS shell', 'ios', true, shell(true, 'ios')],
    ['another native shell', null, true, shell(true, 'electron')],
  ])('%s gives %s', (_, platform, native, global) => {
    expect(nativeShellPlatform(global)).toBe(platform);
    expect(inNativeShell(global)).toBe(native);
  });

  it("defaults every unit to the platform's test unit; a set unit replaces only itself", () => {
    for (const set of ['', 'IOS_']) {
      for (const n of [0, 1, 2, 3]) vi.stubEnv(`VITE_${set}INTERSTITIAL_UNIT_${n}`, undefined);
    }
    expect(interstitialUnits('android')).toEqual(Array(4).fill(ANDROID_TEST_INTERSTITIAL));
    expect(interstitialUnits('ios')).toEqual(Array(4).fill(IOS_TEST_INTERSTITIAL));
    // Units of Google's sample publisher, which only ever serve test ads; one per platform.
    for (const unit of [ANDROID_TEST_INTERSTITIAL, IOS_TEST_INTERSTITIAL])
      expect(unit).toMatch(/^ca-app-pub-3940256099942544\/\d{10}$/);
    expect(ANDROID_TEST_INTERSTITIAL).not.toBe(IOS_TEST_INTERSTITIAL);
    vi.stubEnv('VITE_INTERSTITIAL_UNIT_2', 'live-2');
    vi.stubEnv('VITE_IOS_INTERSTITIAL_UNIT_0', 'live-ios-0');
    vi.stubEnv('VITE_INTERSTITIAL_UNIT_3', '');
    expect(interstitialUnits('android')).toEqual([
      ANDROID_TEST_INTERSTITIAL,
      ANDROID_TEST_INTERSTITIAL,
      'live-2',
      ANDROID_TEST_INTERSTITIAL,
    ]);
    expect(interstitialUnits('ios')[0]).toBe('live-ios-0');
  });

  it.each([
    ['pub-1234567890123456', 'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n'],
    ['ca-app-pub-1234567890123456', 'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n'],
    [' pub-1234567890123456\n', 'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n'],
    [undefined, null],
    ['', null],
  ])('app-ads.txt from the publisher id %j', (id, line) => {
    expect(appAdsTxt(id)).toBe(line);
  });

  it.each([
    'pub-123',
    'ca-app-pub-1234567890123456~1234567890',
    '1234567890123456',
    'ca-pub-1234567890123456',
  ])('refuses the malformed publisher id %j', (id) =>
    expect(() => appAdsTxt(id)).toThrow(/VITE_ADMOB_PUBLISHER_ID/),
  );
});
