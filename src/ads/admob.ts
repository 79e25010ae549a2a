// The phone's ad plug-in behind our ad service. Loaded only inside a native app shell, as a chunk
// of its own, so the web start-up never carries the plug-in, the native runtime or the consent step.
import { AdMob, type AdMobPlugin } from '@capacitor-community/admob';
import type { NativePlatform } from '../engine/native-shell';
import { type ConsentPlugin, settleConsent } from './consent';
import { type AdService, noAds, quietly } from './service';

/** The part of the plug-in the interstitials use. */
export type InterstitialPlugin = Pick<
  AdMobPlugin,
  'initialize' | 'prepareInterstitial' | 'showInterstitial'
>;

/**
 * The ad service on an initialised plug-in: each call goes straight through. The load's text and
 * flag (always "" and false) have no counterpart in the plug-in's options.
 */
export function admobAds(plugin: InterstitialPlugin): AdService {
  return {
    loadInterstitial(adUnitId) {
      void quietly(() => plugin.prepareInterstitial({ adId: adUnitId }));
    },
    showInterstitial() {
      void quietly(() => plugin.showInterstitial());
    },
  };
}

/**
 * Settles consent, then initialises the plug-in, and only then yields the ad service, so that no
 * ad is requested before. A refused consent yields a service that does nothing; a failed
 * initialisation still lets the calls try. Never rejects.
 */
export async function startAds(
  plugin: InterstitialPlugin & ConsentPlugin,
  platform: NativePlatform,
): Promise<AdService> {
  if (!(await settleConsent(plugin, platform))) return noAds;
  await quietly(() => plugin.initialize());
  return admobAds(plugin);
}

export const createAdMobAds = (platform: NativePlatform): Promise<AdService> =>
  startAds(AdMob, platform);
