// How to reach each screen from the start, found on the headless app: the taps, by object name,
// that lead from the start screen to it. The screens come from the family records; the taps from
// what the screens do, so a new family's screens are reached with no list kept here. Used by the
// browser tests directly and by the measuring scripts through Vite's loader (`loadRoutes`).
import { createHeadlessApp } from '../../src/app/headless';
import type { HeadlessApp } from '../../src/app/headless';

/** One tap of a route, and the screen the app settles on after it. */
export interface Step {
  readonly tap: string;
  readonly screen: string;
}

/** The taps that reach each screen from the start, the shortest first found (a screen a timer
 *  replaces, as a splash, is passed on the way to the one its last step settles on). */
export type Routes = Readonly<Record<string, readonly Step[]>>;

/** Frames until the app would rest (a splash's timer included), at most a few seconds' worth. */
function settle(app: HeadlessApp): void {
  for (let i = 0; i < 240 && (app.frame() || app.state().screen === null); i++);
}

function boot(): HeadlessApp {
  const app = createHeadlessApp();
  app.advance(1500);
  settle(app);
  return app;
}

/**
 * A tap on the middle of an object that shows on the canvas, and the frames after it: the screens
 * it leads through (one a timer replaces, as a splash, first), none where nothing showed.
 */
function tapObject(app: HeadlessApp, name: string): string[] | null {
  const o = app.state().objects.find((x) => x.name === name);
  if (!o || o.opacity === 0 || o.x + o.width <= 0 || o.y + o.height <= 0) return null;
  app.tap(o.x + o.width / 2, o.y + o.height / 2);
  const first = app.state().screen!;
  settle(app);
  const last = app.state().screen!;
  return first === last ? [last] : [first, last];
}

function follow(route: readonly Step[]): HeadlessApp {
  const app = boot();
  for (const step of route) tapObject(app, step.tap);
  return app;
}

/**
 * Every screen a tap sequence reaches from the start, each with the shortest sequence: each
 * screen's pressable objects are tapped in turn, a fresh app taking the sequence again after a
 * tap that changed the screen.
 */
export function screenRoutes(): Routes {
  const start = boot().state().screen!;
  const routes: Record<string, readonly Step[]> = { [start]: [] };
  const queue = [start];
  for (let screen = queue.shift(); screen !== undefined; screen = queue.shift()) {
    const route = routes[screen]!;
    let app = follow(route);
    for (const tap of app.families.screen(screen)?.def.pressable ?? []) {
      const reached = tapObject(app, tap);
      if (reached === null || reached.at(-1) === screen) continue;
      for (const now of reached)
        if (!(now in routes)) {
          routes[now] = [...route, { tap, screen: reached.at(-1)! }];
          if (now === reached.at(-1)) queue.push(now);
        }
      app = follow(route);
    }
  }
  return routes;
}
