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

  /**
   * Runs one frame of `seconds`, never negative and at most MAX_FRAME_SECONDS; the loading
   * screen's frames count too. Returns whether the next frame is needed without new input:
   * false only after a frame that changed nothing on a settled screen. The rules are then at a
   * fixed point and would only repeat their effects.
   */
  frame(seconds: number): boolean {
    const counted = Math.min(Math.max(seconds, 0), MAX_FRAME_SECONDS);
    const loading = this.loading;
    if (loading) {
      loading.elapsed += counted;
      if (loading.done) {
        this.loading = null;
        this.game.begin();
        // A press held through the loading screen belongs to it, not to the first screen.
        this.game.pointer.screenChanged();
      }
      return true;
    }
    const game = this.game;
    const before = game.changes;
    game.step(counted);
    return game.changes !== before || !game.settled;
  }
}
