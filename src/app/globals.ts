// The app's global values: the only state that outlives a change of screen.
import { Variables } from '../engine/values';

/** Declared values, all starting as the empty text; `unitberat` comes into being on first use. */
export const declaredValues = ['width', 'height', 'gsm', 'hasil', 'unit', 'jumlah', 'ads'] as const;

export function createGlobals(): Variables {
  return new Variables(declaredValues);
}
