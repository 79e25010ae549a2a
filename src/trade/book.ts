// A book's arithmetic: leaves and spine, the cover spread, one copy's weight, the pages a plano
// sheet gives folded in halves, and the planos, reams and weight of a print run. Pure numbers in
// the length unit typed; doubles computed left to right, counts in exact whole numbers.
import { sheetsFor } from './order';
import { GRAMS, type LengthUnit, sheetGrams } from './paper';

export type BookUnit = LengthUnit;

/** Micrometres in one unit of length. */
const MICRONS: Readonly<Record<BookUnit, number>> = { cm: 10000, inch: 25400 };

/** Grams in an ounce and in a pound, exactly. */
export const OUNCE_GRAMS = 28.349523125;
export const POUND_GRAMS = GRAMS.pound;

/** Two pages to a leaf: an odd count leaves its last page blank. */
export const leavesOf = (pages: number): number => Math.ceil(pages / 2);

/** The spine in the unit: leaves × one sheet's thickness. */
export const spineOf = (unit: BookUnit, leaves: number, micron: number): number =>
  (leaves * micron) / MICRONS[unit];

/** The spine in millimetres, as the metric screens write it. */
export const spineMillimetres = (leaves: number, micron: number): number =>
  (leaves * micron) / 1000;

export interface CoverInput {
  readonly width: number;
  readonly height: number;
  readonly spine: number;
  readonly bleed: number;
  readonly flap: number;
}

/** The flat cover: bleed, flap, back, spine, front, flap, bleed across; bleed, height, bleed down. */
export function coverSpread(c: CoverInput): readonly [number, number] {
  const across = c.bleed + c.flap + c.width + c.spine + c.width + c.flap + c.bleed;
  return [across, c.bleed + c.height + c.bleed];
}

/** Grams of a rectangle of paper, its sides in the unit, as a sheet's weight is worked out. */
export const rectangleGrams = (unit: BookUnit, a: number, b: number, gsm: number): number =>
  sheetGrams(unit, a, b, gsm);

export interface CopyInput {
  readonly unit: BookUnit;
  readonly width: number;
  readonly height: number;
  readonly leaves: number;
  readonly gsm: number;
  readonly spine: number;
  readonly flap: number;
  readonly coverGsm: number;
}

/**
 * One copy in grams: its leaves of the trim, and the cover as trimmed (back, spine, front and
 * the flaps; the bleed goes with the trimming).
 */
export function copyGrams(c: CopyInput): number {
  const inside = c.leaves * rectangleGrams(c.unit, c.width, c.height, c.gsm);
  const coverWidth = 2 * c.width + c.spine + 2 * c.flap;
  return inside + rectangleGrams(c.unit, coverWidth, c.height, c.coverGsm);
}

/** How often a sheet can be halved: the pages along one side are 1, 2, 4, … 32. */
const FOLDS = [32, 16, 8, 4, 2, 1] as const;

/** Lengths are compared in millionths of the unit, exactly for what anyone types. */
const exact = (x: number): number => Math.round(x * 1e6);

/** The most pages along a side, a power of two, of `page` each within `room`. */
function along(room: number, page: number): number {
  for (const n of FOLDS) if (n * page <= room) return n;
  return 0;
}

export interface FoldInput {
  /** The plano's sides, either way round. */
  readonly sheet: readonly [number, number];
  /** The band along one long edge the press holds. */
  readonly grip: number;
  /** The trim page, width × height. */
  readonly page: readonly [number, number];
  /** Allowance on each edge of each page. */
  readonly trim: number;
}

export interface Fold {
  /** Pages along the plano's long side and across its short side, on each face. */
  readonly across: number;
  readonly down: number;
  /** Whether the pages stand with their height along the plano's long side. */
  readonly turned: boolean;
  /** Leaves a plano gives: the pages of one face. */
  readonly leaves: number;
  readonly pages: number;
}

/**
 * The largest grid of whole folds of pages, all the same way round, on the plano less its
 * gripper, printed both sides: leaves = across × down, pages twice that. Zero where none fits.
 */
export function pagesPerPlano(f: FoldInput): Fold {
  const long = exact(Math.max(f.sheet[0], f.sheet[1]));
  const short = exact(Math.min(f.sheet[0], f.sheet[1])) - exact(f.grip);
  const w = exact(f.page[0]) + 2 * exact(f.trim);
  const h = exact(f.page[1]) + 2 * exact(f.trim);
  let best: Fold = { across: 0, down: 0, turned: false, leaves: 0, pages: 0 };
  for (const turned of [false, true]) {
    const [a, b] = turned ? [h, w] : [w, h];
    const across = along(long, a);
    const down = short > 0 ? along(short, b) : 0;
    const leaves = across * down;
    if (leaves > best.leaves) best = { across, down, turned, leaves, pages: 2 * leaves };
  }
  return best;
}

export interface RunInput {
  readonly copies: number;
  readonly leaves: number;
  /** Leaves one inside plano gives. */
  readonly leavesPerPlano: number;
  /** Covers one cover plano gives. */
  readonly coversPerPlano: number;
  /** The overs as typed, in percent. */
  readonly overs: string;
}

export interface Run {
  readonly inside: { readonly net: number; readonly gross: number } | null;
  readonly covers: { readonly net: number; readonly gross: number } | null;
}

/**
 * The inside planos (copies × leaves over the leaves a plano gives) and the cover planos, each
 * net and with the overs, as an order's sheets are worked out; null where there are none.
 */
export function runOf(r: RunInput): Run {
  const whole = Number.isSafeInteger(r.copies) && Number.isSafeInteger(r.copies * r.leaves);
  return {
    inside: whole ? sheetsFor(r.leavesPerPlano, r.copies * r.leaves, r.overs) : null,
    covers: whole ? sheetsFor(r.coversPerPlano, r.copies, r.overs) : null,
  };
}

/**
 * The cover spread as a cut's piece, in whole hundredths of the unit, each side rounded up so
 * that a count never holds a cover a hair too large.
 */
export const hundredthsUp = (x: number): number => Math.ceil(Math.round(x * 1e6) / 1e4);
