import { afterEach, describe, expect, it, vi } from 'vitest';
import { type InterstitialPlugin, admobAds } from '../../src/ads/admob';
import {
  ANDROID_TEST_INTERSTITIAL,
  IOS_TEST_INTERSTITIAL,
  interstitialUnits,
} from '../../src/ads/config';
import type { AdService } from '../../src/ads/service';
import { deferredAds } from '../../src/ads/shell';
import type { HeadlessApp } from '../../src/app/headless';
import type { AppState } from '../../src/app/state';
import { inNativeShell, nativeShellPlatform } from '../../src/engine/native-shell';
import { BUTTONS, calculate, centreOf, obj, started, toForm } from './helpers';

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
        const weight = obj(state, 'texHASIL');
        expect(weight.text).toBe(String(state.globals.hasil).slice(0, 7));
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

  it('initialises the plug-in first, then loads the unit and shows, in order', async () => {
    const made: unknown[] = [];
    let started!: () => void;
    const plugin: InterstitialPlugin = {
      initialize() {
        made.push('initialize');
        return new Promise((resolve) => (started = resolve));
      },
      prepareInterstitial(options) {
        made.push(['prepareInterstitial', options]);
        return Promise.resolve({ adUnitId: options.adId });
      },
      showInterstitial() {
        made.push('showInterstitial');
        return Promise.resolve();
      },
    };
    const ads = admobAds(plugin);
    ads.loadInterstitial('unit-2', '', false);
    ads.showInterstitial();
    await flush();
    // Nothing overtakes the start.
    expect(made).toEqual(['initialize']);
    started();
    await flush();
    expect(made).toEqual([
      'initialize',
      ['prepareInterstitial', { adId: 'unit-2' }],
      'showInterstitial',
    ]);
  });

  const reject = () => Promise.reject(new Error('plug-in failed'));
  const raise = () => {
    throw new Error('plug-in failed');
  };
  it.each([
    ['rejects', reject],
    ['throws', raise],
  ])('drops every failure of a plug-in that %s, and still tries each call', async (_, fail) => {
    const made: string[] = [];
    const plugin: InterstitialPlugin = {
      initialize() {
        made.push('initialize');
        return fail();
      },
      prepareInterstitial({ adId }) {
        made.push(`prepare ${adId}`);
        return fail();
      },
      showInterstitial() {
        made.push('show');
        return fail();
      },
    };
    const ads = admobAds(plugin);
    expect(() => {
      ads.showInterstitial();
      ads.loadInterstitial('unit-1', '', false);
      ads.showInterstitial();
    }).not.toThrow();
    await flush();
    expect(made).toEqual(['initialize', 'show', 'prepare unit-1', 'show']);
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

describe('platform and build settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  const shell = (native: boolean, platform: string) => ({
    Capacitor: { isNativePlatform: () => native, getPlatform: () => platform },
  });
  it.each([
    ['a plain page', null, false, {}],
    ['the native runtime on the web', null, false, shell(false, 'web')],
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
});
