// The builds the browser tests run against besides dist/: each one's settings, beside the tests
// that read them. The shared set-up makes them one after another (two Vite builds of one project
// at once refuse to run), before any test starts.

/** The build settings the shells' build bakes in: unit n of a platform is `<platform>-unit-<n>`. */
export const BRIDGE_SETTINGS: Record<string, string> = Object.fromEntries(
  [0, 1, 2, 3].flatMap((n) => [
    [`VITE_INTERSTITIAL_UNIT_${n}`, `android-unit-${n}`],
    [`VITE_IOS_INTERSTITIAL_UNIT_${n}`, `ios-unit-${n}`],
  ]),
);

/**
 * A second release of the app: another ad unit baked into the start-up script renames it, and
 * with it every chunk that imports it.
 */
export const NEXT_SETTINGS: Record<string, string> = {
  VITE_INTERSTITIAL_UNIT_0: 'ca-app-pub-3940256099942544/1033173712-next',
};

/**
 * A shell's environment at build time: every ad unit left to its default but one, another tool's
 * secret, and a publisher id.
 */
export const ENV_SETTINGS: Record<string, string> = {
  VITE_OTHER_TOOL_TOKEN: 'other-tool-secret-7d21',
  VITE_INTERSTITIAL_UNIT_2: 'set-unit-2-9c4e',
  VITE_ADMOB_PUBLISHER_ID: 'pub-1234567890123456',
};

/** A shell's release build for iOS, with real-looking ids, the publisher and the privacy contact. */
export const RELEASE_SETTINGS: Record<string, string> = {
  SHELL_RELEASE: 'ios',
  ADMOB_APP_ID_IOS: 'ca-app-pub-1111222233334444~5555666677',
  VITE_PUBLISHER_NAME: 'CV Kertas Jaya',
  VITE_PRIVACY_CONTACT: 'privasi@kertasjaya.example',
  ...Object.fromEntries(
    [0, 1, 2, 3].map((n) => [
      `VITE_IOS_INTERSTITIAL_UNIT_${n}`,
      `ca-app-pub-1111222233334444/100000000${n}`,
    ]),
  ),
};
