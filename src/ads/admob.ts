// The phone's ad plug-in behind our ad service. Loaded only inside a native app shell, as a chunk
// of its own, so the web start-up never carries the plug-in, the native runtime or the consent step.
import { AdMob, type AdMobPlugin } from '@capacitor-community/admob';
import type { NativePlatform } from '../engine/native-shell';
import { type ConsentPlugin, settleConsent } from './consent';
import { type AdService, noAds, quietly } from './service';

/** The part of the plug-in the interstitials and the privacy choice use. */
export type InterstitialPlugin = Pick<
  AdMobPlugin,
  'initialize' | 'prepareInterstitial' | 'showInterstitial' | 'showPrivacyOptionsForm'
>;

/** What the shell's start-up yields once consent has settled. */
export interface ShellAdsReady {
  readonly ads: AdService;
  /** Opens the ad network's privacy options form; null when the user need not be offered it. */
  readonly privacyOptions: (() => void) | null;
}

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
 * Initialises the plug-in, then settles consent, and only then yields the ad service, so that no
 * ad is requested before. The order is the plug-in's own: on iOS its consent forms have no
 * window to show in until `initialize`. A refused or unknown consent yields a service that does
 * nothing; a failed initialisation still lets the calls try. Never rejects.
 */
export async function startAds(
  plugin: InterstitialPlugin & ConsentPlugin,
  platform: NativePlatform,
): Promise<ShellAdsReady> {
  await quietly(() => plugin.initialize());
  const consent = await settleConsent(plugin, platform);
  return {
    ads: consent.canRequestAds ? admobAds(plugin) : noAds,
    privacyOptions: consent.privacyOptionsRequired
      ? () => void quietly(() => plugin.showPrivacyOptionsForm())
      : null,
  };
}

export const createAdMobAds = (platform: NativePlatform): Promise<ShellAdsReady> =>
  startAds(AdMob, platform);
