import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { HeadlessApp } from '../../src/app/headless';
import type { AppState } from '../../src/app/state';
import { sevenCharacterCut } from '../../src/screens/form/result/weight-text';
import { BUTTONS, type Entry, type Language, calculate, obj, started, toForm } from './helpers';

function result(entry: Entry, lang: Language = 'EN'): HeadlessApp {
  const app = started();
  toForm(app, lang);
  app.frame();
  calculate(app, entry);
  return app;
}

/** Taps the centre of a unit label (or any object) of the current screen. */
function tapObject(app: HeadlessApp, name: string): void {
  const o = obj(app.state(), name);
  app.tap(o.x + o.width / 2, o.y + o.height / 2);
}

const shown = (s: AppState): string => obj(s, 'texHASIL').text!;

describe('the weight as shown', () => {
  it.each([
    [{ unit: 'cm', W: '65', H: '100', G: '70', J: '1000' }, 45500, '45500'],
    [{ unit: 'cm', W: '21', H: '29.7', G: '80', J: '500' }, 2494.7999999999997, '2494.79'],
    [{ unit: 'inch', W: '8.5', H: '11', G: '75', J: '1000' }, 4524.184499999999, '4524.18'],
    [{ unit: 'cm', W: '21', H: '29.7', G: '80', J: '50000' }, 249479.99999999997, '249479.'],
    [{ unit: 'cm', W: '1', H: '1', G: '1', J: '1' }, 0.0001, '0.0001'],
    [{ unit: 'cm', W: '0.1', H: '0.1', G: '1', J: '1' }, 0.000001, '0.00000'],
    [{ unit: 'cm', W: '-21', H: '29.7', G: '80', J: '500' }, -2494.7999999999997, '-2494.7'],
    [{ unit: 'cm', W: '0', H: '29.7', G: '80', J: '500' }, 0, '0'],
    [{ unit: 'cm', W: 'abc', H: '1', G: '1', J: '1' }, NaN, 'NaN'],
    // Where the cut would drop integer digits or the exponent, the exponent form is truncated.
    [{ unit: 'cm', W: '100', H: '100', G: '1000', J: '123456' }, 123456000, '1.23e+8'],
    [{ unit: 'cm', W: '0.01', H: '0.01', G: '1', J: '1' }, 1.0000000000000002e-8, '1.00e-8'],
    [{ unit: 'cm', W: '-100', H: '100', G: '1000', J: '123456' }, -123456000, '-1.2e+8'],
    [{ unit: 'cm', W: '100', H: '100', G: '1', J: '12345678' }, 12345678, '1.23e+7'],
    // Round weights have no fraction digits in their exponent form: the mantissa is padded.
    [{ unit: 'cm', W: '100', H: '100', G: '100', J: '100000' }, 1e7, '1.00e+7'],
    [{ unit: 'cm', W: '100', H: '100', G: '300', J: '1000000' }, 3e8, '3.00e+8'],
    [{ unit: 'cm', W: '-100', H: '100', G: '300', J: '1000000' }, -3e8, '-3.0e+8'],
  ] as const)('%j gives %d, shown %s', (entry, hasil, text) => {
    const app = result(entry);
    expect(app.state().globals.hasil).toBe(hasil);
    app.frame();
    expect(shown(app.state())).toBe(text);
  });

  it.each([
    [Infinity, 'Infinit'],
    [-Infinity, '-Infini'],
    [1e21, '1e+21'],
    [1.2345e21, '1.2e+21'],
    [1.5e-300, '1e-300'],
    [-1.5e300, '-1e+300'],
    [1234567.5, '1234567'],
  ])('cuts %d as %s', (x, text) => {
    expect(sevenCharacterCut(x)).toBe(text);
  });

  it('reads back as the number itself, truncated, for every double', () => {
    const doubles = fc.oneof(
      fc.double(),
      fc.double().map(Math.trunc),
      fc.double({ min: -1e9, max: 1e9 }),
      fc.integer({ min: -1e9, max: 1e9 }),
      // Round numbers of every magnitude, whose exponent form has no fraction digits.
      fc
        .tuple(fc.integer({ min: -9, max: 9 }), fc.integer({ min: -324, max: 308 }))
        .map(([k, n]) => Number(`${k}e${n}`)),
      fc.constantFrom(0, -0, NaN, Infinity, -Infinity, 1e6, 1e7, 1e21, -1e-7),
    );
    fc.assert(
      fc.property(doubles, (x) => {
        const text = sevenCharacterCut(x);
        const full = String(x);
        expect(text.length).toBeLessThanOrEqual(7);
        if (!Number.isFinite(x) || full.length <= 7) {
          expect(text).toBe(full.slice(0, 7));
          return;
        }
        const m = /^(-?)(\d+)(?:\.(\d*))?(?:e([+-]\d+))?$/.exec(text);
        expect(m, text).not.toBeNull();
        const [, sign, whole, fraction = '', exponent] = m!;
        expect(sign).toBe(x < 0 ? '-' : '');
        // The number's own digits and decimal exponent: x = 0.d1d2d3… × 10^(e + 1).
        const [, lead, rest = '', e] = /^-?(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(x.toExponential())!;
        const ref = lead! + rest;
        const power = Number(e);
        const digitAt = (p: number): string => ref[power - p] ?? '0';
        const shown = whole! + fraction;
        let top: number;
        if (exponent !== undefined) {
          // Exponent form: one non-zero leading digit, the number's exponent, the full width
          // unless not even one digit after a point fits.
          expect(whole).toMatch(/^[1-9]$/);
          expect(Number(exponent)).toBe(power);
          expect(text.length === 7 || (fraction === '' && text.length >= 6)).toBe(true);
          top = power;
        } else {
          // The plain cut: every integer digit kept, so it is chosen wherever it can be.
          expect(full).not.toContain('e');
          if (power >= 0) expect(whole!.length).toBe(power + 1);
          else expect(whole).toBe('0');
          top = whole!.length - 1;
          expect(text).toBe(full.slice(0, 7));
        }
        for (let i = 0; i < shown.length; i++) expect(shown[i], text).toBe(digitAt(top - i));
      }),
      { numRuns: 20000 },
    );
  }, 30_000); // About 1 s on an idle machine: the margin is for a loaded one.
});

describe('the summary', () => {
  it.each([
    [
      'EN',
      { unit: 'cm', W: '2.50', H: '29.7', G: '80', J: '500' },
      ['2.5 cm', '29.7 cm', '80', '500 sheet'],
    ],
    [
      'ID',
      { unit: 'inch', W: '8.5', H: '11', G: '75', J: '1000' },
      ['8.5 inch', '11 inch', '75', '1000 lbr'],
    ],
    [
      'EN',
      { unit: 'cm', W: '0.000001', H: '123456789', G: '1,5', J: '7' },
      ['0.000001 cm', '123456789 cm', '1.5', '7 sheet'],
    ],
  ] as const)('%s lists %j ending at x 680, the weight centred on 360', (lang, entry, texts) => {
    const app = result(entry, lang);
    app.frame();
    const s = app.state();
    const rows = ['width', 'height', 'GSM', 'Jumlah'].map((n) => obj(s, n));
    expect(rows.map((r) => r.text)).toEqual(texts);
    for (const r of rows) expect(r.x + r.width).toBeCloseTo(680, 9);
    const w = obj(s, 'texHASIL');
    expect(w.x + w.width / 2).toBeCloseTo(360, 9);
    expect(['gram', 'kg', 'pound'].map((n) => obj(s, n).opacity)).toEqual([255, 60, 60]);
    expect(s.globals.unitberat).toBe('gram');
  });
});

const G45500 = { unit: 'cm', W: '65', H: '100', G: '70', J: '1000' } as const;
const G52 = { unit: 'cm', W: '100', H: '100', G: '52', J: '1' } as const;
const G136396 = { unit: 'cm', W: '100', H: '100', G: '136396', J: '1' } as const;
const G2494 = { unit: 'cm', W: '21', H: '29.7', G: '80', J: '500' } as const;

describe('switching the unit', () => {
  it.each([
    [
      G45500,
      [
        ['kg', 45.5, '45.5'],
        ['pound', 100.31021, '100.310'],
        ['gram', 45499.90877432, '45499.9'],
      ],
    ],
    [
      G45500,
      [
        ['pound', 100.31021, '100.310'],
        ['kg', 45.49990877432, '45.4999'],
        ['gram', 45499.90877432, '45499.9'],
      ],
    ],
    [
      G52,
      [
        ['kg', 0.052000000000000005, '0.05200'],
        ['gram', 52.00000000000001, '52.0000'],
      ],
    ],
    [
      G52,
      [
        ['kg', 0.052000000000000005, '0.05200'],
        ['pound', 0.11464024, '0.11464'],
        ['gram', 51.99989574208, '51.9998'],
      ],
    ],
    [
      G136396,
      [
        ['kg', 136.39600000000002, '136.396'],
        ['gram', 136396.00000000003, '136396.'],
      ],
    ],
    [
      G2494,
      [
        ['kg', 2.4947999999999997, '2.49479'],
        ['gram', 2494.7999999999997, '2494.79'],
      ],
    ],
  ] as const)('%j through %j', (entry, chain) => {
    const app = result(entry);
    app.frame();
    for (const [unit, hasil, text] of chain) {
      tapObject(app, unit);
      const s = app.state();
      expect([s.globals.hasil, shown(s), s.globals.unitberat]).toEqual([hasil, text, unit]);
      expect(['gram', 'kg', 'pound'].map((n) => obj(s, n).opacity)).toEqual(
        ['gram', 'kg', 'pound'].map((n) => (n === unit ? 255 : 60)),
      );
      app.frame();
      const w = obj(app.state(), 'texHASIL');
      expect(w.x + w.width / 2).toBeCloseTo(360, 9);
    }
  });

  it('centres a switched weight from the frame after the switch', () => {
    const app = result(G45500);
    app.frame();
    const before = obj(app.state(), 'texHASIL').x;
    const kg = obj(app.state(), 'kg');
    app.pointer(kg.x + 5, kg.y + 5);
    app.down();
    app.frame();
    app.up();
    app.frame();
    expect(shown(app.state())).toBe('45.5');
    expect(obj(app.state(), 'texHASIL').x).toBe(before);
    app.frame();
    const w = obj(app.state(), 'texHASIL');
    expect(w.x + w.width / 2).toBeCloseTo(360, 9);
  });

  it('drifts through pounds: 10 and 100 round trips from 45500 g', () => {
    const app = result(G45500);
    app.frame();
    for (let i = 1; i <= 100; i++) {
      tapObject(app, 'pound');
      tapObject(app, 'gram');
      if (i === 10) expect(app.state().globals.hasil).toBe(45499.08775143062);
    }
    expect(app.state().globals.hasil).toBe(45490.87833731457);
    expect(shown(app.state())).toBe('45490.8');
  });

  it.each(['gram', 'between'])('changes nothing on a tap on the shown unit or %s', (where) => {
    const app = result(G45500);
    app.frame();
    const before = app.state();
    if (where === 'gram') tapObject(app, 'gram');
    else {
      // Between the kg and gram labels, over neither.
      const [kg, gram] = [obj(before, 'kg'), obj(before, 'gram')];
      app.tap((kg.x + kg.width + gram.x) / 2, gram.y + gram.height / 2);
    }
    const after = app.state();
    expect(after.globals).toEqual(before.globals);
    expect(after.objects.map((o) => [o.name, o.opacity, o.text])).toEqual(
      before.objects.map((o) => [o.name, o.opacity, o.text]),
    );
  });

  it('keeps 0 at 0 in every unit', () => {
    const app = result({ unit: 'cm', W: '0', H: '1', G: '1', J: '1' });
    app.frame();
    for (const u of ['kg', 'pound', 'gram', 'pound', 'kg']) {
      tapObject(app, u);
      expect(shown(app.state())).toBe('0');
    }
  });
});

describe('RESET', () => {
  it.each([
    ['EN', 'gram', 'form-EN'],
    ['EN', 'kg', 'form-EN'],
    ['ID', 'pound', 'form'],
    ['ID', 'kg', 'form'],
  ] as const)('%s in %s opens a fresh %s; the next result starts in grams', (lang, unit, form) => {
    const app = result({ unit: 'cm', W: '21', H: '29.7', G: '80', J: '500' }, lang);
    app.frame();
    if (unit !== 'gram') tapObject(app, unit);
    app.tap(...BUTTONS.RESET);
    let s = app.state();
    expect(s.screen).toBe(form);
    expect(s.globals).toMatchObject({
      width: 0,
      height: 0,
      gsm: 0,
      jumlah: 0,
      hasil: 0,
      unit: 'cm',
    });
    app.frame();
    s = app.state();
    expect(['inW', 'inH', 'inG', 'inJ'].map((n) => obj(s, n).text)).toEqual(['', '', '', '']);
    calculate(app, { W: '29.7', H: '42', G: '80', J: '250', unit: 'cm' });
    app.frame();
    s = app.state();
    expect([s.globals.unitberat, s.globals.hasil, shown(s)]).toEqual(['gram', 2494.8, '2494.8']);
  });

  it('shows the kept unit in the first frame of the form, then the default', () => {
    const app = result({ unit: 'cm', W: '1', H: '1', G: '1', J: '1' }, 'EN');
    app.tap(...BUTTONS.RESET);
    app.frame();
    expect(obj(app.state(), 'texW').text).toBe('Width (cm)');
    app.frame();
    expect(obj(app.state(), 'texW').text).toBe('Width (inch)');
  });

  it('needs the release on RESET', () => {
    const app = result(G45500);
    app.frame();
    app.pointer(...BUTTONS.RESET);
    app.down();
    app.frame();
    app.pointer(360, 900);
    app.up();
    app.frame();
    expect(app.state().screen).toBe('hasil-EN');
  });
});
