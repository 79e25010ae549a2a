// The interstitial ad service the screens call; nothing it returns is looked at.

export interface AdService {
  /** Starts loading an interstitial for the ad unit; displays nothing by itself. */
  loadInterstitial(adUnitId: string, text: string, flag: boolean): void;
  /** Displays the loaded interstitial; does nothing when none is ready. */
  showInterstitial(): void;
}

/** For the web and for tests: both operations do nothing. */
export const noAds: AdService = {
  loadInterstitial() {},
  showInterstitial() {},
};
