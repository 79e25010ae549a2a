// The quick-pick chips on both forms: what a tap fills, the chosen state, the weight after OK, the
// carry-over to the count screen, and where the chips lie.
import { describe, expect, it } from 'vitest';
import type { HeadlessApp } from '../../src/app/headless';
import type { AppState } from '../../src/app/state';
import type { TextDef } from '../../src/engine/screen';
import { formImages } from '../../src/assets/form-images';
import formData from '../../src/screens/form/form.json';
import { formEN, formScreens } from '../../src/screens/form/screens';
import { type ToolRow, toolEntries } from '../../src/screens/form/tools';
import {
  BUTTONS,
  FIELD_CENTRES,
  FORM_LAYOUT,
  type Language,
  centreOf,
  obj,
  started,
  toForm,
} from './helpers';
import {
  CHIP_NAMES as CHIPS,
  GSM_CHIPS as GSMS,
  QUANTITY_CHIPS as QUANTITIES,
  SIZE_CHIPS as SIZES,
} from './reference';

type Unit = 'cm' | 'inch';

const FORM = { EN: 'form-EN', ID: 'form' } as const;
const LANGS: readonly Language[] = ['EN', 'ID'];

/** Width and Height (English) name the short and the long side; Panjang and Lebar the long and
 *  the short one. */
const sidesFor = (lang: Language, [short, long]: readonly [string, string, Unit]) =>
  lang === 'EN' ? { W: short, H: long } : { W: long, H: short };

function onForm(lang: Language): HeadlessApp {
  const app = started();
  toForm(app, lang);
  app.frame();
  return app;
}

/** Taps an object and lets the frame after the tap run, with the pointer still on it. */
function tapObject(app: HeadlessApp, name: string): AppState {
  app.tap(...centreOf(app.state(), name));
  app.frame();
  return app.state();
}

const entryOf = (s: AppState, l: string) => obj(s, `in${l}`).text;
const chosen = (s: AppState) => CHIPS.filter((c) => obj(s, c).animation === '2');

function expectFilled(s: AppState, fields: Record<string, string>): void {
  for (const [l, text] of Object.entries(fields)) {
    expect(entryOf(s, l)).toBe(text);
    expect(obj(s, `tex${l}`)).toMatchObject({ text, opacity: 255 });
  }
}

function expectUnit(s: AppState, unit: Unit): void {
  expect(s.globals.unit).toBe(unit);
  expect(obj(s, 'dotcm').animation).toBe(unit === 'cm' ? '2' : '1');
  expect(obj(s, 'dotinch').animation).toBe(unit === 'inch' ? '2' : '1');
}

/** Hovers a field and types, as the keyboard does. */
function typeInto(app: HeadlessApp, l: keyof typeof FIELD_CENTRES, text: string): void {
  app.pointer(...FIELD_CENTRES[l]);
  app.frame();
  app.type(text);
  app.frame();
}

describe('size chips', () => {
  it.each(LANGS.flatMap((lang) => Object.keys(SIZES).map((c) => [lang, c] as const)))(
    '%s: %s fills the two sides and chooses its unit; typing on unmarks it',
    (lang, chip) => {
      const app = onForm(lang);
      const size = SIZES[chip]!;
      const other: Unit = size[2] === 'cm' ? 'inch' : 'cm';
      // Start from the other unit, so the chip's own choice shows.
      app.tap(...BUTTONS[other === 'cm' ? 'CM' : 'INCH']);
      app.frame();
      let s = tapObject(app, chip);
      expectFilled(s, sidesFor(lang, size));
      expectUnit(s, size[2]);
      expect(entryOf(s, 'G')).toBe('');
      expect(chosen(s)).toEqual([chip]);

      // The other unit unmarks it; choosing its unit again marks it again.
      app.tap(...BUTTONS[other === 'cm' ? 'CM' : 'INCH']);
      app.frame();
      expect(chosen(app.state())).toEqual([]);
      app.tap(...BUTTONS[size[2] === 'cm' ? 'CM' : 'INCH']);
      app.frame();
      expect(chosen(app.state())).toEqual([chip]);

      // A key typed into a filled field extends the chip's text and unmarks the chip.
      typeInto(app, 'H', '1');
      s = app.state();
      expect(entryOf(s, 'H')).toBe(sidesFor(lang, size).H + '1');
      expect(chosen(s)).toEqual([]);
    },
  );
});

describe('size chip captions', () => {
  // The sides under each size's name; a centimetre size goes without its unit, the common one.
  it.each(LANGS)('%s: the sides in the unit of the size, "inch" named', (lang) => {
    const s = onForm(lang).state();
    const shown = Object.keys(SIZES).map((c) => obj(s, `sub${c}`).text);
    expect(shown).toEqual(
      Object.values(SIZES).map(([short, long, unit]) =>
        unit === 'inch' ? `${short}×${long} inch` : `${short}×${long}`,
      ),
    );
  });
});

describe('GSM and quantity chips', () => {
  const cases = [
    ...GSMS.map((g) => [`gsm${g}`, 'G', g] as const),
    ...Object.entries(QUANTITIES).map(([c, n]) => [c, 'J', n] as const),
  ];
  it.each(LANGS.flatMap((lang) => cases.map((c) => [lang, ...c] as const)))(
    '%s: %s fills %s with %s, leaving the unit and the other fields',
    (lang, chip, field, text) => {
      const app = onForm(lang);
      const unit = app.state().globals.unit as Unit;
      let s = tapObject(app, chip);
      expectFilled(s, { [field]: text });
      expectUnit(s, unit);
      for (const l of ['W', 'H', 'G', 'J'].filter((l) => l !== field))
        expect(entryOf(s, l)).toBe('');
      expect(chosen(s)).toEqual([chip]);

      // Emptying the field with Backspace unmarks the chip and brings the placeholder back.
      app.pointer(...FIELD_CENTRES[field]);
      app.frame();
      for (let i = 0; i < text.length; i++) app.key('Backspace');
      app.frame();
      app.pointer(20, 900);
      app.frame();
      s = app.state();
      expect(entryOf(s, field)).toBe('');
      expect(obj(s, `tex${field}`).opacity).toBe(60);
      expect(chosen(s)).toEqual([]);
    },
  );

  it('a later chip of the same group takes over the field and the chosen state', () => {
    const app = onForm('EN');
    tapObject(app, 'gsm80');
    tapObject(app, 'sizeA4');
    const s = tapObject(app, 'gsm150');
    expectFilled(s, { G: '150' });
    expect(chosen(s)).toEqual(['sizeA4', 'gsm150']);
  });
});

/** The weight in grams as the form must compute it: each step in doubles, left to right. */
function weight(unit: Unit, w: string, h: string, g: string, j: string): number {
  const [a, b, c, d] = [Number(w), Number(h), Number(g), Number(j)];
  return unit === 'cm' ? (((a / 100) * b) / 100) * c * d : a * 0.0254 * b * 0.0254 * c * d;
}

describe('OK after chips', () => {
  const jobs = Object.keys(SIZES).flatMap((size, i) => [
    [size, `gsm${GSMS[i % GSMS.length]}`, i % 2 ? 'qtyDus' : 'qtyRim'] as const,
  ]);
  it.each(LANGS.flatMap((lang) => jobs.map((j) => [lang, ...j] as const)))(
    '%s: %s, %s, %s weigh exactly as typed',
    (lang, size, gsm, qty) => {
      const app = onForm(lang);
      for (const chip of [size, gsm, qty]) tapObject(app, chip);
      app.tap(...BUTTONS.OK);
      app.frame();
      const s = app.state();
      expect(s.screen).toBe(lang === 'EN' ? 'hasil-EN' : 'hasil');
      const [short, long, unit] = SIZES[size]!;
      const { W, H } = sidesFor(lang, [short, long, unit]);
      const expected = weight(unit, W, H, gsm.slice(3), QUANTITIES[qty]!);
      expect(Object.is(s.globals.hasil, expected)).toBe(true);
    },
  );

  it('A5 at 80 GSM, one ream on the Indonesian form: the worked 1243.2000000000003', () => {
    const app = onForm('ID');
    // Panjang 21, Lebar 14.8: the swapped order of the worked 14.8 × 21 example.
    for (const chip of ['sizeA5', 'gsm80', 'qtyRim']) tapObject(app, chip);
    app.tap(...BUTTONS.OK);
    app.frame();
    expect(app.state().globals.hasil).toBe((((21 / 100) * 14.8) / 100) * 80 * 500);
  });
});

describe('the count chip', () => {
  it.each(LANGS)('%s: writes what the fields and the unit hold into the carry values', (lang) => {
    const app = onForm(lang);
    tapObject(app, 'sizeLetter');
    typeInto(app, 'G', '9,5');
    typeInto(app, 'J', '7');
    app.tap(...centreOf(app.state(), 'COUNT'));
    const s = app.state();
    const { W, H } = sidesFor(lang, SIZES.sizeLetter!);
    expect(s.globals).toMatchObject({
      carryW: W,
      carryH: H,
      carryG: '9,5',
      carryJ: '7',
      carryunit: 'inch',
    });
    // The count screen is reached when it exists; the form never leads anywhere else.
    expect([FORM[lang], lang === 'EN' ? 'hitung-EN' : 'hitung']).toContain(s.screen);
  });

  it.each(LANGS)('%s: a form started with carry values fills from them once', (lang) => {
    const app = started();
    app.game.values.setText('carryW', '30');
    app.game.values.setText('carryH', '');
    app.game.values.setText('carryG', '70');
    app.game.values.setText('carryJ', '250');
    app.game.values.setText('carryunit', lang === 'EN' ? 'cm' : 'inch');
    toForm(app, lang);
    app.pointer(20, 900);
    app.frame();
    const s = app.state();
    expectFilled(s, { W: '30', G: '70', J: '250' });
    expect(entryOf(s, 'H')).toBe('');
    expect(obj(s, 'texH').opacity).toBe(60);
    expectUnit(s, lang === 'EN' ? 'cm' : 'inch');
    expect(chosen(s)).toEqual(['gsm70']);
    for (const v of ['carryW', 'carryH', 'carryG', 'carryJ', 'carryunit'])
      expect(s.globals[v]).toBe('');
  });

  it('without carry values the form starts as ever: empty, its own unit', () => {
    const app = onForm('ID');
    const s = app.state();
    for (const l of ['W', 'H', 'G', 'J']) expect(entryOf(s, l)).toBe('');
    expectUnit(s, 'cm');
    expect(chosen(s)).toEqual([]);
  });
});

describe('where the chips lie', () => {
  const original = FORM_LAYOUT.filter(
    (p) => p.width !== undefined && p.x >= 0 && !p.object.startsWith('ring'),
  );
  it.each(LANGS)('%s: on the canvas below OK, 80 tall, apart, on the column edges', (lang) => {
    const s = onForm(lang).state();
    const rects = [...CHIPS, 'COUNT', 'PLANO'].map((c) => obj(s, c));
    const ok = obj(s, 'OK');
    for (const r of rects) {
      expect(r.height).toBeGreaterThanOrEqual(80);
      expect(r.y).toBeGreaterThanOrEqual(ok.y + ok.height);
      expect(r.y + r.height).toBeLessThanOrEqual(1280);
      expect(r.x).toBeGreaterThanOrEqual(ok.x);
      // The OK face ends at 677: the chips share that right edge.
      expect(r.x + r.width).toBeLessThanOrEqual(677);
    }
    const apart = (
      a: (typeof rects)[number],
      b: { x: number; y: number; width?: number; height?: number },
    ) =>
      a.x + a.width < b.x ||
      b.x + (b.width ?? 0) < a.x ||
      a.y + a.height < b.y ||
      b.y + (b.height ?? 0) < a.y;
    rects.forEach((a, i) => {
      for (const b of rects.slice(i + 1)) expect(apart(a, b)).toBe(true);
      for (const p of original) expect(apart(a, p)).toBe(true);
    });
    // Rows begin on the OK button's left edge and the fullest rows end on its right edge.
    const lefts = new Set(rects.map((r) => r.x));
    expect(Math.min(...lefts)).toBe(ok.x);
    expect(Math.max(...rects.map((r) => r.x + r.width))).toBe(677);
    // Every caption line lies inside its chip.
    const captions = s.objects.filter((x) =>
      rects.some((r) => /^(tex|sub)/.test(x.name) && x.name.slice(3) === r.name),
    );
    expect(captions.length).toBeGreaterThanOrEqual(rects.length);
    for (const o of captions) {
      const chip = obj(s, o.name.replace(/^(tex|sub)/, ''));
      expect(o.x).toBeGreaterThan(chip.x);
      expect(o.x + o.width).toBeLessThan(chip.x + chip.width);
      expect(o.y).toBeGreaterThanOrEqual(chip.y);
      expect(o.y + o.height).toBeLessThanOrEqual(chip.y + chip.height);
    }
  });
});

describe('how the chips are drawn and named', () => {
  const INK = [31, 38, 48];
  const MUTED = [91, 100, 114];
  const ACCENT = [43, 89, 195];
  const [REGULAR, SEMIBOLD] = ['Poppins-Regular.ttf', 'Poppins-SemiBold.ttf'];

  it('a size and a grammage fill and show chosen; the tools lead on, in the accent, never chosen', () => {
    // Two columns of 71 with a gap of 9.
    const placed = (name: string) => formEN.layout.find((p) => p.object === name);
    expect(placed('sizeA4')).toMatchObject({ width: 151, height: 80 });
    expect(formEN.objects['sizeA4']).toMatchObject({
      animations: { '1': 'chip-2.png', '2': 'chip-2-on.png' },
    });
    // A tool chip has one look, drawn at its own width.
    for (const tool of ['COUNT', 'PLANO']) {
      const { width, height } = placed(tool)!;
      expect(height).toBe(80);
      expect(formEN.objects[tool]).toEqual({
        kind: 'sprite',
        animations: { '': `tool-${width}.png` },
      });
      expect(formImages[`tool-${width}.png`]).toMatchObject({ width, height });
    }
    const caption = (name: string) => {
      const { font, size, color } = formEN.objects[name] as TextDef;
      return { font, size, color };
    };
    expect(['texsizeA4', 'subsizeA4', 'texCOUNT', 'subCOUNT'].map(caption)).toEqual([
      { font: SEMIBOLD, size: 24, color: INK },
      { font: REGULAR, size: 22, color: MUTED },
      { font: SEMIBOLD, size: 22, color: ACCENT },
      { font: SEMIBOLD, size: 22, color: ACCENT },
    ]);
    const buttons = formScreens.find((f) => f.def === formEN)!.accessible!.buttons;
    const named = (object: string) => buttons.find((b) => b.object === object);
    expect([named('gsm80'), named('sizeA4'), named('COUNT'), named('PLANO')]).toEqual([
      { object: 'gsm80', name: '80 GSM', pressed: { object: 'gsm80', animation: '2' } },
      { object: 'sizeA4', name: 'A4 21×29.7', pressed: { object: 'sizeA4', animation: '2' } },
      { object: 'COUNT', name: 'Count sheets from weight' },
      { object: 'PLANO', name: 'Pieces per plano sheet' },
    ]);
  });
});

describe('the tool entries', () => {
  const row = formData.tools as ToolRow;

  it.each(LANGS)(
    '%s: a row of their own, full size, each caption with room around its words',
    (lang) => {
      const s = onForm(lang).state();
      const tools = row.entries.map((e) => obj(s, e.name));
      const chips = CHIPS.map((c) => obj(s, c));
      // One row below every quick pick, from the column's left edge to its right one.
      expect(new Set(tools.map((t) => t.y)).size).toBe(1);
      for (const c of chips) expect(c.y + c.height).toBeLessThan(tools[0]!.y);
      expect(tools[0]!.x).toBe(46);
      expect(tools.at(-1)!.x + tools.at(-1)!.width).toBe(677);
      for (const t of tools) {
        expect(t.height).toBe(80);
        for (const line of ['tex', 'sub'].map((p) => obj(s, `${p}${t.name}`))) {
          expect(line.x - t.x, line.name).toBeGreaterThanOrEqual(16);
          expect(t.x + t.width - (line.x + line.width), line.name).toBeGreaterThanOrEqual(16);
        }
      }
    },
  );

  it('room for one more entry: three in the row still leave room around every caption', () => {
    // The longest caption of either language, as a third tool might bring.
    const third = {
      name: 'THIRD',
      lines: { id: ['Hitung lembar', 'dari berat'], en: ['Count sheets', 'from weight'] },
      to: { 'form-EN': 'hasil-EN' },
      carries: [],
    } as const;
    const piece = toolEntries({ ...row, entries: [...row.entries, third] }, 'form-EN', 'en', 40);
    const widths = (piece.layout ?? []).filter((p) => p.width !== undefined);
    expect(widths.map((p) => p.object)).toEqual([...row.entries.map((e) => e.name), 'THIRD']);
    for (const p of widths) expect(p.width).toBeGreaterThanOrEqual(190);
  });

  it('a screen shows only the entries it has a target for, each with its tap and its carry', () => {
    const piece = toolEntries(row, 'form', 'id', 40);
    expect(piece.pressable).toEqual(['COUNT', 'PLANO']);
    expect(piece.taps.map((r) => r.name)).toEqual(['COUNT', 'PLANO']);
    expect(piece.carries).toHaveLength(2);
    const none = toolEntries(row, 'hitung', 'id', 40);
    expect([none.pressable, none.layout, none.taps, none.carries]).toEqual([[], [], [], []]);
  });

  it.each(['hitung', 'hitung-EN'])(
    '%s shows no tool chip, nor any chip it has no rule for',
    (screen) => {
      const onCount = () => {
        const app = onForm(screen === 'hitung' ? 'ID' : 'EN');
        app.tap(...centreOf(app.state(), 'COUNT'));
        app.frame();
        return app;
      };
      const s = onCount().state();
      expect(s.screen).toBe(screen);
      for (const e of row.entries) expect(s.objects.some((o) => o.name === e.name)).toBe(false);
      // Every chip it draws fills a field: a tap on each changes an entry.
      const entries = (t: AppState) => t.objects.filter((o) => o.kind === 'textEntry');
      const drawn = CHIPS.filter((c) => s.objects.some((o) => o.name === c));
      expect(drawn.length).toBeGreaterThan(10);
      for (const chip of drawn) {
        const app = onCount();
        const before = JSON.stringify(entries(app.state()));
        app.tap(...centreOf(app.state(), chip));
        app.frame();
        expect(JSON.stringify(entries(app.state())), chip).not.toBe(before);
      }
    },
  );
});
