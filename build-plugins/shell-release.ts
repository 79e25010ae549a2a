// The web build's own refusal of a release for the phone shells that is not ready for the stores.
import { type Plugin, loadEnv } from 'vite';
import { ANDROID_TEST_INTERSTITIAL, IOS_TEST_INTERSTITIAL } from '../src/ads/config.ts';
import { publisherSettings } from './policy-page.ts';

/** AdMob's shapes: `ca-app-pub-`, the publisher's 16 digits, then `~` or `/` and 10 digits. */
export const ADMOB_APP_ID_SHAPE = /^ca-app-pub-\d{16}~\d{10}$/;
export const ADMOB_UNIT_SHAPE = /^ca-app-pub-\d{16}\/\d{10}$/;

const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const PLATFORMS = {
  android: {
    appId: 'VITE_ADMOB_APP_ID_ANDROID',
    units: 'VITE_INTERSTITIAL_UNIT_',
    testUnit: ANDROID_TEST_INTERSTITIAL,
  },
  ios: {
    appId: 'ADMOB_APP_ID_IOS',
    units: 'VITE_IOS_INTERSTITIAL_UNIT_',
    testUnit: IOS_TEST_INTERSTITIAL,
  },
} as const;

type Env = Readonly<Record<string, string | undefined>>;

/**
 * What stops a build for the shells named by `SHELL_RELEASE` (`android`, `ios`, or both, comma
 * separated); none when it is unset or empty. For each platform: its AdMob app id and its four
 * interstitial units set, none of them Google's test ids, each shaped as AdMob writes them (the
 * ads SDK stops an app whose app id it cannot read); and the publisher and the privacy contact
 * that the policy page names, which the stores ask of it. The shells' own release builds check
 * the ids again, since they may be built from a web build made without this setting.
 */
export function shellReleaseProblems(env: Env): string[] {
  const named = (env.SHELL_RELEASE ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  if (named.length === 0) return [];
  const problems: string[] = [];
  for (const platform of named) {
    if (!(platform in PLATFORMS)) {
      problems.push(`SHELL_RELEASE names "${platform}": only android and ios are shells.`);
      continue;
    }
    const { appId, units, testUnit } = PLATFORMS[platform as keyof typeof PLATFORMS];
    const id = env[appId] ?? '';
    if (id === '' || id.startsWith(`${GOOGLE_TEST_PUBLISHER}~`))
      problems.push(`${appId} is unset or Google's test app id; set the app's own AdMob app id.`);
    else if (!ADMOB_APP_ID_SHAPE.test(id))
      problems.push(`${appId} "${id}" is not ca-app-pub-, 16 digits, ~ and 10 digits.`);
    for (const n of [0, 1, 2, 3]) {
      const name = `${units}${n}`;
      const unit = env[name] || testUnit;
      if (unit.startsWith(`${GOOGLE_TEST_PUBLISHER}/`))
        problems.push(`${name} is unset or Google's test unit; set the app's own unit.`);
      else if (!ADMOB_UNIT_SHAPE.test(unit))
        problems.push(`${name} "${unit}" is not ca-app-pub-, 16 digits, / and 10 digits.`);
    }
  }
  const publisher = publisherSettings(env);
  if (publisher === null)
    problems.push(
      'VITE_PUBLISHER_NAME and VITE_PRIVACY_CONTACT are unset: the privacy policy must name its publisher and a privacy contact.',
    );
  return problems;
}

/** Fails `npm run build` with every problem at once when it builds for the shells' release. */
export function shellRelease(): Plugin {
  return {
    name: 'velnor:shell-release',
    apply: 'build',
    configResolved(config) {
      const problems = shellReleaseProblems(loadEnv(config.mode, config.envDir || config.root, ''));
      if (problems.length > 0)
        throw new Error(`Release build for the shells refused:\n  ${problems.join('\n  ')}`);
    },
  };
}
