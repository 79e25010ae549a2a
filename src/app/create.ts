// Builds the app's game on a backend's text measurer and image sizes.
import { images } from '../assets/images';
import { Game } from '../engine/game';
import type { BehaviourFactory, BuildKit } from '../engine/screen';
import { createGlobals } from './globals';
import { screens } from './screens';
import type { AppServices } from '../screens/services';
import { settings } from './settings';

export type AppGame = Game<AppServices>;

export interface CreateOptions {
  readonly measurer: BuildKit['measurer'];
  readonly metrics: BuildKit['metrics'];
  readonly services: AppServices;
  readonly behaviours: Readonly<Record<string, BehaviourFactory>>;
}

export function createGame(options: CreateOptions): AppGame {
  return new Game<AppServices>({
    screens,
    start: settings.firstLayout,
    values: createGlobals(),
    services: options.services,
    kit: {
      measurer: options.measurer,
      metrics: options.metrics,
      imageSize: (name) => (images as Record<string, { width: number; height: number }>)[name]!,
      behaviours: options.behaviours,
    },
  });
}
