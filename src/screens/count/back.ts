// The count screens that take the system Back. Kept apart so the start-up knows them without the
// screens.

/** The screens on which the system Back leads back to the form. */
export const systemBackScreens: ReadonlySet<string> = new Set(['hitung-EN', 'hitung']);
