// Drives the headless app through its screens for tests.
import type { AdService } from '../../src/ads/service';
import { type HeadlessApp, createHeadlessApp } from '../../src/app/headless';
import type { AppState, ObjectState } from '../../src/app/state';

export type Language = 'ID' | 'EN';

type Point = [x: number, y: number];

export const FIELD_CENTRES: Record<'W' | 'H' | 'G' | 'J', Point> = {
  W: [470, 257],
  H: [470, 345],
  G: [470, 433],
  J: [470, 522],
};
export const BUTTONS: Record<'ID' | 'EN' | 'OK' | 'CM' | 'INCH' | 'RESET', Point> = {
  ID: [244, 577],
  EN: [475, 580],
  OK: [360, 610],
  CM: [510, 170],
  INCH: [629, 171],
  RESET: [355, 1214],
};

export function obj(state: AppState, name: string): ObjectState {
  const o = state.objects.find((x) => x.name === name);
  if (!o) throw new Error(`no object ${name} on ${state.screen}`);
  return o;
}

/** Past the loading screen, on `lang`. */
export function started(
  options: { ads?: AdService; adUnits?: readonly string[] } = {},
): HeadlessApp {
  const app = createHeadlessApp(options);
  app.advance(1500);
  while (app.state().screen === null) app.frame();
  return app;
}

/** From `lang` through the splash to the form of the language, then one frame on it. */
export function toForm(app: HeadlessApp, lang: Language): void {
  app.tap(...BUTTONS[lang]);
  app.advance(500);
  while (app.state().screen?.startsWith('splash')) app.frame();
}

export interface Entry {
  readonly unit?: 'cm' | 'inch';
  readonly W: string;
  readonly H: string;
  readonly G: string;
  readonly J: string;
}

/** Fills the form by hovering each field and typing, then taps OK; ends on the result's first frame. */
export function calculate(app: HeadlessApp, entry: Entry): void {
  if (entry.unit) app.tap(...BUTTONS[entry.unit === 'cm' ? 'CM' : 'INCH']);
  for (const f of ['W', 'H', 'G', 'J'] as const) {
    app.pointer(...FIELD_CENTRES[f]);
    app.frame();
    app.type(entry[f]);
    app.frame();
  }
  app.tap(...BUTTONS.OK);
  app.frame();
}
