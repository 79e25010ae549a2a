// The one page driver for the app in Chromium: its snapshot, its screens, and taps, hovers and
// typing at layout points or on named objects, as `window.appState()` reports them. The
// benchmark, the screenshots and the browser tests drive the app through it.

/** The app's snapshot. */
export const state = (page) => page.evaluate(() => window.appState());

export async function waitForScreen(page, screen, timeout = 15_000) {
  await page.waitForFunction((s) => window.appState?.().screen === s, screen, { timeout });
}

/** Waits until the frame loop rests: everything the last input asked for has been done. */
export async function waitForRest(page, timeout = 15_000) {
  await page.waitForFunction(() => window.appState?.().resting === true, undefined, { timeout });
}

/** Client coordinates of a layout point. */
export async function clientPoint(page, x, y) {
  const { view } = await state(page);
  return [view.left + x * view.scale, view.top + y * view.scale];
}

/** The middle of an object on the current screen, in layout units. */
export async function centreOf(page, name) {
  const s = await state(page);
  const o = s.objects.find((x) => x.name === name);
  if (!o) throw new Error(`no ${name} on ${s.screen}`);
  return [o.x + o.width / 2, o.y + o.height / 2];
}

/**
 * Until the screen has shown for the 250 ms within which a press is taken as meant for the screen
 * before (a person's tap comes later than that).
 */
export async function seen(page) {
  await page.waitForFunction(() => window.appState().shownFor >= 250);
}

/** A tap with touch, or a click with the mouse, at a layout point, on a screen seen. */
export async function tapAt(page, touch, x, y) {
  await seen(page);
  const [cx, cy] = await clientPoint(page, x, y);
  if (touch) await page.touchscreen.tap(cx, cy);
  else await page.mouse.click(cx, cy);
}

export async function hover(page, x, y) {
  const [cx, cy] = await clientPoint(page, x, y);
  await page.mouse.move(cx, cy);
}
