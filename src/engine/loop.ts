// Frame pacing: at most `maxFps` frames a second, whatever the display's refresh rate.

export interface Loop {
  stop(): void;
  /** Runs a frame at once, inside the caller's event; the next one is due a full interval later. */
  now(): void;
}

export function startLoop(maxFps: number, frame: (seconds: number) => void): Loop {
  const interval = 1000 / maxFps;
  let last = -1;
  let due = 0;
  let handle = 0;
  const run = (now: number, nextDue: number): void => {
    const seconds = last < 0 ? interval / 1000 : Math.max(now - last, 0) / 1000;
    last = now;
    due = nextDue;
    frame(seconds);
  };
  const tick = (now: number): void => {
    handle = requestAnimationFrame(tick);
    if (last < 0) return run(now, now + interval);
    // A millisecond of slack absorbs the jitter of a 60 Hz display's callbacks.
    if (now < due - 1) return;
    // Keep the cadence on fast displays; resync after a stall instead of catching up.
    run(now, now - due > interval ? now + interval : due + interval);
  };
  handle = requestAnimationFrame(tick);
  return {
    stop: () => cancelAnimationFrame(handle),
    now: () => {
      const now = performance.now();
      run(now, now + interval);
    },
  };
}
