// Ad build settings. Defaults are the ad network's published test ids, so no build shows live ads by accident.

const env = import.meta.env;

export const ANDROID_TEST_INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';
export const IOS_TEST_INTERSTITIAL = 'ca-app-pub-3940256099942544/4411468910';
export const ANDROID_TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Interstitial units 0 to 3. */
export function interstitialUnits(ios = false): readonly string[] {
  const fallback = ios ? IOS_TEST_INTERSTITIAL : ANDROID_TEST_INTERSTITIAL;
  return [
    setting(env.VITE_INTERSTITIAL_UNIT_0, fallback),
    setting(env.VITE_INTERSTITIAL_UNIT_1, fallback),
    setting(env.VITE_INTERSTITIAL_UNIT_2, fallback),
    setting(env.VITE_INTERSTITIAL_UNIT_3, fallback),
  ];
}
