// Pieces per plano sheet: the count against a guillotine search of the tests' own that tries every
// cut position on a grid, the trade's published and hand-checked cases, sizes typed to any
// decimal, tiny pieces, and the layouts drawn.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  EXACT_UP_TO,
  PIECES_UP_TO,
  bestCut,
  cutSearch,
  type CutInput,
  type CutLayout,
  wasteTenths,
} from '../../src/trade/cut';

/**
 * The most a × b pieces (either way round unless oneWay) that guillotine cuts take from w × h:
 * one piece, or the best two parts after any straight cut at any whole position.
 */
function bruteForce(w: number, h: number, a: number, b: number, oneWay: boolean): number {
  const memo = new Int32Array((w + 1) * (h + 1)).fill(-1);
  const best = (x: number, y: number): number => {
    const known = memo[x * (h + 1) + y]!;
    if (known >= 0) return known;
    let n = (x >= a && y >= b) || (!oneWay && x >= b && y >= a) ? 1 : 0;
    if (n > 0) {
      for (let c = 1; c <= x / 2; c++) n = Math.max(n, best(c, y) + best(x - c, y));
      for (let c = 1; c <= y / 2; c++) n = Math.max(n, best(x, c) + best(x, y - c));
    }
    memo[x * (h + 1) + y] = n;
    return n;
  };
  return best(w, h);
}

/** Lengths in whole steps of 1/scale of the unit. */
const onSteps = (v: number, scale: number): number => Math.round(v * scale);

/** The reference for an input whose lengths are all whole steps of 1/scale: the usable part
 *  above the gripper, pieces with bleed. */
function reference(input: CutInput, scale = 1): number {
  const [p, q] = input.sheet.map((v) => onSteps(v, scale));
  const w = Math.max(p!, q!);
  const h = Math.min(p!, q!) - onSteps(input.grip, scale);
  const bleed = onSteps(input.bleed, scale);
  const a = onSteps(input.piece[0], scale) + 2 * bleed;
  const b = onSteps(input.piece[1], scale) + 2 * bleed;
  if (h <= 0) return 0;
  // One way round: all upright or all turned, whichever takes more.
  return input.oneWay
    ? Math.max(bruteForce(w, h, a, b, true), bruteForce(w, h, b, a, true))
    : bruteForce(w, h, a, b, false);
}

const cut = (
  sheet: [number, number],
  piece: [number, number],
  more: Partial<CutInput> = {},
): CutInput => ({ sheet, piece, grip: 0, bleed: 0, oneWay: false, ...more });

type Rect = readonly [number, number, number, number];

/** Whether the rectangles, all inside (x0, y0, w, h), come apart by straight cuts alone. */
function guillotineSeparable(rects: readonly Rect[]): boolean {
  if (rects.length <= 1) return true;
  for (const axis of [0, 1] as const) {
    // A cut at a piece's far edge that crosses no piece splits the set in two.
    const edges = [...new Set(rects.map((r) => r[axis] + r[axis + 2]!))].sort((m, n) => m - n);
    for (const at of edges) {
      const before = rects.filter((r) => r[axis] + r[axis + 2]! <= at);
      const after = rects.filter((r) => r[axis] >= at);
      if (before.length === 0 || after.length === 0) continue;
      if (before.length + after.length !== rects.length) continue;
      return guillotineSeparable(before) && guillotineSeparable(after);
    }
  }
  return false;
}

/** Every fault a drawn layout can have, or none; lengths compared in steps of 1/scale. */
function layoutFaults(input: CutInput, count: number, drawn: readonly Rect[], scale = 1): string[] {
  const faults: string[] = [];
  const [p, q] = input.sheet.map((v) => onSteps(v, scale));
  const w = Math.max(p!, q!);
  const h = Math.min(p!, q!) - onSteps(input.grip, scale);
  const bleed = onSteps(input.bleed, scale);
  const a = onSteps(input.piece[0], scale) + 2 * bleed;
  const b = onSteps(input.piece[1], scale) + 2 * bleed;
  const pieces = drawn.map((r) => r.map((v) => onSteps(v, scale)) as unknown as Rect);
  if (pieces.length !== count) faults.push(`${pieces.length} pieces drawn for ${count}`);
  for (const [x, y, pw, ph] of pieces) {
    if (x < 0 || y < 0 || x + pw > w || y + ph > h) faults.push(`outside: ${[x, y, pw, ph]}`);
    const upright = pw === a && ph === b;
    const turned = pw === b && ph === a;
    if (!upright && !turned) faults.push(`wrong size: ${[pw, ph]}`);
  }
  if (input.oneWay && new Set(pieces.map((r) => r[2])).size > 1) faults.push('both ways round');
  for (let i = 0; i < pieces.length; i++)
    for (let j = i + 1; j < pieces.length; j++) {
      const [x1, y1, w1, h1] = pieces[i]!;
      const [x2, y2, w2, h2] = pieces[j]!;
      if (x1 < x2 + w2 && x2 < x1 + w1 && y1 < y2 + h2 && y2 < y1 + h1)
        faults.push(`overlap: ${pieces[i]} and ${pieces[j]}`);
    }
  if (!guillotineSeparable(pieces)) faults.push('not guillotine-separable');
  return faults;
}

/** Every block inside the usable part, none overlapping, the pieces summing to the count. */
function blockFaults(input: CutInput, r: CutLayout): string[] {
  const faults: string[] = [];
  const w = Math.max(...input.sheet);
  const h = Math.min(...input.sheet) - input.grip;
  let n = 0;
  const boxes = r.blocks.map(([x, y, pw, ph, across, down]) => {
    n += across * down;
    return [x, y, pw * across, ph * down] as const;
  });
  if (n !== r.count) faults.push(`${n} pieces in blocks for ${r.count}`);
  for (const [x, y, bw, bh] of boxes)
    if (x < 0 || y < 0 || x + bw > w + 1e-9 || y + bh > h + 1e-9)
      faults.push(`outside: ${[x, y, bw, bh]}`);
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) {
      const [x1, y1, w1, h1] = boxes[i]!;
      const [x2, y2, w2, h2] = boxes[j]!;
      if (x1 < x2 + w2 - 1e-9 && x2 < x1 + w1 - 1e-9 && y1 < y2 + h2 - 1e-9 && y2 < y1 + h1 - 1e-9)
        faults.push('blocks overlap');
    }
  return faults;
}

describe('pieces per plano sheet', () => {
  // Lengths in hundredths of the unit, as the screen works them.
  it.each([
    // The hand methods' 42 by a two-block split; a third stage of cuts takes one more.
    { what: '10 × 15 on 65 × 100', input: cut([10000, 6500], [1000, 1500]), count: 43 },
    // 7 × 1200 cm² is the sheet's whole area: no waste, where a worked page counts 6.
    { what: '30 × 40 on 70 × 120', input: cut([12000, 7000], [3000, 4000]), count: 7 },
    { what: 'the sides typed short first', input: cut([7000, 12000], [4000, 3000]), count: 7 },
    { what: 'a piece larger than the sheet', input: cut([10000, 6500], [7000, 6600]), count: 0 },
    {
      what: 'a gripper that leaves no room',
      input: cut([10000, 6500], [100, 100], { grip: 6500 }),
      count: 0,
    },
    {
      what: 'a bleed that leaves no room',
      input: cut([1000, 650], [100, 100], { bleed: 400 }),
      count: 0,
    },
    {
      what: 'A4 on 65 × 100 with gripper and bleed',
      input: cut([10000, 6500], [2100, 2970], { grip: 100, bleed: 30 }),
      count: 8,
    },
  ])('$what: $count', ({ input, count }) => {
    expect(bestCut(input).count).toBe(count);
  });

  // The exact search against the search over every whole cut position, in a coarser unit where
  // that search is quick: 3 × 5 and 10 × 15 in cm, 9 × 5.5 and 2 × 3 in half cm.
  it.each([
    { what: '3 × 5 on 65 × 100', scale: 1, sheet: [100, 65], piece: [3, 5] },
    { what: '10 × 15 on 65 × 100', scale: 1, sheet: [100, 65], piece: [10, 15] },
    { what: '9 × 5.5 on 65 × 100', scale: 2, sheet: [200, 130], piece: [18, 11] },
    {
      what: '9 × 5.5 on 65 × 100, 1 cm gripper',
      scale: 2,
      sheet: [200, 130],
      piece: [18, 11],
      grip: 2,
    },
    { what: '2 × 3 on 65 × 100', scale: 1, sheet: [100, 65], piece: [2, 3] },
    { what: 'F4 on 65 × 100', scale: 2, sheet: [200, 130], piece: [43, 66] },
    { what: '7 × 11 one way on 65 × 90', scale: 1, sheet: [90, 65], piece: [7, 11], oneWay: true },
  ] as const)('$what agrees with a search over every cut', (c) => {
    const coarse = cut([c.sheet[0], c.sheet[1]], [c.piece[0], c.piece[1]], {
      grip: 'grip' in c ? c.grip : 0,
      oneWay: 'oneWay' in c ? c.oneWay : false,
    });
    const k = 100 / c.scale;
    const fine = {
      ...coarse,
      sheet: [coarse.sheet[0] * k, coarse.sheet[1] * k] as const,
      piece: [coarse.piece[0] * k, coarse.piece[1] * k] as const,
      grip: coarse.grip * k,
    };
    const n = reference(coarse);
    expect(n).toBeGreaterThan(0);
    expect(bestCut(fine).count).toBe(n);
    expect(bestCut(fine).exact).toBe(true);
  });

  it('with ONEWAY every piece stands the orientation that gives more, and no fewer than the grid', () => {
    // 9 × 5.5 on 65 × 100: 10 × 11 upright (110), or 7 × 18 turned (126).
    const one = bestCut(cut([10000, 6500], [900, 550], { oneWay: true }));
    expect(one.count).toBe(126);
    expect(one.turned).toBe(126);
    expect(new Set(one.pieces.map((p) => p[2])).size).toBe(1);
    const both = bestCut(cut([10000, 6500], [900, 550]));
    expect(both.count).toBeGreaterThanOrEqual(one.count);
  });

  it.each<[string, boolean, number, number]>([
    // A4 typed 21 × 29.7 on 65 × 100: 4 across and 2 up as typed, 3 by 3 turned.
    ['as typed, though it gives fewer', false, 8, 0],
    ['turned', true, 9, 9],
  ])(
    'with ONEWAY and a turn chosen, every piece lies %s: the best grid for that way',
    (_, turn, count, turned) => {
      const r = bestCut(cut([10000, 6500], [2100, 2970], { oneWay: true, turn }));
      expect([r.count, r.turned, r.exact]).toEqual([count, turned, true]);
      const width = turn ? 2970 : 2100;
      expect(r.pieces.every((p) => p[2] === width)).toBe(true);
      expect(layoutFaults(cut([10000, 6500], [2100, 2970]), r.count, r.pieces)).toEqual([]);
    },
  );

  it('counts the pieces that stand turned', () => {
    const r = bestCut(cut([10000, 6500], [1000, 1500]));
    const turned = r.pieces.filter((p) => p[2] === 1500).length;
    expect(r.turned).toBe(turned);
    expect(turned).toBeGreaterThan(0);
    expect(turned).toBeLessThan(43);
  });

  it('beyond the exact search gives at least the best straight grid, marked inexact', () => {
    const r = bestCut(cut([10000, 6500], [157, 203]));
    expect(r.exact).toBe(false);
    const grid = Math.max(
      Math.floor(10000 / 157) * Math.floor(6500 / 203),
      Math.floor(10000 / 203) * Math.floor(6500 / 157),
    );
    expect(r.count).toBeGreaterThanOrEqual(grid);
    expect((10000 * 6500) / (157 * 203)).toBeGreaterThan(EXACT_UP_TO);
    expect(r.pieces).toEqual([]);
    expect(blockFaults(cut([10000, 6500], [157, 203]), r)).toEqual([]);
  });

  it('gives no pieces for a negative length or one that is no number', () => {
    for (const input of [
      cut([10000, 6500], [-1000, 1500]),
      cut([10000, 6500], [1000, 1500], { grip: -1 }),
      cut([10000, 6500], [1000, 1500], { bleed: NaN }),
      cut([Infinity, 6500], [1000, 1500]),
    ])
      expect(bestCut(input)).toMatchObject({ count: 0, pieces: [], blocks: [] });
  });

  it('on larger sheets, pieces of sides with no common measure reach the reference', () => {
    // Many strips of either direction and parts that hold dozens of pieces: where the search's
    // choice of cuts to try matters.
    const sizes = fc.record({
      long: fc.integer({ min: 30, max: 64 }),
      short: fc.integer({ min: 20, max: 48 }),
      w: fc.integer({ min: 2, max: 11 }),
      h: fc.integer({ min: 2, max: 11 }),
    });
    fc.assert(
      fc.property(sizes, (s) => {
        const input = cut([s.long, s.short], [s.w, s.h]);
        const r = bestCut(input);
        expect(r.count).toBe(reference(input));
        expect(layoutFaults(input, r.count, r.pieces)).toEqual([]);
      }),
      { numRuns: 60 },
    );
  });

  it('counted a share at a time, stands in with valid plain layouts, then gives the exact one', () => {
    // 1.15 × 2.57 on 90 × 65 in hundredths: 1,978 pieces, a search of many shares.
    const input = cut([9000, 6500], [115, 257]);
    const search = cutSearch(input);
    const standIn = search.layout;
    expect(standIn.exact).toBe(false);
    expect(layoutFaults(input, standIn.count, standIn.pieces)).toEqual([]);
    let shares = 1;
    while (!search.run(50_000)) shares++;
    expect(shares).toBeGreaterThan(10);
    const whole = bestCut(input);
    expect(search.layout).toMatchObject({ exact: true, count: whole.count });
    expect(standIn.count).toBeLessThanOrEqual(whole.count);
    expect(layoutFaults(input, search.layout.count, search.layout.pieces)).toEqual([]);
    // Known once counted: the same input again needs no share.
    const again = cutSearch(input);
    expect(again.run(0)).toBe(true);
    expect(again.layout.count).toBe(whole.count);
  });

  it('every layout drawn is valid and reaches the count, which the reference confirms', () => {
    // Sizes in sixteenths and eighths of the unit, as an inch sheet is typed (0.0625, 0.375), and
    // in whole units.
    const sizes = fc.record({
      scale: fc.constantFrom(1, 8, 16),
      long: fc.integer({ min: 1, max: 40 }),
      short: fc.integer({ min: 1, max: 40 }),
      w: fc.integer({ min: 1, max: 12 }),
      h: fc.integer({ min: 1, max: 12 }),
      grip: fc.integer({ min: 0, max: 4 }),
      bleed: fc.integer({ min: 0, max: 2 }),
      oneWay: fc.boolean(),
    });
    fc.assert(
      fc.property(sizes, (s) => {
        const k = s.scale;
        const input = cut([s.long / k, s.short / k], [s.w / k, s.h / k], {
          grip: s.grip / k,
          bleed: s.bleed / k,
          oneWay: s.oneWay,
        });
        const r = bestCut(input);
        expect(layoutFaults(input, r.count, r.pieces, k)).toEqual([]);
        expect(r.count).toBe(reference(input, k));
        expect(r.exact).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});

describe('sizes as typed', () => {
  // Each against the reference on the grid its decimals need: 1/8 inch is 0.125, 3/8 is 0.375.
  it.each([
    {
      what: '3.5 × 2 on 18 × 12, 1/8 bleed',
      input: cut([18, 12], [3.5, 2], { bleed: 0.125 }),
      scale: 8,
      count: 25,
    },
    {
      what: '4 × 6 on 25 × 38, 1/8 bleed',
      input: cut([25, 38], [4, 6], { bleed: 0.125 }),
      scale: 8,
      count: 34,
    },
    {
      what: '8.5 × 11 on 35 × 23, 1/8 bleed',
      input: cut([35, 23], [8.5, 11], { bleed: 0.125 }),
      scale: 8,
      count: 8,
    },
    {
      what: '4 × 6 on 25 × 38, 3/8 gripper, 1/8 bleed',
      input: cut([25, 38], [4, 6], { grip: 0.375, bleed: 0.125 }),
      scale: 8,
      count: null,
    },
    {
      what: '3.0625 × 2.0625 on 12 × 9',
      input: cut([12, 9], [3.0625, 2.0625]),
      scale: 16,
      count: null,
    },
    {
      what: '1.5625 × 0.9375 on 9 × 6.5, 1/16 bleed',
      input: cut([9, 6.5], [1.5625, 0.9375], { bleed: 0.0625 }),
      scale: 16,
      count: null,
    },
  ])('$what', ({ input, scale, count }) => {
    const r = bestCut(input);
    const n = reference(input, scale);
    if (count !== null) expect(n).toBe(count);
    expect(r).toMatchObject({ count: n, exact: true });
    expect(layoutFaults(input, r.count, r.pieces, scale)).toEqual([]);
  });

  it('reports the pieces in the lengths typed, each with its bleed', () => {
    const r = bestCut(cut([18, 12], [3.5, 2], { bleed: 0.125 }));
    const sides = new Set(r.pieces.flatMap((p) => [p[2], p[3]]));
    expect([...sides].sort()).toEqual([2.25, 3.75]);
  });

  // Three decimals in cm: too fine for a search over every position, so these are the cases the
  // area's bound settles: a valid layout of as many pieces as the area could hold.
  it.each([
    // 20 would need 20 × 32.504 = 650.08 cm² of 10 cm strips: more than the sheet has.
    { what: '32.504 × 10 on 100 × 65', input: cut([100, 65], [32.504, 10]), count: 19 },
    { what: '1 × 1 on 65 × 100', input: cut([65, 100], [1, 1]), count: 6500 },
    { what: '0.5 × 0.5 on 65 × 100', input: cut([65, 100], [0.5, 0.5]), count: 26000 },
    { what: '0.125 × 0.375 on 1 × 0.75', input: cut([1, 0.75], [0.125, 0.375]), count: 16 },
  ])('$what: $count, shown exact', ({ input, count }) => {
    const r = bestCut(input);
    expect(r).toMatchObject({ count, exact: true });
    expect(count).toBe(
      Math.floor((input.sheet[0] * input.sheet[1]) / (input.piece[0] * input.piece[1])),
    );
    if (count <= PIECES_UP_TO) expect(layoutFaults(input, r.count, r.pieces, 1000)).toEqual([]);
  });

  // Five decimals are finer than the grid: the piece rounds up and the sheet down, so the count
  // can only fall short of the truth, and says so, unless the sizes rounded the other way prove it.
  it.each([
    // 3 × 3.33333 = 9.99999 fits in 10; on the grid the piece is 3.3334 and only 2 do.
    {
      what: '3.33333 × 1 on 10 × 1',
      input: cut([10, 1], [3.33333, 1]),
      truth: 3,
      count: 2,
      exact: false,
    },
    // 3 × 3.33334 does not fit: 2 is the truth, which the grid cannot prove.
    {
      what: '3.33334 × 1 on 10 × 1',
      input: cut([10, 1], [3.33334, 1]),
      truth: 2,
      count: 2,
      exact: false,
    },
    // A sheet a hair longer than 10: the same 50 either way it rounds, so proven.
    {
      what: '1 × 1 on 10.00001 × 5',
      input: cut([10.00001, 5], [1, 1]),
      truth: 50,
      count: 50,
      exact: true,
    },
    {
      what: '2 × 1 on 10 × 4.99999',
      input: cut([10, 4.99999], [2, 1]),
      truth: 20,
      count: 20,
      exact: false,
    },
  ])('$what: $count of $truth', ({ input, truth, count, exact }) => {
    const r = bestCut(input);
    expect(r).toMatchObject({ count, exact });
    expect(r.count).toBeLessThanOrEqual(truth);
  });

  it('the waste is worked from the lengths as typed', () => {
    // 19 × 325.04 of 6,500 cm² cover 95.01 %: 4.99 % left, 5.0 rounded half up.
    expect(wasteTenths(cut([100, 65], [32.504, 10]), 19)).toBe(50);
    // 25 × 7 of 216 in² leave 41: 18.98 %.
    expect(wasteTenths(cut([18, 12], [3.5, 2], { bleed: 0.125 }), 25)).toBe(190);
    // Exactly half way between tenths rounds up: 1 of 8 left is 12.5 %.
    expect(wasteTenths(cut([8, 1], [1, 1]), 7)).toBe(125);
    expect(wasteTenths(cut([0, 1], [1, 1]), 0)).toBe(0);
  });
});

describe('tiny pieces', () => {
  // Far past the exact search: the grid reaches the area's bound, so the count is proven, and the
  // layout comes as a grid or two, however many pieces it holds.
  it.each([
    { side: 0.01, count: 65_000_000 },
    { side: 0.05, count: 2_600_000 },
    { side: 0.1, count: 650_000 },
    { side: 0.2, count: 162_500 },
  ])('$side × $side on 100 × 65: $count at once, as grids', ({ side, count }) => {
    for (const oneWay of [false, true]) {
      const input = cut([100, 65], [side, side], { oneWay });
      const start = performance.now();
      const r = bestCut(input);
      expect(performance.now() - start).toBeLessThan(50);
      expect(r).toMatchObject({ count, exact: true, pieces: [] });
      expect(r.blocks.length).toBeLessThanOrEqual(2);
      expect(blockFaults(input, r)).toEqual([]);
    }
  });

  it('a passing size on the way to another is as quick, and its blocks hold the count', () => {
    // 0.005 while typing 0.05; and sides with no common measure, which no bound settles.
    for (const input of [
      cut([100, 65], [0.005, 0.005]),
      cut([100, 65], [0.0503, 0.0701], { grip: 1, bleed: 0.0031 }),
      cut([100, 65], [0.0001, 0.0003]),
      cut([10_000_000, 10_000_000], [0.0001, 0.0001]),
    ]) {
      const start = performance.now();
      const r = bestCut(input);
      expect(performance.now() - start).toBeLessThan(50);
      expect(r.pieces).toEqual([]);
      expect(blockFaults(input, r)).toEqual([]);
      // At least the better straight grid.
      const [w, h] = [Math.max(...input.sheet), Math.min(...input.sheet) - input.grip];
      const [a, b] = input.piece.map((v) => v + 2 * input.bleed) as [number, number];
      const grid = Math.max(
        Math.floor(w / a) * Math.floor(h / b),
        Math.floor(w / b) * Math.floor(h / a),
      );
      expect(r.count).toBeGreaterThanOrEqual(grid * (1 - 1e-12));
    }
  });

  it('a count past every exact double is never above the truth', () => {
    // (10^11 - 1)² pieces: more than a double holds exactly, and the nearest double lies above.
    const truth = (10n ** 11n - 1n) ** 2n;
    expect(BigInt(Number(truth))).toBeGreaterThan(truth);
    for (const oneWay of [false, true]) {
      const r = bestCut(cut([9_999_999.9999, 9_999_999.9999], [0.0001, 0.0001], { oneWay }));
      expect(BigInt(r.count)).toBeLessThanOrEqual(truth);
      expect(Number(truth) - r.count).toBeLessThanOrEqual(2 ** 21);
    }
  });

  it('lists each piece up to the limit and gives grids beyond it', () => {
    // 1 × 1 on 40 × 50 is exactly the limit: listed; one more column passes it.
    const at = bestCut(cut([40, 50], [1, 1]));
    expect(at.count).toBe(PIECES_UP_TO);
    expect([at.pieces.length, at.blocks.length]).toEqual([PIECES_UP_TO, 0]);
    const past = bestCut(cut([41, 50], [1, 1]));
    expect([past.pieces.length, past.count]).toEqual([0, 2050]);
    expect(blockFaults(cut([41, 50], [1, 1]), past)).toEqual([]);
  });
});
