// The app's screens in their declared order (the first one starts), and how each shows itself to
// assistive technology.
import { images } from '../assets/images';
import type { Drawing } from '../engine/drawing';
import type { AccessibleScreen } from '../screens/accessible';
import { accessible as formAccessible, form, formEN } from '../screens/form/screens';
import { accessible as langAccessible, lang, splash, splashEN } from '../screens/lang/screens';
import { accessible as resultAccessible, hasil, hasilEN } from '../screens/result/screens';
import type { AppScreen } from '../screens/services';

export const screens: readonly AppScreen[] = [lang, splashEN, splash, formEN, form, hasilEN, hasil];

/** Grows by the screens that arrive after the start-up. */
export const accessibleScreens: Record<string, AccessibleScreen> = {
  ...langAccessible,
  ...formAccessible,
  ...resultAccessible,
};

/** A screen family that joins the app after the start-up: its screens, names and pictures. */
export interface LaterScreens {
  readonly screens: readonly AppScreen[];
  readonly accessible: Readonly<Record<string, AccessibleScreen>>;
  readonly images: Readonly<Record<string, Drawing>>;
}

/** Makes a family's screens known to the game, with their accessible names and pictures. */
export function joinLater(
  game: { addScreens(screens: readonly AppScreen[]): void },
  family: LaterScreens,
): void {
  Object.assign(images, family.images);
  Object.assign(accessibleScreens, family.accessible);
  game.addScreens(family.screens);
}

/**
 * The count screens, listed after the others. They are reached only from a form, so the browser
 * fetches them beside the start-up rather than in it; the headless app takes them at once.
 */
export const countScreens = (): Promise<LaterScreens> => import('./count-screens');
