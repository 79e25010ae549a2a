// Pieces per plano sheet: the count against a guillotine search of the tests' own that tries every
// whole cut position, the trade's published and hand-checked cases, and the layouts drawn.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { EXACT_UP_TO, bestCut, cutSearch, type CutInput } from '../../src/trade/cut';

/**
 * The most a × b pieces (either way round unless oneWay) that guillotine cuts take from w × h:
 * one piece, or the best two parts after any straight cut at any whole position.
 */
function bruteForce(w: number, h: number, a: number, b: number, oneWay: boolean): number {
  const memo = new Map<number, number>();
  const best = (x: number, y: number): number => {
    const key = x * 100003 + y;
    const known = memo.get(key);
    if (known !== undefined) return known;
    let n = (x >= a && y >= b) || (!oneWay && x >= b && y >= a) ? 1 : 0;
    if (n > 0) {
      for (let c = 1; c <= x / 2; c++) n = Math.max(n, best(c, y) + best(x - c, y));
      for (let c = 1; c <= y / 2; c++) n = Math.max(n, best(x, c) + best(x, y - c));
    }
    memo.set(key, n);
    return n;
  };
  return best(w, h);
}

/** The reference for a whole input: the usable part above the gripper, pieces with bleed. */
function reference(input: CutInput): number {
  const [p, q] = input.sheet;
  const w = Math.max(p, q);
  const h = Math.min(p, q) - input.grip;
  const a = input.piece[0] + 2 * input.bleed;
  const b = input.piece[1] + 2 * input.bleed;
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

/** Every fault a drawn layout can have, or none. */
function layoutFaults(input: CutInput, count: number, pieces: readonly Rect[]): string[] {
  const faults: string[] = [];
  const [p, q] = input.sheet;
  const w = Math.max(p, q);
  const h = Math.min(p, q) - input.grip;
  const a = input.piece[0] + 2 * input.bleed;
  const b = input.piece[1] + 2 * input.bleed;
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
    expect(layoutFaults(cut([10000, 6500], [157, 203]), r.count, r.pieces)).toEqual([]);
  });

  it('refuses lengths that are not whole hundredths, and negative ones, with no pieces', () => {
    for (const input of [
      cut([10000, 6500], [1000.5, 1500]),
      cut([10000, 6500], [-1000, 1500]),
      cut([10000, 6500], [1000, 1500], { grip: -1 }),
      cut([10000, 6500], [1000, 1500], { bleed: NaN }),
      cut([Infinity, 6500], [1000, 1500]),
    ])
      expect(bestCut(input)).toMatchObject({ count: 0, pieces: [] });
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
    const sizes = fc.record({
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
        const input = cut([s.long, s.short], [s.w, s.h], {
          grip: s.grip,
          bleed: s.bleed,
          oneWay: s.oneWay,
        });
        const r = bestCut(input);
        expect(layoutFaults(input, r.count, r.pieces)).toEqual([]);
        expect(r.count).toBe(reference(input));
      }),
      { numRuns: 400 },
    );
  });
});
