// The plain layouts of the cut: the straight grid of one orientation and the best split into two
// blocks, each a grid of its own; the exact search (cut.ts) stands on them beyond its reach and
// while it runs.

/** A piece placed: x, y, width, height. */
export type Rect = [number, number, number, number];

/** The best straight grid of one orientation, placed from the top-left corner. */
export function grid(x0: number, y0: number, w: number, h: number, pw: number, ph: number): Rect[] {
  const out: Rect[] = [];
  const across = Math.floor(w / pw);
  const down = Math.floor(h / ph);
  for (let j = 0; j < down; j++)
    for (let i = 0; i < across; i++) out.push([x0 + i * pw, y0 + j * ph, pw, ph]);
  return out;
}

export const gridCount = (w: number, h: number, pw: number, ph: number): number =>
  Math.floor(w / pw) * Math.floor(h / ph);

/**
 * Beyond the exact search, and standing in while it runs: the best of the two grids and of every
 * split into two blocks, each block a grid of its own orientation, split across either side.
 */
export function plainLayout(w: number, h: number, a: number, b: number): Rect[] {
  const most = (bw: number, bh: number): number =>
    Math.max(gridCount(bw, bh, a, b), gridCount(bw, bh, b, a));
  const bestGrid = (x0: number, y0: number, bw: number, bh: number): Rect[] =>
    gridCount(bw, bh, a, b) >= gridCount(bw, bh, b, a)
      ? grid(x0, y0, bw, bh, a, b)
      : grid(x0, y0, bw, bh, b, a);
  // Counted first, laid out once: a cut across at `at` > 0, along at `at` < 0, none at 0.
  let bestCount = most(w, h);
  let bestAt = 0;
  for (const s of [a, b]) {
    for (let at = s; at < w; at += s) {
      const n = most(at, h) + most(w - at, h);
      if (n > bestCount) [bestCount, bestAt] = [n, at];
    }
    for (let at = s; at < h; at += s) {
      const n = most(w, at) + most(w, h - at);
      if (n > bestCount) [bestCount, bestAt] = [n, -at];
    }
  }
  if (bestAt > 0) return [...bestGrid(0, 0, bestAt, h), ...bestGrid(bestAt, 0, w - bestAt, h)];
  if (bestAt < 0) return [...bestGrid(0, 0, w, -bestAt), ...bestGrid(0, -bestAt, w, h + bestAt)];
  return bestGrid(0, 0, w, h);
}
