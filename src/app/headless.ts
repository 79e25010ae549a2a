// The whole app on the headless backend with a manual clock, for tests and tools.
import { interstitialUnits } from '../ads/config';
import { type AdService, type PrivacyChoice, noAds, noPrivacyChoice } from '../ads/service';
import { fontMetrics } from '../assets/font-metrics';
import { type HeadlessBackendApp, startHeadlessApp } from '../engine/headless';
import type { KeyboardPlatform } from '../input/platform';
import type { AppServices, PolicyPage, ShareService } from '../screens/services';
import { type AppGame, assembleApp } from './assemble';
import * as count from './count-screens';
import * as formFamily from './form-screens';
import * as plano from './plano-screens';
import { joinLater } from './screens';
import { type AppState, snapshot } from './state';
import { takeSystemBack } from './system-back';

export interface HeadlessOptions {
  readonly ads?: AdService;
  /** Interstitial units 0 to 3. */
  readonly adUnits?: readonly string[];
  /** Where SHARE hands its text; by default nowhere, answering 'copied'. */
  readonly share?: ShareService;
  /** The ad network's privacy choice; never required unless given. */
  readonly privacy?: PrivacyChoice;
  /** The phone keyboard's platform, such as a stand-in phone's; off a phone unless given. */
  readonly keyboard?: KeyboardPlatform;
  /** Where the privacy policy links lead; by default nowhere. */
  readonly policy?: PolicyPage;
}

const nowhere: ShareService = { share: () => Promise.resolve('copied') };

export interface HeadlessApp extends Pick<
  HeadlessBackendApp<AppServices>,
  'frame' | 'advance' | 'pointer' | 'down' | 'up' | 'tap' | 'type' | 'key'
> {
  state(): AppState;
  /**
   * The Android system Back, as the shell's listener passes it on: true when the current screen
   * takes it (its next frame acts on it), false when the shell keeps its own Back.
   */
  back(): boolean;
  /** The running game, for engine-level tools such as the benchmark. */
  readonly game: AppGame;
}

const VIEW = { left: 0, top: 0, scale: 1 };

export function createHeadlessApp(options: HeadlessOptions = {}): HeadlessApp {
  const app = assembleApp((o) => startHeadlessApp({ ...o, metrics: fontMetrics }), {
    services: {
      ads: options.ads ?? noAds,
      adUnits: options.adUnits ?? interstitialUnits(),
      share: options.share ?? nowhere,
      // The caller steps the frames: an answer between them shows at the next one it runs.
      wake: () => {},
      privacy: options.privacy ?? noPrivacyChoice,
      policy: options.policy ?? { open() {} },
    },
    keyboard: options.keyboard,
  });
  joinLater(app.game, formFamily);
  joinLater(app.game, count);
  joinLater(app.game, plano);
  const { runner, canvas } = app;
  return {
    game: app.game,
    frame: app.frame,
    advance: app.advance,
    pointer: app.pointer,
    down: app.down,
    up: app.up,
    tap: app.tap,
    type: app.type,
    key: app.key,
    state: () => snapshot(runner, VIEW, canvas),
    back: () => takeSystemBack(app.game),
  };
}
