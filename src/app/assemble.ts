// The composition root: the app's screens, settings, global values and keyboard bridge put
// together on a backend and a platform. The browser start-up and the headless app both call it.
import { images } from '../assets/images';
import { markPaths } from '../assets/mark';
import type { Backend } from '../engine/backend';
import { Game } from '../engine/game';
import { keyboardBehaviour } from '../input/bridge';
import { KEYBOARD_BEHAVIOUR_TYPE } from '../input/keyboard-behaviour';
import type { KeyboardPlatform } from '../input/platform';
import type { AppServices } from '../screens/services';
import { createGlobals } from './globals';
import { screens } from './screens';
import { loadingScreen, settings } from './settings';

export type AppGame = Game<AppServices>;

/** What the app reaches on the platform it runs on. */
export interface AppPlatform {
  readonly services: AppServices;
  /** The phone keyboard's platform; without one the keyboard bridge stays off a phone. */
  readonly keyboard?: KeyboardPlatform;
}

export function assembleApp<A>(backend: Backend<AppServices, A>, platform: AppPlatform): A {
  const behaviours = { [KEYBOARD_BEHAVIOUR_TYPE]: keyboardBehaviour(platform.keyboard) };
  return backend({
    layoutWidth: settings.windowWidth,
    layoutHeight: settings.windowHeight,
    maxFps: settings.maxFPS,
    loading: { ...loadingScreen, logo: markPaths, title: settings.name },
    createGame: ({ measurer, metrics }) =>
      new Game<AppServices>({
        screens,
        start: settings.firstLayout,
        values: createGlobals(),
        services: platform.services,
        kit: {
          measurer,
          metrics,
          imageSize: (name) => (images as Record<string, { width: number; height: number }>)[name]!,
          behaviours,
        },
      }),
  });
}
