// The routes to every screen (scripts/shared/routes.ts), for the Node scripts: the headless app
// they come from is TypeScript, loaded through Vite's module loader as the README's contract says.
import { createServer } from 'vite';

/** `{ screen: [{ tap, screen }, …] }`: the taps from the start to each screen of the records. */
export async function loadRoutes() {
  const vite = await createServer({
    configFile: false,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
  });
  try {
    const { screenRoutes } = await vite.ssrLoadModule('/scripts/shared/routes.ts');
    return screenRoutes();
  } finally {
    await vite.close();
  }
}

/** Follows a route on a page at the language screen, tap by tap (`tapAt`, `centreOf` and
 *  `waitForScreen` from page.mjs), to the screen each step settles on. */
export async function follow(page, route, { tapAt, centreOf, waitForScreen }, touch = true) {
  for (const step of route) {
    await tapAt(page, touch, ...(await centreOf(page, step.tap)));
    await waitForScreen(page, step.screen, 30000);
  }
}
