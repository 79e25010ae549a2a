// What the screens' rules reach beyond the engine.
import type { AdService } from '../ads/service';
import type { Action, Rule } from '../engine/rules';
import type { ScreenDef } from '../engine/screen';

export interface AppServices {
  readonly ads: AdService;
  /** Interstitial units 0 to 3. */
  readonly adUnits: readonly string[];
  readonly share: ShareService;
  /** Runs a frame soon even though the loop rests: for answers that arrive between frames. */
  readonly wake: () => void;
}

/** What became of a share request. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareService {
  /** Hands a plain-text summary to the system's share sheet, or else to the clipboard. */
  share(text: string): Promise<ShareOutcome>;
}

export type AppRule = Rule<AppServices>;
export type AppScreen = ScreenDef<AppServices>;
export type AppAction = Action<AppServices>;
