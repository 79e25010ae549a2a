// The cut's count spread over frames on the headless app: `frame()` asks for frames until the exact
// count shows, ORDER taken while it is still provisional carries its "≥", and sizes typed to any
// decimal or tiny come out as the cut module counts them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessApp } from '../../src/app/headless';
import type { AppState } from '../../src/app/state';
import { bestCut } from '../../src/trade/cut';
import { orderTexts } from '../../src/screens/plano/order';
import { centreOf, framesWhile, obj, started, toForm } from './helpers';
import { groupedFigure } from './reference';

const text = (s: AppState, name: string): string => obj(s, name).text ?? '';
const tapObject = (app: HeadlessApp, name: string): void => app.tap(...centreOf(app.state(), name));

function typeInto(app: HeadlessApp, letter: string, typed: string): void {
  app.pointer(...centreOf(app.state(), `bg${letter}`));
  app.frame();
  for (let i = 0; i < 12; i++) app.key('Backspace');
  app.type(typed);
  app.frame();
}

/** The English cut screen with the sheet typed. */
function onCut(sheet: [string, string]): HeadlessApp {
  const app = started();
  toForm(app, 'EN');
  app.frame();
  tapObject(app, 'PLANO');
  framesWhile(app, (s) => s.screen !== 'potong-EN', 'on the way to the cut');
  app.frame();
  tapObject(app, 'CM');
  app.frame();
  typeInto(app, 'PL', sheet[0]);
  typeInto(app, 'PS', sheet[1]);
  return app;
}

/**
 * A clock that moves 10 ms at every reading: each frame's share of the count is then one run,
 * whatever the machine, so a count takes many frames.
 */
function slowClock(): void {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
}

afterEach(() => {
  vi.restoreAllMocks();
});

// 1.15 × 2.57 and × 2.59 on 90 × 65: near 2,000 pieces, searches of many frames. Each test types a
// height of its own, and counts the reference only after, so none finds a count already known.
const exactOf = (h: number): number =>
  bestCut({ sheet: [90, 65], piece: [1.15, h], grip: 0, bleed: 0, oneWay: false }).count;

describe('a count spread over frames', () => {
  it('frame() asks for the next frame until the exact count shows, then rests', () => {
    const app = onCut(['90', '65']);
    typeInto(app, 'W', '1.15');
    slowClock();
    typeInto(app, 'H', '2.57');
    expect(text(app.state(), 'texYield')).toMatch(/^≥ /);
    let frames = 0;
    while (app.frame()) {
      frames++;
      expect(frames).toBeLessThan(10_000);
      if (!text(app.state(), 'texYield').startsWith('≥')) break;
    }
    expect(frames).toBeGreaterThan(10);
    expect(app.state().cut!.count).toBe(exactOf(2.57));
    // Shown: one more frame may tidy up, then nothing is left to do.
    let more = 0;
    while (app.frame()) expect(++more).toBeLessThan(3);
    expect(text(app.state(), 'texYield')).toMatch(/^1 978 pieces per sheet/);
  });

  it('a key typed while a count is under way spends nothing on its own count, which follows', () => {
    const app = onCut(['90', '65']);
    typeInto(app, 'W', '1.15');
    slowClock();
    typeInto(app, 'H', '2.61');
    expect(text(app.state(), 'texYield')).toMatch(/^≥ /);
    // A common size, whose count the key's own frame would finish: typed fast, its frame only
    // shows the key and the quick figure, and the count comes in the next frame.
    app.type('0');
    app.frame();
    expect(obj(app.state(), 'inH').text).toBe('2.610');
    for (let i = 0; i < 5; i++) app.key('Backspace');
    // 1.15 × 12: a count of some 90,000 steps, within the key's share, whose stand-in is 418.
    app.type('12');
    app.frame();
    const typedFast = app.state();
    expect(obj(typedFast, 'inH').text).toBe('12');
    expect(typedFast.cut!.piece).toEqual([1.15, 12]);
    expect(text(typedFast, 'texYield')).toMatch(/^≥ 418 /);
    // The frames after work on it: a run of steps each on this clock.
    let frames = 0;
    while (text(app.state(), 'texYield').startsWith('≥')) {
      expect(app.frame()).toBe(true);
      expect(++frames).toBeLessThanOrEqual(10);
    }
    expect(text(app.state(), 'texYield')).toMatch(/^420 pieces per sheet/);
    // Typed at rest, such a size shows its count in the key's own frame: 1.15 × 14 is 359, its
    // stand-in 356.
    app.frame();
    for (let i = 0; i < 5; i++) app.key('Backspace');
    app.type('14');
    app.frame();
    expect(text(app.state(), 'texYield')).toMatch(/^359 pieces per sheet/);
    expect(
      bestCut({ sheet: [90, 65], piece: [1.15, 14], grip: 0, bleed: 0, oneWay: false }).count,
    ).toBe(359);
  });

  it('ORDER while the count is provisional carries its "≥", and the figures say at most', () => {
    const app = onCut(['90', '65']);
    typeInto(app, 'W', '1.15');
    slowClock();
    typeInto(app, 'H', '2.59');
    const standIn = app.state().cut!.count;
    expect(text(app.state(), 'texYield')).toMatch(/^≥ /);
    tapObject(app, 'ORDER');
    framesWhile(app, (s) => s.screen !== 'pesan-EN', 'on the way to the order');
    app.frame();
    let s = app.state();
    expect(text(s, 'texGiven')).toBe(
      `Sheet 90 × 65 cm · ≥ ${groupedFigure(standIn)} pieces per sheet`,
    );
    typeInto(app, 'Q', '1000000');
    typeInto(app, 'G', '80');
    typeInto(app, 'Harga', '20,000');
    s = app.state();
    const sheets = Math.ceil(1_000_000 / standIn);
    expect(text(s, 'texSheets')).toBe(`≤ ${sheets.toLocaleString('en').replace(/,/g, ' ')} sheets`);
    expect(text(s, 'texRim')).toMatch(/^≤ \d+ reams? \d+ sheets \(\d/);
    expect(text(s, 'texKg')).toMatch(/^Weight ≤ \d/);
    expect(text(s, 'texCost')).toMatch(/^Total ≤ [\d ]+ \(≤ [\d.]+ per piece\)$/);
    // Back on the cut the count is worked out again, exact; the order planned again says so.
    tapObject(app, 'BACK');
    framesWhile(app, (st) => st.screen !== 'potong-EN', 'back to the cut');
    framesWhile(app, (st) => !/^\d[\d ]* pieces/.test(text(st, 'texYield')), 'the exact count');
    const exact = app.state().cut!.count;
    expect(exact).toBe(exactOf(2.59));
    expect(exact).toBeGreaterThan(standIn);
    tapObject(app, 'ORDER');
    framesWhile(app, (st) => st.screen !== 'pesan-EN', 'on the way to the order');
    app.frame();
    s = app.state();
    expect(text(s, 'texGiven')).toBe(`Sheet 90 × 65 cm · ${groupedFigure(exact)} pieces per sheet`);
    expect(text(s, 'texSheets')).toMatch(/^\d[\d ]* sheets$/);
  });

  it('a count past the exact search keeps its "≥" on the order and in its share', async () => {
    const shared: string[] = [];
    const app = started({
      share: {
        share: (t) => {
          shared.push(t);
          return Promise.resolve('shared');
        },
      },
    });
    toForm(app, 'EN');
    app.frame();
    tapObject(app, 'PLANO');
    framesWhile(app, (s) => s.screen !== 'potong-EN', 'on the way to the cut');
    app.frame();
    tapObject(app, 'CM');
    app.frame();
    typeInto(app, 'PL', '100');
    typeInto(app, 'PS', '65');
    // 1.57 × 2.03: 2,039 by area, past the exact search, and no bound proves the plain count.
    typeInto(app, 'W', '1.57');
    typeInto(app, 'H', '2.03');
    const s = app.state();
    expect(text(s, 'texYield')).toMatch(/^≥ \d[\d ]* pieces per sheet/);
    expect(app.frame()).toBe(false);
    tapObject(app, 'ORDER');
    framesWhile(app, (st) => st.screen !== 'pesan-EN', 'on the way to the order');
    app.frame();
    typeInto(app, 'Q', '5000');
    expect(text(app.state(), 'texGiven')).toContain(
      `≥ ${groupedFigure(s.cut!.count)} pieces per sheet`,
    );
    expect(text(app.state(), 'texSheets')).toBe('≤ 3 sheets');
    tapObject(app, 'SHARE');
    await Promise.resolve();
    expect(shared).toHaveLength(1);
    expect(shared[0]).toContain(`≥ ${groupedFigure(s.cut!.count)} pieces per sheet`);
    expect(shared[0]).toContain('≤ 3 sheets');
  });
});

describe('sizes on the cut screen', () => {
  it('a 1/8 inch bleed counts as typed, and the state says so', () => {
    const app = onCut(['18', '12']);
    tapObject(app, 'INCH');
    app.frame();
    typeInto(app, 'W', '3.5');
    typeInto(app, 'H', '2');
    typeInto(app, 'Bleed', '0.125');
    const s = app.state();
    expect(s.cut).toMatchObject({ unit: 'inch', bleed: 0.125, piece: [3.5, 2], count: 25 });
    expect(text(s, 'texYield')).toMatch(/^25 pieces per sheet/);
    // 25 × 7 of 216 in² covered.
    expect(text(s, 'texWaste')).toBe('Waste 19.0 %');
  });

  it('tiny pieces show their proven count at once, drawn as grids', () => {
    const app = onCut(['100', '65']);
    typeInto(app, 'W', '0.01');
    typeInto(app, 'H', '0.01');
    const s = app.state();
    expect(text(s, 'texYield')).toBe('65 000 000 pieces per sheet (all one way)');
    expect(s.cut!.pieces).toEqual([]);
    expect(s.cut!.blocks).toEqual([[0, 0, 0.01, 0.01, 10000, 6500]]);
    expect(app.frame()).toBe(false);
  });
});

describe('the order of a count that is at least what it says', () => {
  it.each([
    { atLeast: false, sheets: '10 sheets', rim: '10 sheets (0.02 reams)', kg: 'Weight 0.780 kg' },
    {
      atLeast: true,
      sheets: '≤ 10 sheets',
      rim: '≤ 10 sheets (0.02 reams)',
      kg: 'Weight ≤ 0.780 kg',
    },
  ])('at least $atLeast', ({ atLeast, sheets, rim, kg }) => {
    const t = orderTexts(
      {
        perSheet: 100,
        atLeast,
        sheet: [100, 65],
        unit: 'cm',
        wanted: '1000',
        overs: '',
        gsm: '120',
        price: '',
        basis: 'kg',
      },
      'en',
    );
    expect(t).toMatchObject({ sheets, rim, kg });
    expect(
      orderTexts(
        {
          perSheet: 100,
          atLeast,
          sheet: [100, 65],
          unit: 'cm',
          wanted: '1000',
          overs: '10',
          gsm: '',
          price: '',
          basis: 'kg',
        },
        'en',
      ).sheets,
    ).toBe(atLeast ? 'Net ≤ 10, with overs ≤ 11 sheets' : 'Net 10, with overs 11 sheets');
  });
});
