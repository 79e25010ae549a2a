// A book's arithmetic against an account of the tests' own: the trade's worked figures, the folds
// of a plano against a search over every grid, and the run's overs in exact big integers.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  copyGrams,
  coverSpread,
  hundredthsUp,
  leavesOf,
  pagesPerPlano,
  runOf,
  spineMillimetres,
  spineOf,
} from '../../src/trade/book';

/** The reference: lengths in thousandths of the unit, as whole numbers, so every test is exact. */
const milli = (x: number): number => Math.round(x * 1000);

/** Every grid of 1…32 by 1…32 pages either way round; the largest whose powers of two all fit. */
function foldsByHand(sheet: [number, number], grip: number, page: [number, number], trim: number) {
  const long = milli(Math.max(...sheet));
  const short = milli(Math.min(...sheet)) - milli(grip);
  const w = milli(page[0]) + 2 * milli(trim);
  const h = milli(page[1]) + 2 * milli(trim);
  let best = 0;
  for (let a = 1; a <= 32; a *= 2)
    for (let b = 1; b <= 32; b *= 2)
      if ((a * w <= long && b * h <= short) || (a * h <= long && b * w <= short))
        best = Math.max(best, a * b);
  return best;
}

/** ⌈net × (1 + p)⌉ with p exact: the overs rounded up on their own, in big integers. */
function oversByHand(net: number, typed: string): number {
  const [whole, frac = ''] = typed.split(/[.,]/);
  const n = BigInt(`${whole}${frac}` || '0');
  const d = 100n * 10n ** BigInt(frac.length);
  const extra = (BigInt(net) * n + d - 1n) / d;
  return net + Number(extra);
}

describe('the book', () => {
  it.each([
    // pages, unit, µm, bleed, flap, width, height: leaves, spine and spread as the trade writes
    // them (0.001 inch, 0.01 cm)
    [200, 'inch', 114.41, 0.125, 0, 6, 9, 100, '0.450', ['12.700', '9.250']],
    [200, 'cm', 90, 0.3, 0, 14.8, 21, 100, '0.90', ['31.10', '21.60']],
    [201, 'cm', 100, 0, 8, 15.5, 23, 101, '1.01', ['48.01', '23.00']],
    [1, 'cm', 100, 0.3, 0, 13, 19, 1, '0.01', ['26.61', '19.60']],
    [444, 'inch', 127, 0.125, 3.5, 5.5, 8.5, 222, '1.110', ['19.360', '8.750']],
  ] as const)(
    '%i pages in %s at %f µm: leaves, spine and spread',
    (pages, unit, micron, bleed, flap, width, height, leaves, spine, spread) => {
      expect(leavesOf(pages)).toBe(leaves);
      const d = unit === 'cm' ? 2 : 3;
      const s = spineOf(unit, leaves, micron);
      expect(s.toFixed(d)).toBe(spine);
      const [cw, ch] = coverSpread({ width, height, spine: s, bleed, flap });
      expect([cw.toFixed(d), ch.toFixed(d)]).toEqual(spread);
    },
  );

  it('writes the metric spine in millimetres and weighs a copy as the trade does', () => {
    expect(spineMillimetres(100, 90)).toBe(9);
    // A5, 200 pages of HVS 70, an art carton 260 cover: about 234 g.
    const spine = spineOf('cm', 100, 90);
    const g = copyGrams({
      unit: 'cm',
      width: 14.8,
      height: 21,
      leaves: 100,
      gsm: 70,
      spine,
      flap: 0,
      coverGsm: 260,
    });
    // 100 leaves of 0.148 × 0.21 m at 70 g, and a cover of (2 × 14.8 + 0.9) × 21 cm at 260 g.
    expect(g).toBeCloseTo(100 * 0.03108 * 70 + 0.305 * 0.21 * 260, 9);
    expect(g.toPrecision(3)).toBe('234');
    // Flaps are paper too; the bleed is trimmed away and weighs nothing.
    const flapped = copyGrams({
      unit: 'inch',
      width: 6,
      height: 9,
      leaves: 100,
      gsm: 80,
      spine: 0.45,
      flap: 3,
      coverGsm: 300,
    });
    const m = 0.0254;
    expect(flapped).toBeCloseTo(100 * 6 * m * 9 * m * 80 + 18.45 * m * 9 * m * 300, 9);
  });
});

describe('pages per plano', () => {
  it.each([
    // The trade's figures: A5 on 65 × 100, UNESCO on 65 × 90, 14 × 20 on 61 × 86.
    [[65, 100], 1, [14.8, 21], 0.3, 16, true],
    [[90, 65], 1, [15.5, 23], 0.3, 8, false],
    [[61, 86], 1, [14, 20], 0.3, 16, true],
    // Exactly filling the plano still fits; a hair more does not.
    [[64, 100], 0, [12.5, 16], 0, 32, false],
    [[64, 100], 0, [12.5, 16.001], 0, 16, false],
    // A page larger than the plano, or a gripper that takes it all, gives nothing.
    [[30, 40], 0, [31, 41], 0, 0, false],
    [[65, 100], 65, [14.8, 21], 0, 0, false],
  ] as const)(
    '%j less %f: %j pages with trim %f give %i leaves',
    (sheet, grip, page, trim, leaves, turned) => {
      const f = pagesPerPlano({ sheet, grip, page, trim });
      expect([f.leaves, f.pages]).toEqual([leaves, 2 * leaves]);
      expect(f.across * f.down).toBe(leaves);
      if (leaves > 0) expect(f.turned).toBe(turned);
    },
  );

  it('takes the largest grid of folds any search finds', () => {
    const len = fc.integer({ min: 1, max: 12000 }).map((x) => x / 100);
    fc.assert(
      fc.property(
        len,
        len,
        len,
        len,
        fc.integer({ min: 0, max: 300 }),
        fc.integer({ min: 0, max: 100 }),
        (l, s, w, h, g, t) => {
          const sheet: [number, number] = [l * 2, s * 2];
          const grip = g / 100;
          const trim = t / 100;
          expect(pagesPerPlano({ sheet, grip, page: [w, h], trim }).leaves).toBe(
            foldsByHand(sheet, grip, [w, h], trim),
          );
        },
      ),
    );
  });
});

describe('the run', () => {
  it('plans the worked run: 1,000 copies of 200 pages, A5 on 65 × 100, 5 % overs', () => {
    const run = runOf({
      copies: 1000,
      leaves: 100,
      leavesPerPlano: 16,
      coversPerPlano: 8,
      overs: '5',
    });
    expect(run.inside).toEqual({ net: 6250, gross: 6563 });
    expect(run.covers).toEqual({ net: 125, gross: 132 });
  });

  it('rounds the net and the overs each up, exactly', () => {
    const typedPct = fc
      .tuple(fc.integer({ min: 0, max: 300 }), fc.integer({ min: 0, max: 999 }), fc.boolean())
      .map(([a, b, dec]) => (dec ? `${a}.${b}` : `${a}`));
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 10 ** 9 }),
        fc.integer({ min: 1, max: 64 }),
        typedPct,
        (copies, per, typed) => {
          // A run of one leaf a copy: the inside planos are the copies over the leaves a plano gives.
          const run = runOf({
            copies,
            leaves: 1,
            leavesPerPlano: per,
            coversPerPlano: per,
            overs: typed,
          });
          const net = Math.floor((copies + per - 1) / per);
          const planos = { net, gross: oversByHand(net, typed) };
          expect(run).toEqual({ inside: planos, covers: planos });
        },
      ),
    );
  });

  it.each([
    [0, 8, '', 'no copies'],
    [1.5, 8, '', 'part of a copy'],
    [Infinity, 8, '', 'past every count'],
    [1000, 8, 'lima', 'overs that are no number'],
  ])('has no planos for %f copies at %i a plano with overs %j: %s', (copies, per, overs) => {
    expect(runOf({ copies, leaves: 100, leavesPerPlano: per, coversPerPlano: per, overs })).toEqual(
      {
        inside: null,
        covers: null,
      },
    );
  });

  it('has cover planos only where a cover fits', () => {
    const run = runOf({
      copies: 10,
      leaves: 100,
      leavesPerPlano: 16,
      coversPerPlano: 0,
      overs: '',
    });
    expect(run).toEqual({ inside: { net: 63, gross: 63 }, covers: null });
  });

  it.each([
    [31.1, 3110],
    [12.70043, 1271],
    [21.6, 2160],
    [0.29, 29],
  ])('takes a spread side of %f as %i hundredths, never less', (x, h) => {
    expect(hundredthsUp(x)).toBe(h);
  });
});
