// The app's global values: the only state that outlives a change of screen. The weight's own are
// declared beside the screens, the system Back's by the app that writes it, and each family's
// with its content as it joins.
import type { AnyGlobalValue } from '../engine/values';
import { Variables } from '../engine/values';
import { weightValues } from '../screens/global-values';
import { SYSTEM_BACK } from '../screens/system-back';

export function createGlobals(families: readonly AnyGlobalValue[] = []): Variables {
  return new Variables([...weightValues, SYSTEM_BACK, ...families]);
}
