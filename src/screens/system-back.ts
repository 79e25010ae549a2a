// The phone's system Back as the screens see it: a global value that carries a press to the rules
// of a screen that takes it (its family's record says which screens do).
import { textValue } from '../engine/values';

/** Set to "yes" by the system Back while a screen that takes it shows; its next frame acts on it. */
export const SYSTEM_BACK = textValue('systemback');
