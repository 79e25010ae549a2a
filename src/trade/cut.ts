// How many pieces one plano sheet gives under a guillotine, and a layout that reaches it. Lengths
// come in the unit as typed; the count works them as whole steps of a grid fine enough for every
// decimal typed, so every sum of sides is exact.
//
// Every cut of a guillotine runs straight through the part it cuts, so the best count of a w × h
// part is the best over its single pieces and its two halves after one cut, through as many
// stages as helps. Only lengths that are sums of piece sides ("normal" lengths) need be tried:
// any part can be shrunk to the largest normal length inside it without losing a piece. The
// table holds the best count of every normal width × normal height, filled from the small ones up.

/** Above this many pieces by area the count is the best of a few plain layouts, marked "≥"
 *  unless a bound proves it. */
export const EXACT_UP_TO = 2000;
/** A layout of up to this many pieces lists them one by one; a larger one is given as grids. */
export const PIECES_UP_TO = 2000;
/** The finest grid: ten-thousandths of the unit (1/16 inch is 0.0625). A length typed finer is
 *  rounded against the count: the piece, gripper and bleed up, the sheet down. */
export const GRID_DECIMALS = 4;
/** Longest sides, together, in steps of the pieces' common measure, that the exact search
 *  indexes by length: 16 MB of index. */
const INDEXED_UP_TO = 1 << 22;
/** The most normal lengths, and table cells (16 bytes each), one exact search may hold. */
const NORMALS_UP_TO = 200_000;
const CELLS_UP_TO = 1 << 20;
/** Cut positions the plain layouts try per side and piece side, from each end. */
const SPLIT_TRIES = 1024;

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

/** A piece with its bleed: x, y, width, height, in the unit, origin at the sheet's top-left. */
export type Rect = readonly [number, number, number, number];
/** A straight grid of pieces: its corner x, y, one piece's width and height, pieces across and down. */
export type Block = readonly [number, number, number, number, number, number];

export interface CutLayout {
  /** Pieces on the sheet. */
  readonly count: number;
  /** False when nothing proves the count the most: it is at least the best straight grid. */
  readonly exact: boolean;
  /** Every piece, while there are at most `PIECES_UP_TO`; none beyond. */
  readonly pieces: readonly Rect[];
  /** Beyond `PIECES_UP_TO` pieces, the layout as grids; none while `pieces` lists them. */
  readonly blocks: readonly Block[];
  /** Pieces standing turned, their typed w along the sheet's short side. */
  readonly turned: number;
}

const NONE: CutLayout = { count: 0, exact: true, pieces: [], blocks: [], turned: 0 };

// --- Lengths on the grid ---------------------------------------------------------

/** A length's decimal digits and how many of them follow the point. */
function decimalOf(v: number): { digits: string; decimals: number } {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(v))!;
  const frac = m[2] ?? '';
  const decimals = frac.length - Number(m[3] ?? 0);
  const digits = `${m[1]}${frac}`;
  return decimals >= 0
    ? { digits, decimals }
    : { digits: digits + '0'.repeat(-decimals), decimals: 0 };
}

/** The length in steps of 10^-places, rounded down or up where it has more decimals. */
function steps(v: number, places: number, up: boolean): number {
  const { digits, decimals } = decimalOf(v);
  if (decimals <= places) return Number(digits + '0'.repeat(places - decimals));
  const cut = decimals - places;
  const kept = digits.length > cut ? Number(digits.slice(0, -cut)) : 0;
  return kept + (up && /[1-9]/.test(digits.slice(-cut)) ? 1 : 0);
}

const fine = (v: number): number => decimalOf(v).decimals;

/** The sizes in whole steps of one grid: the usable part w × h, a piece a × b with its bleed. */
interface Grid {
  /** Steps per unit. */
  readonly scale: number;
  readonly long: number;
  readonly w: number;
  readonly h: number;
  readonly a: number;
  readonly b: number;
}

/** The grid rounded against the count (`generous` false) or for it, where a length is finer. */
function onGrid(input: CutInput, places: number, generous: boolean): Grid {
  const [p, q] = input.sheet;
  const long = steps(Math.max(p, q), places, generous);
  const short = steps(Math.min(p, q), places, generous);
  const grip = steps(input.grip, places, !generous);
  const bleed = steps(input.bleed, places, !generous);
  const a = steps(input.piece[0], places, !generous) + 2 * bleed;
  const b = steps(input.piece[1], places, !generous) + 2 * bleed;
  return { scale: 10 ** places, long, w: long, h: short - grip, a, b };
}

// --- Bounds and plain layouts --------------------------------------------------------

const gcd = (m: number, n: number): number => (n === 0 ? m : gcd(n, m % n));

/** The largest normal length (i·a + j·b) at most `limit`. */
function normalBelow(limit: number, a: number, b: number): number {
  const [small, large] = a <= b ? [a, b] : [b, a];
  const g = gcd(small, large);
  // Remainders of limit - j·large modulo small repeat after small / g steps.
  const tries = Math.min(Math.floor(limit / large), small / g - 1);
  let best = 0;
  for (let j = 0; j <= tries; j++) {
    const rest = limit - j * large;
    const v = limit - (rest % small);
    if (v > best) best = v;
    if (best === limit - (limit % g)) break;
  }
  return best;
}

/** No layout of any kind holds more: the area of the sheet shrunk to normal lengths. */
function areaBound(g: Grid): number {
  if (g.w < Math.min(g.a, g.b) || g.h < Math.min(g.a, g.b)) return 0;
  const w = BigInt(normalBelow(g.w, g.a, g.b));
  const h = BigInt(normalBelow(g.h, g.a, g.b));
  return Number((w * h) / (BigInt(g.a) * BigInt(g.b)));
}

/** The nearest double at most a whole number, however large. */
function atMost(big: bigint): number {
  let d = Number(big);
  while (BigInt(d) > big) d -= 2 ** (Math.floor(Math.log2(d)) - 52);
  return d;
}

/** The most a straight grid of one orientation holds, exact however large. */
function gridCount(w: number, h: number, pw: number, ph: number): number {
  const n = Math.floor(w / pw) * Math.floor(h / ph);
  // Past every exact double: the nearest one below the product, never above it.
  return Number.isSafeInteger(n)
    ? n
    : atMost(BigInt(Math.floor(w / pw)) * BigInt(Math.floor(h / ph)));
}

type MutableBlock = [number, number, number, number, number, number];

/** The better straight grid of a part, as a block (none where no piece fits). */
function gridBlock(x: number, y: number, w: number, h: number, a: number, b: number) {
  const [pw, ph] = gridCount(w, h, a, b) >= gridCount(w, h, b, a) ? [a, b] : [b, a];
  const across = Math.floor(w / pw);
  const down = Math.floor(h / ph);
  return across > 0 && down > 0 ? [[x, y, pw, ph, across, down] as MutableBlock] : [];
}

/** Positions k·s (0 < k·s < length) a split tries: all of them, or those near either end. */
function* splitPositions(length: number, s: number): Generator<number> {
  const k = Math.ceil(length / s) - 1;
  for (let i = 1; i <= k; i++) {
    if (i > SPLIT_TRIES && i <= k - SPLIT_TRIES) i = k - SPLIT_TRIES + 1;
    yield i * s;
  }
}

/**
 * Beyond the exact search, and standing in while it runs: the best of the two grids and of every
 * split into two blocks, each block a grid of its own orientation, split across either side. A
 * sheet of very many pieces tries the splits near its edges, where the leftover strip lies.
 */
function plainBlocks(w: number, h: number, a: number, b: number): MutableBlock[] {
  const most = (bw: number, bh: number): number =>
    Math.max(gridCount(bw, bh, a, b), gridCount(bw, bh, b, a));
  // Counted first, laid out once: a cut across at `at` > 0, along at `at` < 0, none at 0.
  let bestCount = most(w, h);
  let bestAt = 0;
  if (Number.isSafeInteger(2 * bestCount))
    for (const s of [a, b]) {
      for (const at of splitPositions(w, s)) {
        const n = most(at, h) + most(w - at, h);
        if (n > bestCount) [bestCount, bestAt] = [n, at];
      }
      for (const at of splitPositions(h, s)) {
        const n = most(w, at) + most(w, h - at);
        if (n > bestCount) [bestCount, bestAt] = [n, -at];
      }
    }
  if (bestAt > 0)
    return [...gridBlock(0, 0, bestAt, h, a, b), ...gridBlock(bestAt, 0, w - bestAt, h, a, b)];
  if (bestAt < 0)
    return [...gridBlock(0, 0, w, -bestAt, a, b), ...gridBlock(0, -bestAt, w, h + bestAt, a, b)];
  return gridBlock(0, 0, w, h, a, b);
}

// --- The exact search --------------------------------------------------------------------

/** The normal lengths up to `limit`, ascending. */
function normalLengths(limit: number, a: number, b: number): Int32Array {
  const all: number[] = [];
  for (let j = 0; j * b <= limit; j++) for (let v = j * b; v <= limit; v += a) all.push(v);
  const sorted = Int32Array.from(all).sort();
  let n = 0;
  for (let i = 0; i < sorted.length; i++)
    if (i === 0 || sorted[i] !== sorted[n - 1]) sorted[n++] = sorted[i]!;
  return sorted.subarray(0, n);
}

/**
 * The raster lengths of a side: the largest normal length inside what is left of the side after
 * any normal length. A guillotine layout of the whole sheet can be pushed so that every cut lies
 * at one of them, so the parts worth tabling are far fewer than all normal ones.
 */
function rasterLengths(limit: number, normal: Int32Array): Int32Array {
  const out: number[] = [];
  let k = normal.length - 1;
  for (let i = 0; i < normal.length; i++) {
    while (normal[k]! > limit - normal[i]!) k--;
    if (normal[k]! > 0 && out[out.length - 1] !== normal[k]) out.push(normal[k]!);
  }
  return Int32Array.from(out.reverse());
}

/**
 * index[v]: the index of the largest length ≤ v, or -1 where none is; filled a stretch at a
 * time, as a side of a fine grid runs to a million lengths.
 */
class FloorIndex {
  readonly index: Int32Array;
  readonly #lengths: Int32Array;
  #next = 0;
  #k = -1;

  constructor(lengths: Int32Array, limit: number) {
    this.#lengths = lengths;
    this.index = new Int32Array(limit + 1);
  }

  get done(): boolean {
    return this.#next === this.index.length;
  }

  /** Fills up to `count` more entries; returns how many it filled. */
  fill(count: number): number {
    const { index } = this;
    const lengths = this.#lengths;
    const end = Math.min(index.length, this.#next + count);
    let k = this.#k;
    for (let v = this.#next; v < end; v++) {
      while (k + 1 < lengths.length && lengths[k + 1]! <= v) k++;
      index[v] = k;
    }
    this.#k = k;
    const filled = end - this.#next;
    this.#next = end;
    return filled;
  }
}

/** Index entries filled for one step of the search's budget: about as long as a cut tried. */
const INDEX_PER_STEP = 4;

type MutableRect = [number, number, number, number];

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
  readonly #xAt: FloorIndex;
  readonly #yAt: FloorIndex;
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
  pieces: MutableRect[] | null = null;
  /** False when the tables would be too large to hold: the search does not run. */
  readonly feasible: boolean;

  readonly #a: number;
  readonly #b: number;

  constructor(w: number, h: number, a: number, b: number) {
    this.#a = a;
    this.#b = b;
    // Sums i·a + j·b of a side, at most: a sheet far longer than it is wide has many.
    const normals = (l: number): number => (Math.floor(l / a) + 1) * (Math.floor(l / b) + 1);
    const few = normals(w) + normals(h) <= 2 * NORMALS_UP_TO;
    const xs = few ? rasterLengths(w, normalLengths(w, a, b)) : new Int32Array(0);
    const ys = few ? rasterLengths(h, normalLengths(h, a, b)) : new Int32Array(0);
    this.feasible = few && xs.length * ys.length <= CELLS_UP_TO;
    this.#xs = this.feasible ? xs : new Int32Array(0);
    this.#ys = this.feasible ? ys : new Int32Array(0);
    this.#xAt = new FloorIndex(this.#xs, this.feasible ? w : 0);
    this.#yAt = new FloorIndex(this.#ys, this.feasible ? h : 0);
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
    let spent = 0;
    for (const at of [this.#xAt, this.#yAt])
      while (!at.done && spent < budget)
        spent += Math.ceil(at.fill((budget - spent) * INDEX_PER_STEP) / INDEX_PER_STEP);
    for (; this.pieces === null && spent < budget;) {
      spent += this.#tableColumn(this.#column++);
      if (this.#column === nx) this.pieces = this.#layOut();
    }
    return this.pieces !== null;
  }

  /** Tables every part of the i-th width; returns the steps it took. */
  #tableColumn(i: number): number {
    const xs = this.#xs;
    const ys = this.#ys;
    const xAt = this.#xAt.index;
    const yAt = this.#yAt.index;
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

  #layOut(): MutableRect[] {
    const xs = this.#xs;
    const ys = this.#ys;
    const xAt = this.#xAt.index;
    const yAt = this.#yAt.index;
    const how = this.#how;
    const a = this.#a;
    const b = this.#b;
    const ny = ys.length;
    const out: MutableRect[] = [];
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

// --- Counting ------------------------------------------------------------------------------

/** A count under way: `layout` is the best known so far, exact once `run` has returned true
 *  (unless nothing can prove it). */
export interface CutSearch {
  readonly layout: CutLayout;
  /** Works on for about `budget` steps (a part tabled or a cut tried each); true once done. */
  run(budget: number): boolean;
}

/** The layout in the unit: pieces listed up to `PIECES_UP_TO`, grids beyond. */
function inUnit(
  g: Grid,
  unitStep: number,
  found: { blocks: MutableBlock[] } | { pieces: MutableRect[] },
  exact: boolean,
): CutLayout {
  const { a, b } = g;
  const u = (v: number): number => (v * unitStep) / g.scale;
  // A square piece stands the same both ways: none counts as turned.
  const isTurned = (pw: number): boolean => a !== b && pw * unitStep === b;
  let count = 0;
  let turned = 0;
  if ('pieces' in found) {
    for (const r of found.pieces) if (isTurned(r[2])) turned++;
    count = found.pieces.length;
    const pieces = found.pieces.map((r) => [u(r[0]), u(r[1]), u(r[2]), u(r[3])] as const);
    return { count, exact, pieces, blocks: [], turned };
  }
  let total = 0n;
  for (const [, , pw, , across, down] of found.blocks) {
    total += BigInt(across) * BigInt(down);
    if (isTurned(pw)) turned += across * down;
  }
  count = atMost(total);
  const blocks = found.blocks.map(
    ([x, y, pw, ph, across, down]) => [u(x), u(y), u(pw), u(ph), across, down] as const,
  );
  if (count > PIECES_UP_TO) return { count, exact, pieces: [], blocks, turned };
  const pieces: Rect[] = [];
  for (const [x, y, pw, ph, across, down] of blocks)
    for (let j = 0; j < down; j++)
      for (let i = 0; i < across; i++) pieces.push([x + i * pw, y + j * ph, pw, ph]);
  return { count, exact, pieces, blocks: [], turned };
}

/**
 * The share of the whole sheet that no finished piece (without its bleed) covers, in tenths of a
 * per cent rounded half up, worked exactly from the lengths as typed.
 */
export function wasteTenths(input: CutInput, count: number): number {
  const lengths = [...input.sheet, ...input.piece];
  const places = Math.max(...lengths.map(fine));
  const [l, s, pw, ph] = lengths.map((v) => BigInt(steps(v, places, false)));
  const whole = l! * s!;
  if (whole === 0n) return 0;
  const used = BigInt(count) * pw! * ph!;
  return Number((2000n * (whole - used) + whole) / (2n * whole));
}

const done = (layout: CutLayout): CutSearch => ({ layout, run: () => true });

/** The last answers, so a key typed and taken back, or a way back to the screen, costs nothing. */
const known = new Map<string, CutLayout>();
const KNOWN_AT_MOST = 16;

/**
 * Starts the count of the most pieces a guillotine takes from the sheet, with a layout reaching
 * it. The usable part is the sheet above the gripper band, which lies along the bottom long edge;
 * each piece takes its bleed on every side. A sheet or piece with no room, or a length that is
 * negative or no number, gives none. Until the exact search is done its layout is the best plain
 * one, marked inexact unless a bound proves it. An input counted lately is known at once.
 */
export const cutSearch = (input: CutInput): CutSearch => search(input, true);

/** The most pieces a guillotine takes from the sheet, with a layout reaching it, worked out now. */
export function bestCut(input: CutInput): CutLayout {
  const s = search(input, false);
  s.run(Infinity);
  return s.layout;
}

function search(input: CutInput, recall: boolean): CutSearch {
  const lengths = [...input.sheet, input.grip, input.bleed, ...input.piece];
  if (!lengths.every((v) => v >= 0 && v < Infinity)) return done(NONE);
  const typed = Math.max(...lengths.map(fine));
  const places = Math.min(typed, GRID_DECIMALS);
  const g = onGrid(input, places, false);
  const { w, h, a, b } = g;
  if (a <= 0 || b <= 0 || w <= 0 || h <= 0) return done(NONE);
  // Where a length was rounded, a bound of the sizes rounded the other way proves the count.
  const upper = typed > places ? onGrid(input, places, true) : g;
  const proven = (count: number): boolean =>
    input.oneWay
      ? count ===
        (input.turn === undefined
          ? Math.max(
              gridCount(upper.w, upper.h, upper.a, upper.b),
              gridCount(upper.w, upper.h, upper.b, upper.a),
            )
          : input.turn
            ? gridCount(upper.w, upper.h, upper.b, upper.a)
            : gridCount(upper.w, upper.h, upper.a, upper.b))
      : count === areaBound(upper);
  if (input.oneWay) {
    // One orientation for all: no layout beats that orientation's straight grid.
    const turn = input.turn ?? gridCount(w, h, a, b) < gridCount(w, h, b, a);
    const [pw, ph] = turn ? [b, a] : [a, b];
    const across = Math.floor(w / pw);
    const down = Math.floor(h / ph);
    const blocks: MutableBlock[] = across > 0 && down > 0 ? [[0, 0, pw, ph, across, down]] : [];
    const layout = inUnit(g, 1, { blocks }, true);
    return done(typed > places ? { ...layout, exact: proven(layout.count) } : layout);
  }
  const plain = (): CutLayout => {
    const layout = inUnit(g, 1, { blocks: plainBlocks(w, h, a, b) }, false);
    return proven(layout.count) ? { ...layout, exact: true } : layout;
  };
  // Every sum of sides is a multiple of their greatest common divisor: the search runs in
  // that unit, on tables that many times shorter.
  const m = gcd(a, b);
  const [sw, sh, sa, sb] = [Math.floor(w / m), Math.floor(h / m), a / m, b / m];
  if ((sw * sh) / (sa * sb) > EXACT_UP_TO || sw + sh > INDEXED_UP_TO) return done(plain());
  const key = [places, w, h, a, b, upper.w, upper.h, upper.a, upper.b].join(' ');
  const seen = recall ? known.get(key) : undefined;
  if (seen) return done(seen);
  const exact = new ExactSearch(sw, sh, sa, sb);
  if (!exact.feasible) return done(plain());
  let layout: CutLayout | null = null;
  let finished = false;
  return {
    get layout(): CutLayout {
      return layout ?? (layout = plain());
    },
    run(budget: number): boolean {
      if (finished) return true;
      if (!exact.run(budget)) return false;
      finished = true;
      const found = inUnit(g, m, { pieces: exact.pieces! }, true);
      // Exact for the sizes on the grid; for sizes rounded onto it, only where a bound says so.
      layout = typed > places ? { ...found, exact: proven(found.count) } : found;
      if (known.size >= KNOWN_AT_MOST) known.delete(known.keys().next().value!);
      known.set(key, layout);
      return true;
    },
  };
}
