// The phone's ad plug-in behind our ad service. Loaded only inside a native app shell, as a chunk
// of its own, so the web start-up never carries the plug-in, the native runtime or the consent step.
import { AdMob, type AdMobPlugin, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { NativePlatform } from '../engine/native-shell';
import { interstitialQuietMs } from './config';
import { showAtBreak } from './break';
import { type ConsentPlugin, settleConsent } from './consent';
import { type AdService, noAds, quietly } from './service';

/** The plug-in's reports that a shown interstitial has gone: closed by the user, or never shown. */
export interface ShowEndEvents {
  addListener(
    eventName: InterstitialAdPluginEvents.Dismissed | InterstitialAdPluginEvents.FailedToShow,
    listener: () => void,
  ): Promise<PluginListenerHandle>;
}

/** The part of the plug-in the interstitials and the privacy choice use. */
export type InterstitialPlugin = Pick<
  AdMobPlugin,
  'initialize' | 'prepareInterstitial' | 'showInterstitial' | 'showPrivacyOptionsForm'
> &
  ShowEndEvents;

/** What the consent step and the SDK's start yield. */
export interface AdsReady {
  readonly ads: AdService;
  /** Opens the ad network's privacy options form; null when the user need not be offered it. */
  readonly privacyOptions: (() => void) | null;
}

/** What the shell's start-up yields once consent has settled. */
export interface ShellAdsReady extends AdsReady {
  /** Told after each paint, for the shows held until the user leaves the screen that asked. */
  readonly screenShown: () => void;
}

/** How long a show may go without its dismissal or failure before it is taken as over. */
export const SHOW_WAIT_MS = 60_000;

/** The timers the bounded wait of a show uses. */
export interface ShowTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const globalTimers: ShowTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

/**
 * The ad service on an initialised plug-in. Loads go straight through; the load's text and flag
 * (always "" and false) have no counterpart in the plug-in's options. Shows share one quiet
 * time across every unit: once an interstitial has shown, a show request displays nothing until
 * `quietMs` after the plug-in reports its dismissal, so no user sees one after every result.
 * A show ends at its dismissal, at the plug-in's failed-to-show event, when the plug-in refuses
 * it (none ready), or `waitMs` after it began when none of these comes (on iOS the plug-in's
 * show never settles when it finds no view controller): a show is never left running, which
 * would keep every later one off. Only an interstitial that showed starts the quiet time: a
 * dismissal, or a wait that ran out after the plug-in had put the ad up.
 */
export function admobAds(
  plugin: InterstitialPlugin,
  quietMs: number,
  now: () => number = () => Date.now(),
  timers: ShowTimers = globalTimers,
  waitMs: number = SHOW_WAIT_MS,
): AdService {
  // Each show has a number of its own, so that the end of an earlier one (its refusal or its
  // wait, arriving late) never ends a later one.
  let current = 0;
  let showing = false;
  let presented = false;
  let wait: unknown = null;
  // A show the wait ended while its ad was up: its dismissal may still come.
  let up = false;
  let quietUntil = -Infinity;
  const end = (shown: boolean): void => {
    if (wait !== null) timers.clearTimeout(wait);
    wait = null;
    showing = false;
    if (shown) quietUntil = now() + quietMs;
  };
  // A dismissal follows an ad the user saw, even one whose wait has run out meanwhile.
  void quietly(() =>
    plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      if (!showing && !up) return;
      up = false;
      end(true);
    }),
  );
  void quietly(() =>
    plugin.addListener(InterstitialAdPluginEvents.FailedToShow, () => {
      if (showing) end(false);
    }),
  );
  return {
    loadInterstitial(adUnitId) {
      void quietly(() => plugin.prepareInterstitial({ adId: adUnitId }));
    },
    showInterstitial() {
      if (showing || now() < quietUntil) return;
      const show = ++current;
      showing = true;
      presented = false;
      up = false;
      wait = timers.setTimeout(() => {
        wait = null;
        if (show !== current || !showing) return;
        up = presented;
        end(presented);
      }, waitMs);
      const refused = (): void => {
        if (show === current && showing) end(false);
      };
      try {
        plugin.showInterstitial().then(() => {
          if (show === current) presented = true;
        }, refused);
      } catch {
        refused();
      }
    },
  };
}

/**
 * Settles consent first, and starts the ads SDK (`initialize`) only when the answer allows ads:
 * without one, the SDK never starts and no ad is requested that session. Only then does it yield
 * the ad service. A failed initialisation still lets the calls try. Never rejects.
 */
export async function startAds(
  plugin: InterstitialPlugin & ConsentPlugin,
  platform: NativePlatform,
  quietMs: number = interstitialQuietMs(),
  now?: () => number,
): Promise<AdsReady> {
  const consent = await settleConsent(plugin, platform);
  const privacyOptions = consent.privacyOptionsRequired
    ? () => void quietly(() => plugin.showPrivacyOptionsForm())
    : null;
  if (!consent.canRequestAds) return { ads: noAds, privacyOptions };
  await quietly(() => plugin.initialize());
  return { ads: admobAds(plugin, quietMs, now), privacyOptions };
}

/** The shell's ads, each result's show held until the user leaves it (`screen` names the screen). */
export async function createAdMobAds(
  platform: NativePlatform,
  screen: () => unknown,
): Promise<ShellAdsReady> {
  const { ads, privacyOptions } = await startAds(AdMob, platform);
  return { ...showAtBreak(ads, screen), privacyOptions };
}
