// Which ad service the start-up uses: the plug-in inside a native app shell, none on the web.
import { nativeShellPlatform } from '../engine/native-shell';
import { interstitialUnits } from './config';
import { type AdService, noAds, quietly } from './service';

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

/** The ad services for the start-up on this global object. */
export function shellAds(global: object): { ads: AdService; adUnits: readonly string[] } {
  const platform = nativeShellPlatform(global);
  return {
    // Until consent has settled and the plug-in is initialised, only the latest load is kept.
    ads: platform
      ? deferredAds(import('./admob').then((m) => m.createAdMobAds(platform)).then((r) => r.ads))
      : noAds,
    adUnits: interstitialUnits(platform),
  };
}
