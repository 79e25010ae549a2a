// The cut's exact search: the best guillotine count of every part of normal width × normal
// height, table by table from the small parts up, in bounded slices of work, and a layout that
// reaches it (cut.ts decides when to run it and stands on the plain layouts meanwhile).

/** The most normal lengths, and table cells (16 bytes each), one exact search may hold. */
const NORMALS_UP_TO = 200_000;
const CELLS_UP_TO = 1 << 20;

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

export type MutableRect = [number, number, number, number];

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
export class ExactSearch {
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
