// The plano screens that take the system Back: the cut leads to its form, the order to its cut.
// Kept apart so the start-up knows them without the screens.
export const planoBackScreens: readonly string[] = ['potong-EN', 'potong', 'pesan-EN', 'pesan'];
