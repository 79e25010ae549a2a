// Which ad service the start-up uses: the plug-in inside a native app shell, none on the web.
// Nothing here imports the native runtime, so the web start-up stays free of it.
import type { AppServices } from '../app/services';
import { type AdPlatform, interstitialUnits } from './config';
import { type AdService, noAds, quietly } from './service';

/** What the native shell's bridge puts on the global object before the app's script runs. */
interface ShellGlobal {
  readonly Capacitor?: {
    readonly isNativePlatform?: () => boolean;
    readonly getPlatform?: () => string;
  };
}

/** The native platform the app runs on, or null on the web (and on any other shell). */
export function shellPlatform(global: object): AdPlatform | null {
  const bridge = (global as ShellGlobal).Capacitor;
  if (bridge?.isNativePlatform?.() !== true) return null;
  const platform = bridge.getPlatform?.();
  return platform === 'android' || platform === 'ios' ? platform : null;
}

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
      if (load) quietly(() => ads.loadInterstitial(...load));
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
export function shellAds(global: object): Pick<AppServices, 'ads' | 'adUnits'> {
  const platform = shellPlatform(global);
  return {
    // Until consent has settled and the plug-in is initialised, only the latest load is kept.
    ads: platform ? deferredAds(import('./admob').then((m) => m.createAdMobAds(platform))) : noAds,
    adUnits: interstitialUnits(platform),
  };
}
