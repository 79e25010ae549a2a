// The global value through which the system Back reaches a screen's rules, shared by every family
// whose screens take it.

/** Set by the system Back while a screen that takes it shows; the screen's next frame acts on it. */
export const SYSTEM_BACK = 'systemback';
