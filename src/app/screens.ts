// The app's screens in their declared order (the first one starts), and how each shows itself to
// assistive technology.
import { images } from '../assets/images';
import type { Drawing } from '../engine/drawing';
import type { AccessibleScreen } from '../screens/accessible';
import { accessible as langAccessible, lang, splash, splashEN } from '../screens/lang/screens';
import type { AppScreen } from '../screens/services';
import type { AppGame } from './assemble';

/** The start-up's screens; the form, result and count families join later (see below). */
export const screens: readonly AppScreen[] = [lang, splashEN, splash];

/** Grows by the screens that arrive after the start-up. */
export const accessibleScreens: Record<string, AccessibleScreen> = { ...langAccessible };

/** A screen family that joins the app after the start-up: its screens, names and pictures. */
export interface LaterScreens {
  readonly screens: readonly AppScreen[];
  readonly accessible: Readonly<Record<string, AccessibleScreen>>;
  readonly images: Readonly<Record<string, Drawing>>;
}

/**
 * Makes a family's screens known to the game, with their accessible names and pictures, and runs
 * a frame if a screen waits for one of them: a tap that asked for it is carried out there. The
 * screen showing needs none of it, so an app at rest stays at rest otherwise.
 */
export function joinLater(game: AppGame, family: LaterScreens): void {
  Object.assign(images, family.images);
  Object.assign(accessibleScreens, family.accessible);
  game.addScreens(family.screens);
  if (game.waitingFor !== null) game.services.wake();
}

/**
 * The form and result screens, with the count screens' loader. The browser fetches them once the
 * language choice shows, so that screen shares its bandwidth with none of them; a language tapped
 * before they arrive is carried out when they do. The headless app takes them at once.
 */
export const formScreens = (): Promise<typeof import('./form-screens')> => import('./form-screens');

/** The language a screen speaks, by the naming of the screens; '' for the language choice. */
export function languageOf(game: AppGame): '' | 'en' | 'id' {
  const name = game.screen?.def.name ?? 'lang';
  return name === 'lang' ? '' : name.endsWith('-EN') ? 'en' : 'id';
}
