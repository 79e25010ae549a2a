// The count screens on the headless app: the count against a reckoning of its own, every chip,
// the carry-over to and from the forms, the system Back, no ad calls, and the loop at rest.
import { describe, expect, it } from 'vitest';
import type { AdService } from '../../src/ads/service';
import type { HeadlessApp } from '../../src/app/headless';
import type { TextDef } from '../../src/engine/screen';
import { countScreens } from '../../src/screens/count/screens';
import type { AppState } from '../../src/app/state';
import { countImages } from '../../src/assets/count-images';
import { formImages } from '../../src/assets/form-images';
import countData from '../../src/screens/count/count.json';
import { BUTTONS, type Language, centreOf, framesWhile, obj, started, toForm } from './helpers';
import { GSM_CHIPS as GSMS, SIZE_CHIPS as SIZES, groupedFigure } from './reference';

const COUNT_OF = { ID: 'hitung', EN: 'hitung-EN' } as const;
const FORM_OF = { ID: 'form', EN: 'form-EN' } as const;
const HINT = { ID: 'Isi ukuran, GSM dan berat', EN: 'Enter size, GSM and weight' } as const;
const REAMS = { ID: 'rim', EN: 'reams' } as const;

const tapObject = (app: HeadlessApp, name: string): void => app.tap(...centreOf(app.state(), name));

/** Hovers a field and types into it, as a mouse user would; the next frame reads the keys. */
function typeInto(app: HeadlessApp, letter: string, text: string): void {
  app.pointer(...centreOf(app.state(), `bg${letter}`));
  app.frame();
  app.type(text);
  app.frame();
}

/** Moves the pointer off every field and runs a frame, so no field is focused. */
function leaveFields(app: HeadlessApp): void {
  app.pointer(700, 20);
  app.frame();
}

/** From `lang` to the count screen of the language through its form's COUNT chip. */
function toCount(app: HeadlessApp, lang: Language): void {
  toForm(app, lang);
  app.frame();
  tapObject(app, 'COUNT');
  framesWhile(app, (s) => s.screen !== COUNT_OF[lang], `on the way to ${COUNT_OF[lang]}`);
  app.frame();
}

const text = (s: AppState, name: string): string => obj(s, name).text ?? '';

// --- The reckoning the count is checked against ------------------------------------------------

/** Metres in one unit of length: 1 inch is exactly 2.54 cm. */
const METRES = { cm: 1 / 100, inch: 0.0254 } as const;
/** Grams in one unit of weight: 1 lb is exactly 0.45359237 kg. */
const GRAMS = { kg: 1000, gram: 1, pound: 453.59237 } as const;

/**
 * Sheets in a stack: its grams over one sheet's grams. One sheet is w·h·gsm with the sides in
 * metres, worked as the form works its weight (cm: ÷100 after each side; inch: ×0.0254).
 */
function expectedSheets(
  unit: 'cm' | 'inch',
  [w, h, g]: readonly [number, number, number],
  weight: number,
  weightUnit: keyof typeof GRAMS,
): number {
  const sheet = unit === 'cm' ? (((w / 100) * h) / 100) * g : w * METRES.inch * h * METRES.inch * g;
  return Math.round((weight * GRAMS[weightUnit]) / sheet);
}

interface CountCase {
  readonly what: string;
  readonly unit: 'cm' | 'inch';
  readonly chip: 'WKG' | 'WGRAM' | 'WPOUND';
  /** What is typed into W, H, G and B. */
  readonly typed: readonly [string, string, string, string];
  /** The numbers the typed texts mean, or null where the hint must show. */
  readonly means: readonly [number, number, number, number] | null;
}

const WEIGHT_UNIT = { WKG: 'kg', WGRAM: 'gram', WPOUND: 'pound' } as const;

const CASES: readonly CountCase[] = [
  {
    what: 'A4 80 gsm, a ream weighed in kg',
    unit: 'cm',
    chip: 'WKG',
    typed: ['21', '29.7', '80', '2.4948'],
    means: [21, 29.7, 80, 2.4948],
  },
  {
    what: 'the same sides the other way round',
    unit: 'cm',
    chip: 'WKG',
    typed: ['29.7', '21', '80', '12.5'],
    means: [29.7, 21, 80, 12.5],
  },
  {
    what: 'grams',
    unit: 'cm',
    chip: 'WGRAM',
    typed: ['21', '29.7', '80', '4989.6'],
    means: [21, 29.7, 80, 4989.6],
  },
  {
    what: 'pounds',
    unit: 'cm',
    chip: 'WPOUND',
    typed: ['21', '29.7', '80', '12.5'],
    means: [21, 29.7, 80, 12.5],
  },
  {
    // Large enough that a pound of 453.592 g would give one sheet less.
    what: 'a thousand pounds: the exact pound',
    unit: 'cm',
    chip: 'WPOUND',
    typed: ['21', '29.7', '80', '1000'],
    means: [21, 29.7, 80, 1000],
  },
  {
    what: 'Letter in inch, kg',
    unit: 'inch',
    chip: 'WKG',
    typed: ['8.5', '11', '80', '2.5'],
    means: [8.5, 11, 80, 2.5],
  },
  {
    what: 'Legal in inch, pounds',
    unit: 'inch',
    chip: 'WPOUND',
    typed: ['8.5', '14', '70', '10'],
    means: [8.5, 14, 70, 10],
  },
  {
    what: 'decimal commas',
    unit: 'cm',
    chip: 'WKG',
    typed: ['21,5', '33', '70', '2,48'],
    means: [21.5, 33, 70, 2.48],
  },
  {
    what: 'a plano stack',
    unit: 'cm',
    chip: 'WKG',
    typed: ['79', '109', '150', '64.6'],
    means: [79, 109, 150, 64.6],
  },
  {
    what: 'under half a sheet',
    unit: 'cm',
    chip: 'WGRAM',
    typed: ['21', '29.7', '80', '2'],
    means: [21, 29.7, 80, 2],
  },
  { what: 'no weight yet', unit: 'cm', chip: 'WKG', typed: ['21', '29.7', '80', ''], means: null },
  { what: 'no GSM yet', unit: 'inch', chip: 'WKG', typed: ['8.5', '11', '', '3'], means: null },
  { what: 'a zero GSM', unit: 'cm', chip: 'WKG', typed: ['21', '29.7', '0', '3'], means: null },
  { what: 'a zero width', unit: 'cm', chip: 'WGRAM', typed: ['0', '29.7', '80', '3'], means: null },
  {
    what: 'a negative weight',
    unit: 'cm',
    chip: 'WKG',
    typed: ['21', '29.7', '80', '-3'],
    means: null,
  },
  {
    what: 'a negative side',
    unit: 'inch',
    chip: 'WPOUND',
    typed: ['-8.5', '11', '80', '3'],
    means: null,
  },
  // Their product is a positive area, but no sheet has negative sides.
  {
    what: 'two negative sides',
    unit: 'cm',
    chip: 'WKG',
    typed: ['-21', '-29.7', '80', '3'],
    means: null,
  },
  { what: 'letters', unit: 'cm', chip: 'WKG', typed: ['abc', '29.7', '80', '3'], means: null },
  {
    what: 'two decimal signs',
    unit: 'cm',
    chip: 'WKG',
    typed: ['21', '29.7', '80', '1.2.3'],
    means: null,
  },
  { what: 'only blanks', unit: 'cm', chip: 'WKG', typed: ['21', '29.7', '   ', '3'], means: null },
  {
    what: 'exponent notation',
    unit: 'cm',
    chip: 'WGRAM',
    typed: ['21', '29.7', '80', '5e3'],
    means: null,
  },
  {
    what: 'a sheet too light for a double',
    unit: 'cm',
    chip: 'WKG',
    typed: [`0.${'0'.repeat(320)}1`, '1', '1', '1'],
    means: null,
  },
  {
    what: 'a side of 400 digits',
    unit: 'cm',
    chip: 'WKG',
    typed: ['9'.repeat(400), '1', '1', '1'],
    means: null,
  },
];

describe.each<Language>(['ID', 'EN'])('the count on %s', (lang) => {
  it.each(CASES)('$what', ({ unit, chip, typed, means }) => {
    const app = started();
    toCount(app, lang);
    tapObject(app, unit === 'cm' ? 'CM' : 'INCH');
    tapObject(app, chip);
    (['W', 'H', 'G', 'B'] as const).forEach((l, i) => typeInto(app, l, typed[i]!));
    leaveFields(app);
    const s = app.state();
    if (means === null) {
      expect([text(s, 'texCount'), text(s, 'texRim')]).toEqual([HINT[lang], '']);
      return;
    }
    const [w, h, g, b] = means;
    const sheets = expectedSheets(unit, [w, h, g], b, WEIGHT_UNIT[chip]);
    expect([text(s, 'texCount'), text(s, 'texRim')]).toEqual([
      groupedFigure(sheets),
      `${groupedFigure((sheets / 500).toFixed(2))} ${REAMS[lang]}`,
    ]);
  });

  // About 200 A4 sheets of 80 gsm to a kg; a ream of 79 × 109 at 150 gsm weighs 64.6 kg.
  it.each([
    [['21', '29.7', '80', '1'], '200', '0.40'],
    [['79', '109', '150', '64.6'], '500', '1.00'],
  ])('agrees with the trade figure %j', (typed, sheets, reams) => {
    const app = started();
    toCount(app, lang);
    tapObject(app, 'CM');
    (['W', 'H', 'G', 'B'] as const).forEach((l, i) => typeInto(app, l, typed[i]!));
    const s = app.state();
    expect([text(s, 'texCount'), text(s, 'texRim')]).toEqual([sheets, `${reams} ${REAMS[lang]}`]);
  });

  it("writes the hint, the count and the reams from the answer card's left edge", () => {
    const app = started();
    toCount(app, lang);
    const hint = obj(app.state(), 'texCount').x;
    tapObject(app, 'CM');
    (['W', 'H', 'G', 'B'] as const).forEach((l, i) =>
      typeInto(app, l, ['21', '29.7', '80', '1'][i]!),
    );
    const s = app.state();
    for (const x of [hint, obj(s, 'texCount').x, obj(s, 'texRim').x])
      expect(x).toBe(countData.answer.left);
  });

  it('updates with every key, before any field is left', () => {
    const app = started();
    toCount(app, lang);
    tapObject(app, 'CM');
    for (const [l, t] of [
      ['W', '21'],
      ['H', '29.7'],
      ['G', '80'],
    ] as const)
      typeInto(app, l, t);
    app.pointer(...centreOf(app.state(), 'bgB'));
    app.frame();
    const shown: string[] = [];
    for (const key of ['1', '0']) {
      app.type(key);
      app.frame();
      shown.push(text(app.state(), 'texCount'));
    }
    tapObject(app, 'WGRAM');
    shown.push(text(app.state(), 'texCount'));
    expect(shown).toEqual([
      groupedFigure(expectedSheets('cm', [21, 29.7, 80], 1, 'kg')),
      groupedFigure(expectedSheets('cm', [21, 29.7, 80], 10, 'kg')),
      groupedFigure(expectedSheets('cm', [21, 29.7, 80], 10, 'gram')),
    ]);
  });
});

// --- Chips ----------------------------------------------------------------------------------------

/** Panjang (W) takes the long side on the Indonesian screens; Width (W) the short side on English. */
const sidesFor = (lang: Language, [short, long]: readonly [string, string]) =>
  lang === 'ID' ? { W: long, H: short } : { W: short, H: long };

const field = (s: AppState, l: string) => ({
  entry: obj(s, `in${l}`).text,
  label: text(s, `tex${l}`),
  opacity: obj(s, `tex${l}`).opacity,
});

describe.each<Language>(['ID', 'EN'])('the chips on the count screen, %s', (lang) => {
  it.each(Object.entries(SIZES))('%s fills both sides and chooses its unit', (chip, size) => {
    const app = started();
    toCount(app, lang);
    // Start from the other unit, so the chip's own choice shows.
    tapObject(app, size[2] === 'cm' ? 'INCH' : 'CM');
    tapObject(app, chip);
    leaveFields(app);
    const s = app.state();
    const sides = sidesFor(lang, [size[0], size[1]]);
    expect([field(s, 'W'), field(s, 'H')]).toEqual([
      { entry: sides.W, label: sides.W, opacity: 255 },
      { entry: sides.H, label: sides.H, opacity: 255 },
    ]);
    expect(s.globals.unit).toBe(size[2]);
    expect([obj(s, 'dotcm').animation, obj(s, 'dotinch').animation]).toEqual(
      size[2] === 'cm' ? ['2', '1'] : ['1', '2'],
    );
    const chosen = Object.keys(SIZES).filter((c) => obj(s, c).animation === '2');
    expect(chosen).toEqual([chip]);
  });

  it.each(GSMS)('gsm%s fills G', (gsm) => {
    const app = started();
    toCount(app, lang);
    tapObject(app, `gsm${gsm}`);
    leaveFields(app);
    const s = app.state();
    expect(field(s, 'G')).toEqual({ entry: gsm, label: gsm, opacity: 255 });
    expect(GSMS.filter((g) => obj(s, `gsm${g}`).animation === '2')).toEqual([gsm]);
  });

  it('chooses the weight unit: kg at the start, then each chip alone', () => {
    const app = started();
    toCount(app, lang);
    const chosen = () => {
      const s = app.state();
      return [s.globals.stackunit, ...['WKG', 'WGRAM', 'WPOUND'].map((c) => obj(s, c).animation)];
    };
    const seen = [chosen()];
    for (const chip of ['WGRAM', 'WPOUND', 'WKG', 'WKG']) {
      tapObject(app, chip);
      seen.push(chosen());
    }
    expect(seen).toEqual([
      ['kg', '2', '1', '1'],
      ['gram', '1', '2', '1'],
      ['pound', '1', '1', '2'],
      ['kg', '2', '1', '1'],
      ['kg', '2', '1', '1'],
    ]);
  });

  it('a size, a GSM and a typed weight count as typed texts do', () => {
    const app = started();
    toCount(app, lang);
    tapObject(app, 'sizeF4');
    tapObject(app, 'gsm70');
    typeInto(app, 'B', '2,5');
    const sheets = expectedSheets('cm', [21.5, 33, 70], 2.5, 'kg');
    expect(text(app.state(), 'texCount')).toBe(groupedFigure(sheets));
  });
});

// --- Carry-over, BACK and the system Back ---------------------------------------------------------

const carried = (s: AppState) => [
  s.globals.carryW,
  s.globals.carryH,
  s.globals.carryG,
  s.globals.carryJ ?? '',
  s.globals.carryunit,
];
const EMPTY_CARRY = ['', '', '', '', ''];

describe.each<Language>(['ID', 'EN'])('between the form and the count screen, %s', (lang) => {
  it("the form's sizes, GSM and unit reach the count screen, and the carry is emptied", () => {
    const app = started();
    toForm(app, lang);
    // The form's default unit is inch on English and cm on Indonesian: choose the other.
    const unit = lang === 'EN' ? 'cm' : 'inch';
    app.tap(...BUTTONS[unit === 'cm' ? 'CM' : 'INCH']);
    for (const [l, t] of [
      ['W', '21,5'],
      ['H', '33'],
      ['G', '70'],
      ['J', '500'],
    ] as const)
      typeInto(app, l, t);
    tapObject(app, 'COUNT');
    app.frame();
    const s = app.state();
    expect(s.screen).toBe(COUNT_OF[lang]);
    expect([field(s, 'W'), field(s, 'H'), field(s, 'G')]).toEqual([
      { entry: '21,5', label: '21,5', opacity: 255 },
      { entry: '33', label: '33', opacity: 255 },
      { entry: '70', label: '70', opacity: 255 },
    ]);
    expect(field(s, 'B')).toEqual({
      entry: '',
      label: lang === 'EN' ? 'Weight' : 'Berat',
      opacity: 60,
    });
    expect([s.globals.unit, obj(s, 'dotcm').animation, obj(s, 'dotinch').animation]).toEqual(
      unit === 'cm' ? ['cm', '2', '1'] : ['inch', '1', '2'],
    );
    // The count screen has no quantity: the form's waits in its carry value for the way back.
    expect(carried(s)).toEqual(['', '', '', '500', '']);
  });

  it.each([
    ['BACK', (app: HeadlessApp) => tapObject(app, 'BACK')],
    ['the system Back', (app: HeadlessApp) => expect(app.back()).toBe(true)],
  ])('after %s the form has all four entries and its unit again', (_, leave) => {
    const app = started();
    toForm(app, lang);
    const unit = lang === 'EN' ? 'cm' : 'inch';
    app.tap(...BUTTONS[unit === 'cm' ? 'CM' : 'INCH']);
    const typed = { W: '21,5', H: '33', G: '70', J: '500' } as const;
    for (const [l, t] of Object.entries(typed)) typeInto(app, l, t);
    tapObject(app, 'COUNT');
    app.frame();
    leaveFields(app);
    leave(app);
    app.frame();
    app.frame();
    const s = app.state();
    expect(s.screen).toBe(FORM_OF[lang]);
    expect(['W', 'H', 'G', 'J'].map((l) => field(s, l))).toEqual(
      Object.values(typed).map((t) => ({ entry: t, label: t, opacity: 255 })),
    );
    expect(s.globals.unit).toBe(unit);
    expect(carried(s)).toEqual(EMPTY_CARRY);
    app.tap(...BUTTONS.OK);
    app.frame();
    const sheet =
      unit === 'cm' ? (((21.5 / 100) * 33) / 100) * 70 : 21.5 * 0.0254 * 33 * 0.0254 * 70;
    expect(app.state().globals.hasil).toBe(sheet * 500);
  });

  it.each([
    ['BACK', (app: HeadlessApp) => tapObject(app, 'BACK')],
    ['the system Back', (app: HeadlessApp) => expect(app.back()).toBe(true)],
  ])('%s leads to the form with what the count screen held', (_, leave) => {
    const app = started();
    toCount(app, lang);
    tapObject(app, lang === 'EN' ? 'CM' : 'INCH');
    for (const [l, t] of [
      ['W', '12'],
      ['H', '18,5'],
      ['G', '150'],
      ['B', '3'],
    ] as const)
      typeInto(app, l, t);
    leaveFields(app);
    leave(app);
    app.frame();
    app.frame();
    const s = app.state();
    expect(s.screen).toBe(FORM_OF[lang]);
    expect([field(s, 'W'), field(s, 'H'), field(s, 'G')]).toEqual([
      { entry: '12', label: '12', opacity: 255 },
      { entry: '18,5', label: '18,5', opacity: 255 },
      { entry: '150', label: '150', opacity: 255 },
    ]);
    expect(s.globals.unit).toBe(lang === 'EN' ? 'cm' : 'inch');
    expect(carried(s)).toEqual(EMPTY_CARRY);
    expect(s.globals.systemback).toBe('');
  });

  it('a calculation after the round trip weighs as typed, and RESET still gives an empty form', () => {
    const app = started();
    toCount(app, lang);
    tapObject(app, 'CM');
    for (const [l, t] of [
      ['W', '21'],
      ['H', '29.7'],
      ['G', '80'],
    ] as const)
      typeInto(app, l, t);
    tapObject(app, 'BACK');
    app.frame();
    typeInto(app, 'J', '500');
    app.tap(...BUTTONS.OK);
    app.frame();
    expect(app.state().globals.hasil).toBe((((21 / 100) * 29.7) / 100) * 80 * 500);
    app.tap(...BUTTONS.RESET);
    app.frame();
    app.frame();
    const s = app.state();
    expect(s.screen).toBe(FORM_OF[lang]);
    expect(
      ['W', 'H', 'G', 'J'].map((l) => [obj(s, `in${l}`).text, obj(s, `tex${l}`).opacity]),
    ).toEqual([
      ['', 60],
      ['', 60],
      ['', 60],
      ['', 60],
    ]);
    expect(carried(s)).toEqual(EMPTY_CARRY);
  });

  it('the system Back is left to the shell everywhere else', () => {
    const app = started();
    const taken: [string | null, boolean][] = [];
    taken.push([app.state().screen, app.back()]);
    toForm(app, lang);
    app.frame();
    taken.push([app.state().screen, app.back()]);
    app.frame();
    app.tap(...BUTTONS.OK);
    app.frame();
    taken.push([app.state().screen, app.back()]);
    app.frame();
    expect(taken).toEqual([
      ['lang', false],
      [FORM_OF[lang], false],
      [lang === 'EN' ? 'hasil-EN' : 'hasil', false],
    ]);
    expect(app.state().globals.systemback).toBeUndefined();
  });
});

// --- USECOUNT ---------------------------------------------------------------------------------------

const USE_NAME = { ID: 'Pakai jumlah ini', EN: 'Use this count' } as const;

/** Whether USECOUNT shows: on the canvas, drawn, its caption with it. */
const offered = (s: AppState): boolean => {
  const [chip, caption] = [obj(s, 'USECOUNT'), obj(s, 'texUSECOUNT')];
  return chip.x >= 0 && chip.opacity === 255 && caption.opacity === 255;
};

const inside = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
const apart = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

describe.each<Language>(['ID', 'EN'])('USECOUNT on %s', (lang) => {
  /** On the count screen with A4 at 80 gsm in cm and this weight typed, no field focused. */
  function counted(weight: string): HeadlessApp {
    const app = started();
    toForm(app, lang);
    typeInto(app, 'J', '7');
    tapObject(app, 'COUNT');
    app.frame();
    tapObject(app, 'CM');
    tapObject(app, 'sizeA4');
    tapObject(app, 'gsm80');
    typeInto(app, 'B', weight);
    leaveFields(app);
    return app;
  }

  it('shows only while a count shows, named, inside the card and clear of the count', () => {
    const app = counted('');
    expect(text(app.state(), 'texCount')).toBe(HINT[lang]);
    expect(offered(app.state())).toBe(false);
    // A tap where it would lie does nothing while it is hidden.
    const placed = countData.layout.find((p) => p.object === 'USECOUNT')!;
    app.tap(countData.use.x + placed.width! / 2, placed.y + placed.height! / 2);
    app.frame();
    expect(app.state().screen).toBe(COUNT_OF[lang]);
    typeInto(app, 'B', '12,5');
    leaveFields(app);
    const s = app.state();
    expect(text(s, 'texCount')).toBe(
      groupedFigure(expectedSheets('cm', [21, 29.7, 80], 12.5, 'kg')),
    );
    expect(offered(s)).toBe(true);
    expect(text(s, 'texUSECOUNT')).toBe(USE_NAME[lang]);
    const chip = obj(s, 'USECOUNT');
    const card = { x: 46, y: 664, width: 631, height: 144 };
    expect(inside(chip, card)).toBe(true);
    expect(inside(obj(s, 'texUSECOUNT'), chip)).toBe(true);
    for (const other of ['texCount', 'texRim', 'BACK', 'bgB', 'WPOUND', 'sizeA5', 'sizeA3'])
      expect(apart(chip, obj(s, other)), other).toBe(true);
    // Emptying the weight hides it again.
    app.pointer(...centreOf(s, 'bgB'));
    app.frame();
    for (let i = 0; i < 4; i++) app.key('Backspace');
    app.frame();
    leaveFields(app);
    expect(offered(app.state())).toBe(false);
  });

  it('leads to the form with the sides, GSM, unit and the count as typed; OK weighs the count', () => {
    const app = counted('12,5');
    // The form takes the count's plain digits: its own reading takes no grouping.
    const count = text(app.state(), 'texCount').replaceAll(' ', '');
    tapObject(app, 'USECOUNT');
    app.frame();
    app.frame();
    const s = app.state();
    expect(s.screen).toBe(FORM_OF[lang]);
    const sides = sidesFor(lang, ['21', '29.7']);
    expect(['W', 'H', 'G', 'J'].map((l) => field(s, l))).toEqual(
      [sides.W, sides.H, '80', count].map((t) => ({ entry: t, label: t, opacity: 255 })),
    );
    expect(s.globals.unit).toBe('cm');
    expect(carried(s)).toEqual(EMPTY_CARRY);
    app.tap(...BUTTONS.OK);
    app.frame();
    const w = Number(sides.W);
    const h = Number(sides.H);
    expect(app.state().globals.hasil).toBe((((w / 100) * h) / 100) * 80 * Number(count));
    // RESET still gives an empty form.
    app.tap(...BUTTONS.RESET);
    app.frame();
    app.frame();
    const r = app.state();
    expect(['W', 'H', 'G', 'J'].map((l) => obj(r, `in${l}`).text)).toEqual(['', '', '', '']);
    expect(carried(r)).toEqual(EMPTY_CARRY);
  });

  it.each([
    ['a count too long to stand beside it', '9'.repeat(16)],
    ['a count of no digits alone', '1' + '0'.repeat(22)],
  ])('stays hidden for %s', (_, weight) => {
    const app = counted(weight);
    const s = app.state();
    expect(text(s, 'texCount')).not.toBe(HINT[lang]);
    expect(offered(s)).toBe(false);
  });
});

// --- Ads and rest -----------------------------------------------------------------------------------

describe('the count screens and the ads', () => {
  it.each<Language>(['ID', 'EN'])('%s neither loads nor shows, and leaves the rotation', (lang) => {
    const calls: string[] = [];
    const ads: AdService = {
      loadInterstitial: (unit) => void calls.push(`load ${unit}`),
      showInterstitial: () => void calls.push('show'),
    };
    const app = started({ ads, adUnits: ['u0', 'u1', 'u2', 'u3'] });
    toForm(app, lang);
    app.frame();
    expect(calls).toEqual(['load u0']);
    tapObject(app, 'COUNT');
    app.frame();
    for (const chip of ['sizeA4', 'gsm80', 'WGRAM', 'INCH', 'CM']) tapObject(app, chip);
    typeInto(app, 'B', '5000');
    app.advance(2000);
    for (let i = 0; i < 30; i++) app.frame();
    expect(app.state().screen).toBe(COUNT_OF[lang]);
    expect(calls).toEqual(['load u0']);
    tapObject(app, 'BACK');
    app.frame();
    app.frame();
    // The form's own load on each entry stays; the index has not moved.
    expect(calls).toEqual(['load u0', 'load u0']);
    expect(app.state().globals.ads).toBe('');
  });
});

describe('the count screens at rest', () => {
  it.each<Language>(['ID', 'EN'])('%s rests when nothing changes, also after typing', (lang) => {
    const app = started();
    toCount(app, lang);
    const restsWithin = (frames: number): boolean => {
      for (let i = 0; i < frames; i++) if (!app.frame()) return true;
      return false;
    };
    expect(restsWithin(3)).toBe(true);
    typeInto(app, 'W', '21');
    leaveFields(app);
    expect(restsWithin(3)).toBe(true);
    expect(text(app.state(), 'texCount')).toBe(HINT[lang]);
  });
});

describe("the count screen's accessible description", () => {
  it('names each field and unit chip, and gives the fields their own mark and the chips their pressed state', () => {
    const { fields, buttons } = countScreens.find((s) => s.def.name === 'hitung-EN')!.accessible!;
    expect(fields).toEqual({ inW: 'Width', inH: 'Height', inG: 'GSM', inB: 'Weight' });
    const named = (object: string) => buttons.find((b) => b.object === object);
    expect(['CM', 'WKG', 'bgB'].map(named)).toEqual([
      { object: 'CM', name: 'cm', pressed: { object: 'dotcm', animation: '2' } },
      { object: 'WKG', name: 'kg', pressed: { object: 'WKG', animation: '2' } },
      { object: 'bgB', name: 'Weight', marked: true },
    ]);
  });
});

describe("the count screens' answer texts", () => {
  it.each(['hitung', 'hitung-EN'])(
    '%s: the count bold, the reams regular, USECOUNT bold in the accent',
    (name) => {
      const { objects } = countScreens.find((s) => s.def.name === name)!.def;
      const look = (o: string) => {
        const { font, size, color } = objects[o] as TextDef;
        return { font, size, color };
      };
      expect(look('texCount').font).toBe('Poppins-SemiBold.ttf');
      expect(look('texRim').font).toBe('Poppins-Regular.ttf');
      expect(look('texUSECOUNT')).toEqual({
        font: 'Poppins-SemiBold.ttf',
        size: 24,
        color: [43, 89, 195],
      });
    },
  );
});

describe("the count screens' pictures", () => {
  // The count screens join after the form's family, whose pictures they share.
  it("come with the screens, or are the form family's, for every image the screens name", () => {
    const named = countScreens.flatMap(({ def: s }) =>
      Object.values(s.objects).flatMap((o) =>
        o.kind === 'sprite' ? Object.values(o.animations) : [],
      ),
    );
    const missing = [...new Set(named)].filter((n) => !countImages[n] && !formImages[n]);
    expect(missing).toEqual([]);
  });
});
