// Which ad service the start-up uses: the plug-in inside a native app shell, none on the web.
import { nativeShellPlatform } from '../engine/native-shell';
import { interstitialUnits } from './config';
import type { ShellAdsReady } from './admob';
import { type AdService, type PrivacyChoice, noAds, noPrivacyChoice, quietly } from './service';

/**
 * An ad service that goes nowhere until `arrival` yields the real one. Of the calls made before,
 * only the latest load is kept, and only while no show has followed it: that show has passed, so
 * an interstitial loaded late would be shown at the wrong result. A failed arrival leaves it
 * doing nothing.
 */
export function deferredAds(arrival: Promise<AdService>): AdService {
  let target: AdService | null = null;
  let pending: Parameters<AdService['loadInterstitial']> | null = null;
  arrival.then(
    (ads) => {
      target = ads;
      const load = pending;
      pending = null;
      if (load) void quietly(() => ads.loadInterstitial(...load));
    },
    () => {},
  );
  return {
    loadInterstitial(...args) {
      if (target) target.loadInterstitial(...args);
      else pending = args;
    },
    showInterstitial() {
      if (target) target.showInterstitial();
      else pending = null;
    },
  };
}

/**
 * The privacy choice once `arrival` has settled consent: not required until then, nor ever after
 * a failed arrival. `changed` is told when it becomes required, so a resting screen shows it.
 */
export function deferredPrivacy(
  arrival: Promise<Pick<ShellAdsReady, 'privacyOptions'>>,
  changed: () => void,
): PrivacyChoice {
  let open: (() => void) | null = null;
  arrival.then(
    (ready) => {
      open = ready.privacyOptions;
      if (open) changed();
    },
    () => {},
  );
  return {
    get required() {
      return open !== null;
    },
    open: () => open?.(),
  };
}

/**
 * The ad services for the start-up on this global object. `changed` is called when something the
 * screens show changes between frames (the privacy choice becoming required); `screen` names the
 * screen showing, for the shows held until the user leaves it.
 */
export function shellAds(
  global: object,
  changed: () => void,
  screen: () => unknown,
): {
  ads: AdService;
  adUnits: readonly string[];
  privacy: PrivacyChoice;
  screenShown: () => void;
} {
  const platform = nativeShellPlatform(global);
  const adUnits = interstitialUnits(platform);
  if (!platform) return { ads: noAds, adUnits, privacy: noPrivacyChoice, screenShown: () => {} };
  const arrival = import('./admob').then((m) => m.createAdMobAds(platform, screen));
  // Until the plug-in's chunk has come, no show is held, so no screen change matters.
  let shown = (): void => {};
  arrival.then(
    (ready) => (shown = ready.screenShown),
    () => {},
  );
  return {
    // Until consent has settled and the plug-in is initialised, only the latest load is kept.
    ads: deferredAds(arrival.then((ready) => ready.ads)),
    adUnits,
    privacy: deferredPrivacy(arrival, changed),
    screenShown: () => shown(),
  };
}
