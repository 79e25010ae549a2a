// How many pieces one plano sheet gives under a guillotine, and a layout that reaches it. Lengths
// come in the unit as typed; the count works them as whole steps of a grid fine enough for every
// decimal typed, so every sum of sides is exact.
//
// Every cut of a guillotine runs straight through the part it cuts, so the best count of a w × h
// part is the best over its single pieces and its two halves after one cut, through as many
// stages as helps. Only lengths that are sums of piece sides ("normal" lengths) need be tried:
// any part can be shrunk to the largest normal length inside it without losing a piece. The
// table holds the best count of every normal width × normal height, filled from the small ones up.

import { ExactSearch, type MutableRect } from './cut-exact';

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
