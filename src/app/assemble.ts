// The composition root: the app's screen families, settings, global values and keyboard bridge
// put together on a backend and a platform. The browser start-up and the headless app both call it.
import { markPaths } from '../assets/mark';
import type { Backend } from '../engine/backend';
import { Game } from '../engine/game';
import type { BehaviourFactory } from '../engine/screen';
import { KEYBOARD_BEHAVIOUR_TYPE } from '../input/keyboard-behaviour';
import type { KeyboardPlatform } from '../input/platform';
import type { AppServices } from '../screens/services';
import { families } from './families';
import { createGlobals } from './globals';
import { JoinedFamilies } from './joined';
import { loadingScreen, settings } from './settings';

export type { AppGame } from './app-game';

/** What the app reaches on the platform it runs on. */
export interface AppPlatform {
  readonly services: AppServices;
  /** The phone keyboard's platform; without one the keyboard bridge stays off a phone. */
  readonly keyboard?: KeyboardPlatform;
}

/** The backend's app, with the families joined so far. */
export type Assembled<A> = A & { readonly families: JoinedFamilies };

export function assembleApp<A extends object>(
  backend: (images: JoinedFamilies['images']) => Backend<AppServices, A>,
  platform: AppPlatform,
): Assembled<A> {
  // The keyboard bridge comes with the first family whose screens have text entries (the start-up
  // families have none), so the start-up script does without it.
  const behaviours: Record<string, BehaviourFactory> = {};
  const joined = new JoinedFamilies(families, (content) => {
    if (content.keyboard)
      behaviours[KEYBOARD_BEHAVIOUR_TYPE] ??= content.keyboard(platform.keyboard);
  });
  const app = backend(joined.images)({
    layoutWidth: settings.windowWidth,
    layoutHeight: settings.windowHeight,
    maxFps: settings.maxFPS,
    loading: { ...loadingScreen, logo: markPaths },
    createGame: ({ measurer, metrics }) =>
      new Game<AppServices>({
        screens: joined.startScreens,
        start: settings.firstLayout,
        values: createGlobals(joined.startValues),
        services: platform.services,
        kit: {
          measurer,
          metrics,
          imageSize: (name) => joined.images[name]!,
          behaviours,
        },
      }),
  });
  return Object.assign(app, { families: joined });
}
