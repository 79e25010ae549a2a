// The phone's ad plug-in behind our ad service. Loaded only inside a native app shell, as a chunk
// of its own, so the web start-up never carries the plug-in or the native runtime.
import { AdMob, type AdMobPlugin } from '@capacitor-community/admob';
import type { AdService } from './service';

/** The part of the plug-in the app uses. */
export type InterstitialPlugin = Pick<
  AdMobPlugin,
  'initialize' | 'prepareInterstitial' | 'showInterstitial'
>;

const drop = (): void => {};

/** A plug-in call whose throw or rejection is dropped: the app looks at no ad result. */
function attempt(call: () => Promise<unknown>): Promise<void> {
  try {
    return Promise.resolve(call()).then(drop, drop);
  } catch {
    return Promise.resolve();
  }
}

/**
 * Initialises the plug-in once, at once. Later calls wait for that start so that they reach the
 * plug-in in the order the rules made them; a failed start still lets them try. The load's text
 * and flag (always "" and false) have no counterpart in the plug-in's options.
 */
export function admobAds(plugin: InterstitialPlugin): AdService {
  const ready = attempt(() => plugin.initialize());
  const after = (call: () => Promise<unknown>): void => {
    void ready.then(() => attempt(call));
  };
  return {
    loadInterstitial(adUnitId) {
      after(() => plugin.prepareInterstitial({ adId: adUnitId }));
    },
    showInterstitial() {
      after(() => plugin.showInterstitial());
    },
  };
}

export const createAdMobAds = (): AdService => admobAds(AdMob);
