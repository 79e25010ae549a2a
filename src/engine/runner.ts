// Start-up order: the loading screen until it is done, then the game's frames.
import { type Game, MAX_FRAME_SECONDS } from './game';
import { LoadingScreen } from './loading';

export class Runner<S> {
  loading: LoadingScreen | null;

  constructor(
    readonly game: Game<S>,
    loading: LoadingScreen,
  ) {
    this.loading = loading;
  }

  /** Runs one frame of `seconds`; the loading screen's frames count too. */
  frame(seconds: number): void {
    const loading = this.loading;
    if (loading) {
      loading.elapsed += Math.min(Math.max(seconds, 0), MAX_FRAME_SECONDS);
      if (loading.done) {
        this.loading = null;
        this.game.begin();
      }
      return;
    }
    this.game.step(seconds);
  }
}
