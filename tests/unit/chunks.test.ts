// The later chunks' loader on a fake clock: one request at a time, retries that back off and
// end, the online event, a new deploy; and the notice of a long wait.
import { describe, expect, it } from 'vitest';
import {
  type Chunk,
  NOTICE_AFTER_MS,
  RETRY_MS,
  type Timers,
  chunkLoader,
  waitNotice,
} from '../../src/app/chunks';

/** Timers on a clock that moves only when told; due ones run in order. */
function fakeClock() {
  let now = 0;
  let next = 1;
  const due = new Map<number, { at: number; run: () => void }>();
  const timers: Timers = {
    setTimeout: (run, ms) => {
      due.set(next, { at: now + ms, run });
      return next++;
    },
    clearTimeout: (handle) => void due.delete(handle),
  };
  const advance = async (ms: number): Promise<void> => {
    const end = now + ms;
    for (;;) {
      await flush();
      const first = [...due.entries()].sort((a, b) => a[1].at - b[1].at)[0];
      if (!first || first[1].at > end) break;
      due.delete(first[0]);
      now = first[1].at;
      first[1].run();
    }
    now = end;
    await flush();
  };
  return { timers, advance, pending: () => due.size, now: () => now };
}

const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A chunk whose fetches fail until `heal` is set; it records when each was asked for. */
function flakyChunk(clock: { now(): number }) {
  const asked: number[] = [];
  const arrived: string[] = [];
  let inFlight = 0;
  let most = 0;
  const state = { heal: false };
  const chunk: Chunk<string> = {
    load: () => {
      asked.push(clock.now());
      inFlight++;
      most = Math.max(most, inFlight);
      return Promise.resolve().then(() => {
        inFlight--;
        if (!state.heal) throw new TypeError('Failed to fetch dynamically imported module');
        return 'screens';
      });
    },
    arrive: (c) => arrived.push(c),
  };
  return { chunk, asked, arrived, state, most: () => most };
}

function setUp(deployedAnew?: () => Promise<boolean>) {
  const clock = fakeClock();
  const online: (() => void)[] = [];
  let replaced = 0;
  const loader = chunkLoader({
    timers: clock.timers,
    whenOnline: (l) => online.push(l),
    deployedAnew,
    replaced: () => replaced++,
  });
  return { clock, loader, goOnline: () => online.forEach((l) => l()), replaced: () => replaced };
}

describe('the later chunks', () => {
  it('are asked for once, however often wanted, and never again once arrived', async () => {
    const { clock, loader } = setUp();
    const c = flakyChunk(clock);
    c.state.heal = true;
    for (let i = 0; i < 50; i++) loader.want(c.chunk);
    await clock.advance(60_000);
    for (let i = 0; i < 50; i++) loader.want(c.chunk);
    await clock.advance(60_000);
    expect([c.asked, c.arrived, loader.has(c.chunk)]).toEqual([[0], ['screens'], true]);
  });

  it('after failures, are tried again after 1, 2, 4, then every 8 s, one request at a time', async () => {
    const { clock, loader } = setUp();
    const c = flakyChunk(clock);
    loader.want(c.chunk);
    // Wanted at every repaint meanwhile: no request of its own.
    for (let t = 0; t < 31_000; t += 500) {
      loader.want(c.chunk);
      await clock.advance(500);
    }
    expect(c.asked).toEqual([0, 1000, 3000, 7000, 15_000, 23_000, 31_000]);
    expect(c.most()).toBe(1);
    c.state.heal = true;
    await clock.advance(8000);
    expect([c.arrived, loader.has(c.chunk), clock.pending()]).toEqual([['screens'], true, 0]);
    expect(RETRY_MS).toEqual([1000, 2000, 4000, 8000]);
  });

  it('are tried at once when the browser is online again, and the pauses start over', async () => {
    const { clock, loader, goOnline } = setUp();
    const c = flakyChunk(clock);
    loader.want(c.chunk);
    await clock.advance(7500);
    expect(c.asked).toEqual([0, 1000, 3000, 7000]);
    goOnline();
    await clock.advance(0);
    expect(c.asked).toEqual([0, 1000, 3000, 7000, 7500]);
    await clock.advance(1000);
    expect(c.asked.at(-1)).toBe(8500);
    // Online while a request is on its way, or after arrival: nothing more.
    c.state.heal = true;
    await clock.advance(1000);
    goOnline();
    await clock.advance(10_000);
    expect([c.asked.length, c.arrived]).toEqual([7, ['screens']]);
  });

  it('ask once whether the app was deployed anew, and stop trying when it was', async () => {
    let looks = 0;
    const anew = setUp(() => (looks++, Promise.resolve(true)));
    const a = flakyChunk(anew.clock);
    const b = flakyChunk(anew.clock);
    anew.loader.want(a.chunk);
    anew.loader.want(b.chunk);
    await anew.clock.advance(60_000);
    expect([looks, a.asked, b.asked, anew.replaced(), anew.clock.pending()]).toEqual([
      1,
      [0],
      [0],
      1,
      0,
    ]);

    let same = 0;
    const not = setUp(() => (same++, Promise.resolve(false)));
    const c = flakyChunk(not.clock);
    not.loader.want(c.chunk);
    await not.clock.advance(3500);
    expect([same, c.asked, not.replaced()]).toEqual([1, [0, 1000, 3000], 0]);
  });

  // A look that got no answer, or a "no" before the network changed, proves nothing about now:
  // a page must not wait for a gone chunk for ever because its one look came too early.
  it('look again after a look that got no answer, and after a "no" once online again', async () => {
    const answers: (boolean | 'offline')[] = ['offline', false, false, true];
    const looked: number[] = [];
    const run = setUp(() => {
      looked.push(run.clock.now());
      const a = answers.shift()!;
      return a === 'offline'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(a);
    });
    const c = flakyChunk(run.clock);
    run.loader.want(c.chunk);
    await run.clock.advance(3500);
    // No answer at the first failure: the second looks again; its "no" holds at the third.
    expect([looked, c.asked, run.replaced()]).toEqual([[0, 1000], [0, 1000, 3000], 0]);
    run.goOnline();
    await run.clock.advance(0);
    // Online again: the failure of the try that makes looks once more.
    expect([looked, run.replaced()]).toEqual([[0, 1000, 3500], 0]);
    await run.clock.advance(500);
    run.goOnline();
    await run.clock.advance(2000);
    // The new build is found: no more tries.
    expect([looked, run.replaced(), run.clock.pending()]).toEqual([[0, 1000, 3500, 4000], 1, 0]);
  });
});

describe('the notice of a long wait', () => {
  it('shows after the wait has lasted a few seconds, and goes when it ends', async () => {
    const clock = fakeClock();
    const shown: boolean[] = [];
    const waiting = waitNotice(clock.timers, (on) => shown.push(on));
    // A short wait says nothing.
    waiting(true);
    await clock.advance(NOTICE_AFTER_MS - 1);
    waiting(false);
    await clock.advance(10_000);
    expect(shown).toEqual([]);
    // A long one, told at every frame.
    waiting(true);
    for (let i = 0; i < 10; i++) waiting(true);
    await clock.advance(NOTICE_AFTER_MS);
    waiting(true);
    waiting(false);
    waiting(false);
    expect([shown, clock.pending()]).toEqual([[true, false], 0]);
  });
});
