// A result's interstitial held until the user leaves it. Part of the ad plug-in's chunk: on the
// web nothing is shown, so nothing is held.
import { type AdService, quietly } from './service';

/** An ad service whose shows wait for the user to leave the screen that asked for them. */
export interface BreakAds {
  readonly ads: AdService;
  /** Told after each paint: displays an asked-for show once another screen shows. */
  readonly screenShown: () => void;
}

const NOT_ASKED: unique symbol = Symbol('not asked');

/**
 * Holds each show request until the screen that made it has gone. The result asks for a show as
 * it opens, right after the tap that asked for the answer: displayed then, the interstitial would
 * cover the answer, which the ad network counts as an unexpected ad. Leaving the result (RESET,
 * or any other way) is the natural break, so the show goes to `target` at the first paint of
 * another screen (or at its first load, if that comes first), where its frequency cap decides as
 * before. `screen` names the screen showing (any value that changes with it).
 */
export function showAtBreak(target: AdService, screen: () => unknown): BreakAds {
  let askedOn: unknown = NOT_ASKED;
  const atBreak = (): void => {
    if (askedOn === NOT_ASKED || screen() === askedOn) return;
    askedOn = NOT_ASKED;
    void quietly(() => target.showInterstitial());
  };
  return {
    ads: {
      loadInterstitial(...args) {
        // The next screen's load may come before its first paint: the show goes first, so the
        // plug-in shows the ad the left screen asked for, not one still loading.
        atBreak();
        target.loadInterstitial(...args);
      },
      showInterstitial() {
        askedOn = screen();
      },
    },
    screenShown: atBreak,
  };
}
