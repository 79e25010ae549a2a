// The browser's Back on the web. A screen that leads back on Back (the count screens) adds one
// history entry while it shows, so the browser's Back, or a back gesture, does what the screen's
// own BACK does instead of leaving the page; everywhere else Back stays the browser's own.
import { inNativeShell } from '../engine/native-shell';
import type { BackWanted } from './system-back';

/** The key of the app's entry in `history.state`. */
// Stryker disable next-line StringLiteral: any key does, as long as the entry and its test use the same
const KEY = 'velnorBack';

/** The parts of the page's global object this uses. */
export interface HistoryHost {
  readonly history: Pick<History, 'pushState' | 'back' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * On the web, follows the history for Back; inside a native shell, where the shell's own Back
 * handling applies, does nothing and returns null. The returned function is told after each
 * repaint whether the screen now showing takes Back:
 *
 * - when one that does shows and the app's entry is not the current one, the entry is pushed;
 * - a pop off that entry (Back) asks `take` to act as the screen's BACK, once;
 * - when the screen is left in another way (its BACK, USECOUNT), the app steps back off its entry
 *   itself, so the next Back is the browser's own again;
 * - a Forward onto the entry while no screen takes Back steps back off it at once: Forward then
 *   changes nothing, and never brings back a screen that was left.
 *
 * An entry left by an earlier load of the page (a reload on a screen that takes Back, which
 * starts the app afresh) is the app's own all the same: the page starts on it, and so steps back
 * off it at the first repaint, as when such a screen is left. The first Back after the reload
 * then does what it does on a fresh visit, instead of landing on the entry below, where the page
 * shows the same and nothing seems to happen.
 */
export function followHistoryBack(
  global: HistoryHost & object,
  take: () => boolean,
): BackWanted | null {
  if (inNativeShell(global)) return null;
  const { history } = global;
  // A state that is no object has no such field either. Earlier builds marked the entry with a
  // token of their load: any value is the app's.
  const ours = (): boolean =>
    (history.state as Record<string, unknown> | null | undefined)?.[KEY] !== undefined;
  /** The app's entry is the current one: at the start, one an earlier load left. */
  let onEntry = ours();
  /** The screen now showing takes Back. */
  // Stryker disable next-line BooleanLiteral: told at the first repaint, before any entry of this load exists
  let wanted = false;
  /** Steps back that the app took itself, whose pops are no Back of the user's. */
  let ownSteps = 0;
  const stepBack = (): void => {
    ownSteps++;
    history.back();
  };
  global.addEventListener('popstate', () => {
    if (ours()) {
      // Forward onto the entry: it stays only while a screen that takes Back still shows.
      if (wanted) onEntry = true;
      else stepBack();
      return;
    }
    if (ownSteps > 0) {
      ownSteps--;
      return;
    }
    if (!onEntry) return;
    onEntry = false;
    take();
  });
  return (takesBack) => {
    wanted = takesBack;
    if (takesBack && !onEntry) {
      // Stryker disable next-line StringLiteral: the title argument is unused by browsers
      history.pushState({ [KEY]: true }, '');
      onEntry = true;
    } else if (!takesBack && onEntry) {
      onEntry = false;
      stepBack();
    }
  };
}
