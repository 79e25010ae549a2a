// Fetching the screen families that join the app after the start-up. Each chunk is asked for once
// at a time however often it is wanted; a failure is tried again after a growing pause, and at once
// when the browser is online again; a chunk that arrived is never asked for again. Beside it, the
// notice a screen shows while it waits for a chunk longer than a moment.

/** The timers the loader runs on: the window's, or a test's own clock. */
export interface Timers {
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

/** The pauses before each retry after a failure; the last one repeats. */
export const RETRY_MS: readonly number[] = [1000, 2000, 4000, 8000];

/** How long a screen waits for a chunk before it says so. */
export const NOTICE_AFTER_MS = 3000;

/** A chunk to fetch, and what to do with it when it arrives. */
export interface Chunk<T> {
  /** The fetch: a dynamic import. */
  readonly load: () => Promise<T>;
  readonly arrive: (chunk: T) => void;
}

export interface LoaderOptions {
  readonly timers: Timers;
  /** Calls the listener each time the browser is online again. */
  readonly whenOnline: (listener: () => void) => void;
  /**
   * Asked after a chunk's failure: whether the app was deployed anew and this page's files are
   * gone from the server. Such a chunk is tried no more and `replaced` is called. Asked once,
   * unless that look got no answer (the network was down: the next failure looks again) or the
   * browser has been online again since a "no" (a deploy may have come meanwhile).
   */
  readonly deployedAnew?: () => Promise<boolean>;
  readonly replaced?: () => void;
}

export interface ChunkLoader {
  /** Fetches the chunk unless it arrived, is on its way, or waits for its next try. */
  want<T>(chunk: Chunk<T>): void;
  /** The chunk has arrived and joined the app. */
  has(chunk: object): boolean;
}

type Phase = 'fetching' | 'pausing' | 'arrived' | 'gone';

interface Entry {
  phase: Phase;
  failures: number;
  timer: number;
  readonly fetch: () => void;
}

export function chunkLoader(options: LoaderOptions): ChunkLoader {
  const { timers } = options;
  const entries = new Map<object, Entry>();
  /** The look at whether the app was deployed anew: none yet (0), on its way (1), or a "no" (2). */
  let look = 0;
  let anew = false;

  const start = <T>(chunk: Chunk<T>, entry: Entry): void => {
    entry.phase = 'fetching';
    chunk.load().then(
      (loaded) => {
        entry.phase = 'arrived';
        chunk.arrive(loaded);
      },
      () => {
        if (anew) {
          entry.phase = 'gone';
          return;
        }
        entry.phase = 'pausing';
        const pause = RETRY_MS[Math.min(entry.failures, RETRY_MS.length - 1)]!;
        entry.failures++;
        entry.timer = timers.setTimeout(entry.fetch, pause);
        // A look at whether the app changed under the page: a gone file does not come back.
        if (look !== 0 || !options.deployedAnew) return;
        look = 1;
        options.deployedAnew().then(
          (yes) => {
            look = 2;
            if (!yes) return;
            anew = true;
            for (const e of entries.values()) {
              if (e.phase !== 'pausing') continue;
              timers.clearTimeout(e.timer);
              e.phase = 'gone';
            }
            options.replaced?.();
          },
          () => {
            look = 0;
          },
        );
      },
    );
  };

  options.whenOnline(() => {
    if (look === 2) look = 0;
    for (const entry of entries.values()) {
      if (entry.phase !== 'pausing') continue;
      timers.clearTimeout(entry.timer);
      // The network changed: its pauses start over.
      entry.failures = 0;
      entry.fetch();
    }
  });

  return {
    want(chunk) {
      if (entries.has(chunk)) return;
      const entry: Entry = {
        phase: 'fetching',
        failures: 0,
        timer: 0,
        fetch: () => start(chunk, entry),
      };
      entries.set(chunk, entry);
      entry.fetch();
    },
    has: (chunk) => entries.get(chunk)?.phase === 'arrived',
  };
}

/**
 * Follows whether a screen waits for a chunk; `show(true)` once the wait has lasted
 * `NOTICE_AFTER_MS`, `show(false)` when it ends. Returns the function told of each frame's state,
 * which costs nothing while that stays the same.
 */
export function waitNotice(
  timers: Timers,
  show: (on: boolean) => void,
): (waiting: boolean) => void {
  let waiting = false;
  let shown = false;
  let timer = 0;
  return (now) => {
    if (now === waiting) return;
    waiting = now;
    if (now) {
      timer = timers.setTimeout(() => {
        shown = true;
        show(true);
      }, NOTICE_AFTER_MS);
      return;
    }
    timers.clearTimeout(timer);
    if (shown) show(false);
    shown = false;
  };
}
