// The system Back on the count screens: the global value that carries a press to the screen's
// rules, and the screens that take it. Kept apart so the start-up knows them without the screens.

/** Set by the system Back while a count screen shows; the screen's next frame acts on it. */
export const SYSTEM_BACK = 'systemback';

/** The screens on which the system Back leads back to the form. */
export const systemBackScreens: ReadonlySet<string> = new Set(['hitung-EN', 'hitung']);
