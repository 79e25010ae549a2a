// Frame pacing: at most `maxFps` frames a second, whatever the display's refresh rate.

export interface Loop {
  stop(): void;
}

export function startLoop(maxFps: number, frame: (seconds: number) => void): Loop {
  const interval = 1000 / maxFps;
  let last = -1;
  let due = 0;
  let handle = 0;
  const tick = (now: number): void => {
    handle = requestAnimationFrame(tick);
    if (last < 0) {
      last = now;
      due = now + interval;
      frame(interval / 1000);
      return;
    }
    // A millisecond of slack absorbs the jitter of a 60 Hz display's callbacks.
    if (now < due - 1) return;
    // Keep the cadence on fast displays; resync after a stall instead of catching up.
    due = now - due > interval ? now + interval : due + interval;
    const seconds = (now - last) / 1000;
    last = now;
    frame(seconds);
  };
  handle = requestAnimationFrame(tick);
  return { stop: () => cancelAnimationFrame(handle) };
}
