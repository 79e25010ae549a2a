// What every backend is given to start a game: the layout, the frame rate, the loading screen,
// and how to make the game once the backend's text measurement is known.
import type { Game } from './game';
import type { LoadingSettings } from './loading';
import type { LinesTable, TextMeasurer } from './text';

export interface TextKit {
  readonly measurer: TextMeasurer;
  readonly metrics: LinesTable;
}

export interface BackendOptions<S> {
  readonly layoutWidth: number;
  readonly layoutHeight: number;
  readonly maxFps: number;
  readonly loading: LoadingSettings;
  readonly createGame: (text: TextKit) => Game<S>;
}

/** Starts a game on one platform and returns that platform's handle on it. */
export type Backend<S, A> = (options: BackendOptions<S>) => A;
