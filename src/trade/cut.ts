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
  /** With `oneWay`, the way the pieces lie: turned (typed w along the sheet's short side) or as
   *  typed; left out, whichever way gives more. */
  readonly turn?: boolean;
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
 * Beyond the exact search, and standing in while it runs: the best of the two grids and of every
 * split into two blocks, each block a grid of its own orientation, split across either side.
 */
function plainLayout(w: number, h: number, a: number, b: number): Rect[] {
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

// What the table keeps of each part's best, to lay it out again.
const EMPTY = 0;
const UPRIGHT = 1;
const TURNED = 2;
const NARROWER = 3;
const LOWER = 4;
/** From here on: 5 + 2c, a cut across at width c; 6 + 2c, along at height c. */
const CUTS = 5;

/**
 * The exact guillotine optimum of a × b pieces either way round in w × h, worked column by
 * column (one width at a time, every height) so that it can pause between columns.
 *
 * A part cut across into strips has an optimal layout whose strips cannot themselves be cut
 * across without loss and hold more than any narrower strip: the finest split into strips of an
 * optimal layout has them, and its narrowest strip is at most half the width. So each height keeps
 * the list of such strip widths (with their counts) and a cut across tries only those, up to half
 * the part; the same along. A part that a cut across fills to the area's bound needs no cut along.
 */
class ExactSearch {
  readonly #xs: Int32Array;
  readonly #ys: Int32Array;
  readonly #xAt: Int32Array;
  readonly #yAt: Int32Array;
  /** Best counts, by height then width and by width then height, so either cut reads in a row;
   *  within the search's reach no count passes 2,000, so 16 bits hold them. */
  readonly #byRow: Uint16Array;
  readonly #byCol: Uint16Array;
  readonly #how: Int32Array;
  /** Per height: strip width, count, … of the strips a cut across may take. */
  readonly #strips: Int32Array;
  readonly #stripCount: Int32Array;
  /** The same along, for the current width only. */
  readonly #rows: Int32Array;
  #column = 0;
  pieces: Rect[] | null = null;

  readonly #a: number;
  readonly #b: number;

  constructor(w: number, h: number, a: number, b: number) {
    this.#a = a;
    this.#b = b;
    this.#xs = rasterLengths(w, a, b);
    this.#ys = rasterLengths(h, a, b);
    this.#xAt = floorIndex(this.#xs, w);
    this.#yAt = floorIndex(this.#ys, h);
    const cells = this.#xs.length * this.#ys.length;
    this.#byRow = new Uint16Array(cells);
    this.#byCol = new Uint16Array(cells);
    this.#how = new Int32Array(cells);
    this.#strips = new Int32Array(2 * cells);
    this.#stripCount = new Int32Array(this.#ys.length);
    this.#rows = new Int32Array(2 * this.#ys.length);
    if (cells === 0) this.pieces = [];
  }

  /** Works through columns until about `budget` steps are spent; true once laid out. */
  run(budget: number): boolean {
    const nx = this.#xs.length;
    for (let spent = 0; this.pieces === null && spent < budget;) {
      spent += this.#tableColumn(this.#column++);
      if (this.#column === nx) this.pieces = this.#layOut();
    }
    return this.pieces !== null;
  }

  /** Tables every part of the i-th width; returns the steps it took. */
  #tableColumn(i: number): number {
    const xs = this.#xs;
    const ys = this.#ys;
    const xAt = this.#xAt;
    const yAt = this.#yAt;
    const byRow = this.#byRow;
    const byCol = this.#byCol;
    const how = this.#how;
    const strips = this.#strips;
    const stripCount = this.#stripCount;
    const rows = this.#rows;
    const a = this.#a;
    const b = this.#b;
    const nx = xs.length;
    const ny = ys.length;
    const area = a * b;
    let spent = 0;
    const x = xs[i]!;
    const col = i * ny;
    let rowCount = 0;
    for (let j = 0; j < ny; j++) {
      const y = ys[j]!;
      const rowBase = j * nx;
      const bound = Math.floor((x * y) / area);
      let n = 0;
      let choice = EMPTY;
      if (x >= a && y >= b) {
        n = 1;
        choice = UPRIGHT;
      } else if (x >= b && y >= a) {
        n = 1;
        choice = TURNED;
      }
      const narrower = i > 0 ? byRow[rowBase + i - 1]! : 0;
      const lower = j > 0 ? byCol[col + j - 1]! : 0;
      if (narrower > n) {
        n = narrower;
        choice = NARROWER;
      }
      if (lower > n) {
        n = lower;
        choice = LOWER;
      }
      // Across first, and across on a tie, as the layout drawn has always been chosen.
      let across = 0;
      let acrossAt = 0;
      const first = 2 * rowBase;
      const count = stripCount[j]!;
      let t = 0;
      for (; across < bound && t < count; t++) {
        const c = strips[first + 2 * t]!;
        if (c * 2 > x) break;
        const v = strips[first + 2 * t + 1]! + byRow[rowBase + xAt[x - c]!]!;
        if (v > across) {
          across = v;
          acrossAt = c;
        }
      }
      spent += t + 1;
      let along = 0;
      let alongAt = 0;
      if (across < bound) {
        for (t = 0; along < bound && t < rowCount; t++) {
          const c = rows[2 * t]!;
          if (c * 2 > y) break;
          const v = rows[2 * t + 1]! + byCol[col + yAt[y - c]!]!;
          if (v > along) {
            along = v;
            alongAt = c;
          }
        }
        spent += t;
      }
      if (across > n) {
        n = across;
        choice = CUTS + 2 * acrossAt;
      }
      if (along > n) {
        n = along;
        choice = CUTS + 1 + 2 * alongAt;
      }
      byRow[rowBase + i] = n;
      byCol[col + j] = n;
      how[col + j] = choice;
      // Skipped because across reached the bound, along counts as not reaching it: a strip
      // too many only costs time.
      if (across < n && n > narrower) {
        const at = 2 * (rowBase + stripCount[j]!++);
        strips[at] = x;
        strips[at + 1] = n;
      }
      if (along < n && n > lower) {
        rows[2 * rowCount] = y;
        rows[2 * rowCount + 1] = n;
        rowCount++;
      }
    }
    return spent;
  }

  #layOut(): Rect[] {
    const xs = this.#xs;
    const ys = this.#ys;
    const xAt = this.#xAt;
    const yAt = this.#yAt;
    const how = this.#how;
    const a = this.#a;
    const b = this.#b;
    const ny = ys.length;
    const out: Rect[] = [];
    const stack: number[] = [xs.length - 1, ny - 1, 0, 0];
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
        const at = (choice - CUTS) >> 1;
        if ((choice - CUTS) % 2 === 0)
          stack.push(xAt[at]!, j, x0, y0, xAt[xs[i]! - at]!, j, x0 + at, y0);
        else stack.push(i, yAt[at]!, x0, y0, i, yAt[ys[j]! - at]!, x0, y0 + at);
      }
    }
    return out;
  }
}

const whole = (n: number): boolean => Number.isSafeInteger(n);

const gcd = (m: number, n: number): number => (n === 0 ? m : gcd(n, m % n));

/** A count under way: `layout` is the best known so far, exact once `run` has returned true. */
export interface CutSearch {
  readonly layout: CutLayout;
  /** Works on for about `budget` steps (a part tabled or a cut tried each); true once done. */
  run(budget: number): boolean;
}

const withTurned = (pieces: Rect[], exact: boolean, a: number, b: number): CutLayout => {
  let turned = 0;
  // A square piece stands the same both ways: none counts as turned.
  if (a !== b) for (const r of pieces) if (r[2] === b) turned++;
  return { count: pieces.length, exact, pieces, turned };
};

const done = (layout: CutLayout): CutSearch => ({ layout, run: () => true });

/** The last answers, so a key typed and taken back, or a way back to the screen, costs nothing. */
const known = new Map<string, CutLayout>();
const KNOWN_AT_MOST = 16;

/**
 * Starts the count of the most pieces a guillotine takes from the sheet, with a layout reaching
 * it. The usable part is the sheet above the gripper band, which lies along the bottom long edge;
 * each piece takes its bleed on every side. Lengths must be whole (hundredths); a sheet or piece
 * with no room gives none. Until the exact search is done its layout is the best plain one,
 * marked inexact. An input counted lately is known at once.
 */
export const cutSearch = (input: CutInput): CutSearch => search(input, true);

/** The most pieces a guillotine takes from the sheet, with a layout reaching it, worked out now. */
export function bestCut(input: CutInput): CutLayout {
  const s = search(input, false);
  s.run(Infinity);
  return s.layout;
}

function search(input: CutInput, recall: boolean): CutSearch {
  const [p, q] = input.sheet;
  const long = Math.max(p, q);
  const short = Math.min(p, q);
  const { grip, bleed, oneWay } = input;
  const a = input.piece[0] + 2 * bleed;
  const b = input.piece[1] + 2 * bleed;
  const w = long;
  const h = short - grip;
  if (![long, short, grip, bleed, a, b].every(whole)) return done(NONE);
  if (grip < 0 || bleed < 0 || a <= 0 || b <= 0 || w <= 0 || h <= 0) return done(NONE);
  if (oneWay) {
    // One orientation for all: no layout beats that orientation's straight grid.
    const turn = input.turn ?? gridCount(w, h, a, b) < gridCount(w, h, b, a);
    const pieces = turn ? grid(0, 0, w, h, b, a) : grid(0, 0, w, h, a, b);
    return done(withTurned(pieces, true, a, b));
  }
  const plain = (): CutLayout => withTurned(plainLayout(w, h, a, b), false, a, b);
  if ((w * h) / (a * b) > EXACT_UP_TO || w > INDEXED_UP_TO) return done(plain());
  const key = `${w} ${h} ${a} ${b}`;
  const seen = recall ? known.get(key) : undefined;
  if (seen) return done(seen);
  // Every sum of sides is a multiple of their greatest common divisor: the search runs in
  // that unit, on tables that many times shorter.
  const g = gcd(a, b);
  const exact = new ExactSearch(Math.floor(w / g), Math.floor(h / g), a / g, b / g);
  let layout: CutLayout | null = null;
  return {
    get layout(): CutLayout {
      return layout ?? (layout = plain());
    },
    run(budget: number): boolean {
      if (layout?.exact) return true;
      if (!exact.run(budget)) return false;
      const pieces = exact.pieces!;
      if (g > 1) for (const r of pieces) for (let i = 0; i < 4; i++) r[i]! *= g;
      layout = withTurned(pieces, true, a, b);
      if (known.size >= KNOWN_AT_MOST) known.delete(known.keys().next().value!);
      known.set(key, layout);
      return true;
    },
  };
}
