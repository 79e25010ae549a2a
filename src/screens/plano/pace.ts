// The cut screen's count, a frame's share at a time: a key shows in the frame it was typed in,
// and a count that takes longer than a share follows in the frames after, the best plain layout
// standing in for it (marked "≥") until then. A newer key drops the count of an older one.
import { type CutInput, type CutLayout, type CutSearch, cutSearch } from '../../trade/cut';

/** Steps of the search the key's own frame may spend: every common size is done within them,
 *  the same on any machine, so those never show a stand-in. A key typed while the count of the
 *  one before is still under way (typing fast) spends none: its frame only shows it, so the next
 *  key waits on nothing, and its count starts in the frames after. */
export const KEY_SHARE = 150_000;
/** Each frame after it works on for this long, in runs of `RUN` steps. */
const FRAME_MS = 8;
const RUN = 20_000;

export class CutPace {
  #search: CutSearch | null = null;
  #key = '';

  /** A count is still under way. */
  get pending(): boolean {
    return this.#search !== null;
  }

  /** The layout to show for the input now: the count's, or the stand-in while it runs. */
  readonly cut = (input: CutInput): CutLayout => {
    const key = JSON.stringify(input);
    if (this.#search !== null && key === this.#key) return this.#search.layout;
    this.#key = key;
    const fast = this.#search !== null;
    // A count that has just finished is known by its input: starting it again returns it.
    const search = cutSearch(input);
    this.#search = search.run(fast ? 0 : KEY_SHARE) ? null : search;
    return search.layout;
  };

  /** Drops the count under way, as the screen is left. */
  drop(): void {
    this.#search = null;
    this.#key = '';
  }

  /** Spends this frame's share on the count under way; true once it is done and can show. */
  due(wake: () => void): boolean {
    const search = this.#search;
    if (search === null) return false;
    const end = performance.now() + FRAME_MS;
    while (!search.run(RUN))
      if (performance.now() >= end) {
        wake();
        return false;
      }
    this.#search = null;
    return true;
  }
}
