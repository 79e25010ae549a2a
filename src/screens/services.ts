// What the screens' rules reach beyond the engine.
import type { AdService, PrivacyChoice } from '../ads/service';
import type { Action, Rule } from '../engine/rule-core';
import type { ScreenDef } from '../engine/screen';
import type { ShareService } from '../share/service';
import type { PageLanguage } from './accessible';

export interface AppServices {
  readonly ads: AdService;
  /** Interstitial units 0 to 3. */
  readonly adUnits: readonly string[];
  /** The ad network's privacy options, offered on the language screen where it asks for them. */
  readonly privacy: PrivacyChoice;
  readonly share: ShareService;
  /** The privacy policy page that ships beside the app. */
  readonly policy: PolicyPage;
  /** Runs a frame soon even though the loop rests: for answers that arrive between frames. */
  readonly wake: () => void;
}

export interface PolicyPage {
  /** Shows the privacy policy, at its part in this language, or from its top when none is given. */
  open(language?: PageLanguage): void;
}

export type AppRule = Rule<AppServices>;
export type AppScreen = ScreenDef<AppServices>;
export type AppAction = Action<AppServices>;
