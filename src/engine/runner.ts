// Start-up order: the loading screen until it is done, then the game's frames.
import type { Game } from './game';
import type { LoadingScreen } from './loading';

/** A frame counts at most this long, so a long pause is not replayed (the lowest frame rate, 20). */
export const MAX_FRAME_SECONDS = 1 / 20;

export class Runner<S> {
  loading: LoadingScreen | null;

  constructor(
    readonly game: Game<S>,
    loading: LoadingScreen,
  ) {
    this.loading = loading;
  }

  /** Runs one frame of `seconds`, never negative and at most MAX_FRAME_SECONDS; the loading
   *  screen's frames count too. */
  frame(seconds: number): void {
    const counted = Math.min(Math.max(seconds, 0), MAX_FRAME_SECONDS);
    const loading = this.loading;
    if (loading) {
      loading.elapsed += counted;
      if (loading.done) {
        this.loading = null;
        this.game.begin();
      }
      return;
    }
    this.game.step(counted);
  }
}
