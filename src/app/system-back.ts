// What the system Back does to the running app: a screen that leads back on it is told so through
// a global value and woken; any other screen leaves Back to the shell.
import { systemBackScreens as countBack } from '../screens/count/back';
import { SYSTEM_BACK } from '../screens/system-back';
import { planoBackScreens } from '../screens/plano/back';
import type { AppGame } from './assemble';

const systemBackScreens: ReadonlySet<string> = new Set([...countBack, ...planoBackScreens]);

/** Whether the screen showing now leads back on the system Back. */
export const screenTakesSystemBack = (game: AppGame): boolean =>
  systemBackScreens.has(game.screen?.def.name ?? '');

/** Answers whether the current screen takes this Back press. */
export function takeSystemBack(game: AppGame): boolean {
  const name = game.screen?.def.name;
  if (name === undefined || !systemBackScreens.has(name)) return false;
  game.values.setText(SYSTEM_BACK, 'yes');
  game.services.wake();
  return true;
}
