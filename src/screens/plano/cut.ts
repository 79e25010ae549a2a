// How many pieces one plano sheet gives under a guillotine, and a layout that reaches it. Lengths
// are whole hundredths of the unit, so every sum of sides is exact.
//
// Every cut of a guillotine runs straight through the part it cuts, so the best count of a w × h
// part is the best over its single pieces and its two halves after one cut, through as many
// stages as helps. Only lengths that are sums of piece sides ("normal" lengths) need be tried:
// any part can be shrunk to the largest normal length inside it without losing a piece. The
// table holds the best count of every normal width × normal height, filled from the small ones up.

/** Above this many pieces by area the count is the best of a few plain layouts, marked "≥". */
export const EXACT_UP_TO = 2000;
/** Longest side the exact search indexes by length (a kilometre in hundredths of a centimetre). */
const INDEXED_UP_TO = 10_000_000;

export interface CutInput {
  /** The sheet's long and short side. */
  readonly sheet: readonly [number, number];
  /** The gripper band along one long edge; no piece may use it. */
  readonly grip: number;
  /** Bleed on each side of each piece. */
  readonly bleed: number;
  /** The finished piece, as typed: w along the sheet's long side when upright. */
  readonly piece: readonly [number, number];
  /** Every piece keeps the same orientation. */
  readonly oneWay: boolean;
}

export interface CutLayout {
  /** Pieces on the sheet. */
  readonly count: number;
  /** False when the count is a plain layout's, at least the best straight grid. */
  readonly exact: boolean;
  /** Each piece with its bleed: x, y, width, height, origin at the sheet's top-left corner. */
  readonly pieces: readonly (readonly [number, number, number, number])[];
  /** Pieces standing turned, their typed w along the sheet's short side. */
  readonly turned: number;
}

const NONE: CutLayout = { count: 0, exact: true, pieces: [], turned: 0 };

/** index[v]: the index of the largest length ≤ v, or -1 where none is. */
function floorIndex(lengths: Int32Array, limit: number): Int32Array {
  const index = new Int32Array(limit + 1);
  let k = -1;
  for (let v = 0; v <= limit; v++) {
    while (k + 1 < lengths.length && lengths[k + 1]! <= v) k++;
    index[v] = k;
  }
  return index;
}

/**
 * The raster lengths of a side: the largest normal length (a sum i·a + j·b) inside what is left
 * of the side after any normal length. A guillotine layout of the whole sheet can be pushed so
 * that every cut lies at one of them, so the parts worth tabling are far fewer than all normal ones.
 */
function rasterLengths(limit: number, a: number, b: number): Int32Array {
  const normal = new Uint8Array(limit + 1);
  normal[0] = 1;
  for (let v = 0; v <= limit; v++) {
    if (normal[v] === 0) continue;
    if (v + a <= limit) normal[v + a] = 1;
    if (v + b <= limit) normal[v + b] = 1;
  }
  // below[v]: the largest normal length ≤ v, 0 for none.
  const below = new Int32Array(limit + 1);
  for (let v = 1; v <= limit; v++) below[v] = normal[v] ? v : below[v - 1]!;
  const raster = new Uint8Array(limit + 1);
  for (let v = 0; v <= limit; v++) if (normal[v]) raster[below[limit - v]!] = 1;
  let n = 0;
  for (let v = 1; v <= limit; v++) n += raster[v]!;
  const out = new Int32Array(n);
  for (let v = 1, k = 0; v <= limit; v++) if (raster[v]) out[k++] = v;
  return out;
}

type Rect = [number, number, number, number];

/** The best straight grid of one orientation, placed from the top-left corner. */
function grid(x0: number, y0: number, w: number, h: number, pw: number, ph: number): Rect[] {
  const out: Rect[] = [];
  const across = Math.floor(w / pw);
  const down = Math.floor(h / ph);
  for (let j = 0; j < down; j++)
    for (let i = 0; i < across; i++) out.push([x0 + i * pw, y0 + j * ph, pw, ph]);
  return out;
}

const gridCount = (w: number, h: number, pw: number, ph: number): number =>
  Math.floor(w / pw) * Math.floor(h / ph);

/**
 * Beyond the exact search's reach: the best of the two grids and of every split into two blocks,
 * each block a grid of its own orientation, split across either side.
 */
function plainLayout(w: number, h: number, a: number, b: number): Rect[] {
  const bestGrid = (x0: number, y0: number, bw: number, bh: number): Rect[] =>
    gridCount(bw, bh, a, b) >= gridCount(bw, bh, b, a)
      ? grid(x0, y0, bw, bh, a, b)
      : grid(x0, y0, bw, bh, b, a);
  let best = bestGrid(0, 0, w, h);
  let bestCount = best.length;
  const tryCut = (vertical: boolean, at: number): void => {
    const n = vertical
      ? Math.max(gridCount(at, h, a, b), gridCount(at, h, b, a)) +
        Math.max(gridCount(w - at, h, a, b), gridCount(w - at, h, b, a))
      : Math.max(gridCount(w, at, a, b), gridCount(w, at, b, a)) +
        Math.max(gridCount(w, h - at, a, b), gridCount(w, h - at, b, a));
    if (n <= bestCount) return;
    bestCount = n;
    best = vertical
      ? [...bestGrid(0, 0, at, h), ...bestGrid(at, 0, w - at, h)]
      : [...bestGrid(0, 0, w, at), ...bestGrid(0, at, w, h - at)];
  };
  for (const s of [a, b]) {
    for (let at = s; at < w; at += s) tryCut(true, at);
    for (let at = s; at < h; at += s) tryCut(false, at);
  }
  return best;
}

// What the table keeps of each part's best, to lay it out again.
const EMPTY = 0;
const UPRIGHT = 1;
const TURNED = 2;
const NARROWER = 3;
const LOWER = 4;
/** From here on: 5 + 2k, a cut across at the k-th width; 6 + 2k, along at the k-th height. */
const CUTS = 5;

/** The exact guillotine optimum of a × b pieces either way round in w × h, laid out. */
function exactLayout(w: number, h: number, a: number, b: number): Rect[] {
  const xs = rasterLengths(w, a, b);
  const ys = rasterLengths(h, a, b);
  const nx = xs.length;
  const ny = ys.length;
  if (nx === 0 || ny === 0) return [];
  const xAt = floorIndex(xs, w);
  const yAt = floorIndex(ys, h);
  const best = new Int32Array(nx * ny);
  const how = new Int32Array(nx * ny);
  const area = a * b;
  // A cut at a wider part that holds no more than the next narrower one is never better than the
  // cut at that one, whose other part is the wider: only the widths (and heights) where the count
  // steps up are tried. Each height keeps its list of those widths, each row its list of heights.
  const widthSteps = new Int32Array(nx * ny);
  const widthStepCount = new Int32Array(ny);
  const heightSteps = new Int32Array(ny);
  for (let i = 0; i < nx; i++) {
    const x = xs[i]!;
    const row = i * ny;
    let heightStepCount = 0;
    for (let j = 0; j < ny; j++) {
      const y = ys[j]!;
      const cell = row + j;
      let n = 0;
      let choice = EMPTY;
      if (x >= a && y >= b) {
        n = 1;
        choice = UPRIGHT;
      } else if (x >= b && y >= a) {
        n = 1;
        choice = TURNED;
      }
      const narrower = i > 0 ? best[cell - ny]! : 0;
      const lower = j > 0 ? best[cell - 1]! : 0;
      if (narrower > n) {
        n = narrower;
        choice = NARROWER;
      }
      if (lower > n) {
        n = lower;
        choice = LOWER;
      }
      // No layout beats the area; once one reaches it, the search of this part is done.
      const bound = Math.floor((x * y) / area);
      const steps = j * nx;
      const stepCount = widthStepCount[j]!;
      for (let t = 0; n < bound && t < stepCount; t++) {
        const k = widthSteps[steps + t]!;
        const c = xs[k]!;
        if (c * 2 > x) break;
        const v = best[k * ny + j]! + best[xAt[x - c]! * ny + j]!;
        if (v > n) {
          n = v;
          choice = CUTS + 2 * k;
        }
      }
      for (let t = 0; n < bound && t < heightStepCount; t++) {
        const k = heightSteps[t]!;
        const c = ys[k]!;
        if (c * 2 > y) break;
        const v = best[row + k]! + best[row + yAt[y - c]!]!;
        if (v > n) {
          n = v;
          choice = CUTS + 1 + 2 * k;
        }
      }
      best[cell] = n;
      how[cell] = choice;
      if (n > lower || j === 0) heightSteps[heightStepCount++] = j;
      if (n > narrower || i === 0) widthSteps[steps + widthStepCount[j]!++] = i;
    }
  }
  const out: Rect[] = [];
  const stack: number[] = [nx - 1, ny - 1, 0, 0];
  while (stack.length > 0) {
    const y0 = stack.pop()!;
    const x0 = stack.pop()!;
    const j = stack.pop()!;
    const i = stack.pop()!;
    const choice = how[i * ny + j]!;
    if (choice === UPRIGHT) out.push([x0, y0, a, b]);
    else if (choice === TURNED) out.push([x0, y0, b, a]);
    else if (choice === NARROWER) stack.push(i - 1, j, x0, y0);
    else if (choice === LOWER) stack.push(i, j - 1, x0, y0);
    else if (choice >= CUTS) {
      const k = (choice - CUTS) >> 1;
      if ((choice - CUTS) % 2 === 0) {
        const at = xs[k]!;
        stack.push(k, j, x0, y0, xAt[xs[i]! - at]!, j, x0 + at, y0);
      } else {
        const at = ys[k]!;
        stack.push(i, k, x0, y0, i, yAt[ys[j]! - at]!, x0, y0 + at);
      }
    }
  }
  return out;
}

const whole = (n: number): boolean => Number.isSafeInteger(n);

const gcd = (m: number, n: number): number => (n === 0 ? m : gcd(n, m % n));

/**
 * The most pieces a guillotine takes from the sheet, with a layout reaching it. The usable part is
 * the sheet above the gripper band, which lies along the bottom long edge; each piece takes its
 * bleed on every side. Lengths must be whole (hundredths); a sheet or piece with no room gives none.
 */
export function bestCut(input: CutInput): CutLayout {
  const [p, q] = input.sheet;
  const long = Math.max(p, q);
  const short = Math.min(p, q);
  const { grip, bleed, oneWay } = input;
  const a = input.piece[0] + 2 * bleed;
  const b = input.piece[1] + 2 * bleed;
  const w = long;
  const h = short - grip;
  if (![long, short, grip, bleed, a, b].every(whole)) return NONE;
  if (grip < 0 || bleed < 0 || a <= 0 || b <= 0 || w <= 0 || h <= 0) return NONE;
  let pieces: Rect[];
  let exact = true;
  if (oneWay) {
    // One orientation for all: no layout beats that orientation's straight grid.
    pieces =
      gridCount(w, h, a, b) >= gridCount(w, h, b, a)
        ? grid(0, 0, w, h, a, b)
        : grid(0, 0, w, h, b, a);
  } else if ((w * h) / (a * b) > EXACT_UP_TO || w > INDEXED_UP_TO) {
    pieces = plainLayout(w, h, a, b);
    exact = false;
  } else {
    // Every sum of sides is a multiple of their greatest common divisor: the search runs in
    // that unit, on tables that many times shorter.
    const g = gcd(a, b);
    pieces = exactLayout(Math.floor(w / g), Math.floor(h / g), a / g, b / g);
    if (g > 1) for (const r of pieces) for (let i = 0; i < 4; i++) r[i]! *= g;
  }
  let turned = 0;
  // A square piece stands the same both ways: none counts as turned.
  if (a !== b) for (const r of pieces) if (r[2] === b) turned++;
  return { count: pieces.length, exact, pieces, turned };
}
