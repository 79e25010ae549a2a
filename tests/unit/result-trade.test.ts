// The trade's answers on the result: one sheet, one ream, sheets per kg, the price and its total,
// the shared summary, the unit control's segments, and rest with a price typed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type HeadlessApp, createHeadlessApp } from '../../src/app/headless';
import { formImages as images } from '../../src/assets/form-images';
import type { Drawing, Shape } from '../../src/engine/drawing';
import type { TextDef } from '../../src/engine/screen';
import { type Entered, priceText, summary } from '../../src/screens/form/result/answers';
import { hasilEN } from '../../src/screens/form/result/screens';
import type { ShareOutcome, ShareService } from '../../src/share/service';
import formData from '../../src/screens/form/form.json';
import resultData from '../../src/screens/form/result/result.json';
import {
  type Entry,
  FIELD_CENTRES,
  type Language,
  calculate,
  centreOf,
  framesWhile,
  obj,
  toForm,
} from './helpers';
import { groupedFigure } from './reference';

/** Past loading, through the form of the language, on the result's first frame. */
function result(entry: Entry, lang: Language = 'EN', share?: ShareService): HeadlessApp {
  const app = createHeadlessApp(share ? { share } : {});
  app.advance(1500);
  framesWhile(app, (s) => s.screen === null, 'loading');
  toForm(app, lang);
  app.frame();
  calculate(app, entry);
  app.frame();
  return app;
}

const text = (app: HeadlessApp, name: string): string => obj(app.state(), name).text!;
const tapOn = (app: HeadlessApp, name: string): void => app.tap(...centreOf(app.state(), name));

/**
 * Three significant digits, rounded half up on the decimal digits of the value: the digits kept
 * are shown, trailing zeros included; no exponent between 0.001 and 1e9.
 */
function threeSignificant(x: number): string {
  let e = Math.floor(Math.log10(x));
  let m = Math.round(x / 10 ** (e - 2));
  if (m >= 1000) {
    m = Math.round(m / 10);
    e++;
  }
  const d = String(m);
  if (e >= 2) return d + '0'.repeat(e - 2);
  if (e >= 0) return `${d.slice(0, e + 1)}.${d.slice(e + 1)}`;
  return `0.${'0'.repeat(-e - 1)}${d}`;
}

/** One sheet's grams as the trade computes it: area in m² times grammage. */
const sheetGrams = (w: number, h: number, g: number, unit: 'cm' | 'inch'): number =>
  unit === 'cm' ? (w / 100) * (h / 100) * g : w * 2.54 * 0.01 * (h * 2.54 * 0.01) * g;

const SIZES: readonly [string, number, number, 'cm' | 'inch'][] = [
  ['A5', 14.8, 21, 'cm'],
  ['A4', 21, 29.7, 'cm'],
  ['F4', 21.5, 33, 'cm'],
  ['A3', 29.7, 42, 'cm'],
  ['65 × 100', 65, 100, 'cm'],
  ['79 × 109', 79, 109, 'cm'],
  ['plano 90 × 120', 90, 120, 'cm'],
  ['letter', 8.5, 11, 'inch'],
  ['tabloid', 11, 17, 'inch'],
  ['25 × 38', 25, 38, 'inch'],
];
const GSMS = [30, 80, 260, 400];

describe('the three answers', () => {
  it('read as the trade writes them for A4 at 80 gsm', () => {
    const app = result({ unit: 'cm', W: '21', H: '29.7', G: '80', J: '500' });
    expect([text(app, 'perSheet'), text(app, 'perRim'), text(app, 'perKg')]).toEqual([
      '4.99 g',
      '2.49 kg',
      '200 sheets/kg',
    ]);
  });

  it.each(SIZES.flatMap(([name, w, h, unit]) => GSMS.map((g) => [name, w, h, unit, g] as const)))(
    '%s (%d × %d %s) at %d gsm',
    (_, w, h, unit, g) => {
      const app = result({ unit, W: String(w), H: String(h), G: String(g), J: '1000' });
      const sheet = sheetGrams(w, h, g, unit);
      const expected = [
        `${groupedFigure(threeSignificant(sheet))} g`,
        `${groupedFigure(threeSignificant((sheet * 500) / 1000))} kg`,
        `${groupedFigure(threeSignificant(1000 / sheet))} sheets/kg`,
      ];
      const shown = [text(app, 'perSheet'), text(app, 'perRim'), text(app, 'perKg')];
      expect(shown).toEqual(expected);
      // Unit switching multiplies the weight in place; the answers stay.
      tapOn(app, 'kg');
      tapOn(app, 'pound');
      expect([text(app, 'perSheet'), text(app, 'perRim'), text(app, 'perKg')]).toEqual(shown);
    },
  );

  it('write Indonesian units on hasil', () => {
    const app = result({ unit: 'cm', W: '65', H: '100', G: '70', J: '1000' }, 'ID');
    // 0.65 m² × 70 = 45.5 g; a ream 22.75 kg; 21.978 sheets in a kilogram.
    expect([text(app, 'perSheet'), text(app, 'perRim'), text(app, 'perKg')]).toEqual([
      '45.5 g',
      '22.8 kg',
      '22.0 lembar/kg',
    ]);
  });

  it.each([
    ['a zero width', { W: '0', H: '29.7', G: '80', J: '500' }],
    ['a negative width', { W: '-21', H: '29.7', G: '80', J: '500' }],
    ['text for a number', { W: 'abc', H: '29.7', G: '80', J: '500' }],
    ['a zero grammage', { W: '21', H: '29.7', G: '0', J: '500' }],
    ['an infinite height', { W: '21', H: '1e400', G: '80', J: '500' }],
    ['two negatives', { W: '-21', H: '-29.7', G: '-80', J: '500' }],
  ])('show a dash for %s', (_, e) => {
    const app = result({ unit: 'cm', ...e });
    expect([text(app, 'perSheet'), text(app, 'perRim'), text(app, 'perKg')]).toEqual([
      '–',
      '–',
      '–',
    ]);
  });

  it('keep whole digits, grouped, for a tiny and for a huge sheet', () => {
    // 1 × 1 cm at 10 gsm: a milligram a sheet, half a gram a ream, a million sheets in a kilogram.
    const tiny = result({ unit: 'cm', W: '1', H: '1', G: '10', J: '1' });
    expect(text(tiny, 'perSheet')).toBe('0.00100 g');
    expect(text(tiny, 'perRim')).toBe('0.000500 kg');
    expect(text(tiny, 'perKg')).toBe('1 000 000 sheets/kg');
    const huge = result({ unit: 'cm', W: '10000', H: '10000', G: '100000', J: '1' });
    expect(text(huge, 'perSheet')).toBe('1 000 000 000 g');
    for (const app of [tiny, huge]) {
      for (const n of ['perSheet', 'perRim', 'perKg'])
        expect(text(app, n)).not.toMatch(/\de[-+]|NaN|Infinity/);
    }
  });
});

/** Whole, half up, grouped in threes with a space. */
const grouped = (n: number): string => String(Math.round(n)).replace(/\B(?=(\d{3})+$)/g, ' ');
/** Money: whole from 100 up, else its three significant digits as the shortest number text. */
const money = (n: number): string => (n >= 100 ? grouped(n) : String(Number(n.toPrecision(3))));

describe('the price', () => {
  // 21 × 29.7 cm, 80 gsm: 4.9896 g a sheet; 50000 sheets weigh 249.48 kg.
  const ORDER = { unit: 'cm', W: '21', H: '29.7', G: '80', J: '50000' } as const;
  const sheetKg = (((21 / 100) * 29.7) / 100) * 80 * 0.001;

  function priced(lang: Language, typed: string, basis: 'HARGAKG' | 'HARGARIM'): HeadlessApp {
    const app = result(ORDER, lang);
    if (basis === 'HARGARIM') tapOn(app, 'HARGARIM');
    app.pointer(...centreOf(app.state(), 'faceHarga'));
    app.frame();
    app.type(typed);
    app.frame();
    return app;
  }

  const words = {
    EN: [' per sheet', 'Type a price', 'Price not readable'],
    ID: [' per lembar', 'Ketik harga', 'Harga tidak terbaca'],
  } as const;

  it.each<[Language, string, number]>([
    ['EN', '17,200', 17200],
    ['EN', '17 200', 17200],
    ['EN', '17200', 17200],
    ['EN', '17,200.5', 17200.5],
    ['EN', '1,234,567', 1234567],
    ['EN', '0.75', 0.75],
    ['ID', '17.200', 17200],
    ['ID', '17 200', 17200],
    ['ID', '17.200,5', 17200.5],
    ['ID', '1.234.567', 1234567],
    ['ID', '0,75', 0.75],
    // A currency sign or code before or after, with or without a space, in any case.
    ['ID', 'Rp17.200', 17200],
    ['ID', 'Rp 17.200', 17200],
    ['ID', 'rp. 17.200,5', 17200.5],
    ['ID', 'RP17200', 17200],
    ['ID', 'IDR 1.234.567', 1234567],
    ['ID', '17.200 IDR', 17200],
    ['ID', '17.200rp', 17200],
    ['ID', '$0,75', 0.75],
    ['ID', '€ 17 200', 17200],
    ['EN', '$17,200', 17200],
    ['EN', 'USD 17,200.5', 17200.5],
    ['EN', 'usd17200', 17200],
    ['EN', '17,200 USD', 17200],
    ['EN', '0.75$', 0.75],
    ['EN', '€1,234,567', 1234567],
    ['EN', '17 200 €', 17200],
    ['EN', 'Rp 17,200', 17200],
    ['EN', '17200 idr', 17200],
    // A keyboard's suggestion may bring blanks around the digits; a bare decimal sign leads.
    ['ID', ' 5000', 5000],
    ['EN', '5000 ', 5000],
    ['ID', ',5', 0.5],
    ['EN', '.5', 0.5],
  ])('on %s reads %j as %d, per kg and per ream', (lang, typed, price) => {
    const perKg = priced(lang, typed, 'HARGAKG');
    const kgTotal = price * (sheetKg * 50000);
    expect(text(perKg, 'texTotal')).toBe(
      `Total ${money(kgTotal)} (${money(price * sheetKg)}${words[lang][0]})`,
    );
    expect(obj(perKg.state(), 'texTotal').opacity).toBe(255);
    const perRim = priced(lang, typed, 'HARGARIM');
    expect(text(perRim, 'texTotal')).toBe(
      `Total ${money((price * 50000) / 500)} (${money(price / 500)}${words[lang][0]})`,
    );
  });

  // One ream of A4 80 gsm weighs 2.4948 kg. Small prices keep their digits instead of reading 0.
  it.each<[Language, string, 'HARGAKG' | 'HARGARIM', string]>([
    ['ID', '17.200', 'HARGAKG', 'Total 42 911 (85.8 per lembar)'],
    ['EN', '17,200', 'HARGAKG', 'Total 42 911 (85.8 per sheet)'],
    ['ID', '17.200', 'HARGARIM', 'Total 17 200 (34.4 per lembar)'],
    ['EN', '2.50', 'HARGAKG', 'Total 6.24 (0.0125 per sheet)'],
    ['EN', '25', 'HARGARIM', 'Total 25 (0.05 per sheet)'],
    ['ID', '0,40', 'HARGARIM', 'Total 0.4 (0.0008 per lembar)'],
    ['EN', '0', 'HARGAKG', 'Total 0 (0 per sheet)'],
    ['EN', '40,100', 'HARGAKG', 'Total 100 041 (200 per sheet)'],
    // Three digits that round up to 100 show it whole.
    ['EN', '99.96', 'HARGARIM', 'Total 100 (0.2 per sheet)'],
    ['EN', '99.94', 'HARGARIM', 'Total 99.9 (0.2 per sheet)'],
  ])('on %s, %s %s for one A4 ream shows %j', (lang, typed, basis, shown) => {
    const app = result({ unit: 'cm', W: '21', H: '29.7', G: '80', J: '500' }, lang);
    if (basis === 'HARGARIM') tapOn(app, 'HARGARIM');
    app.pointer(...centreOf(app.state(), 'faceHarga'));
    app.frame();
    app.type(typed);
    app.frame();
    expect(text(app, 'texTotal')).toBe(shown);
  });

  it('shows one dash for a price per kg without a sheet weight, and per ream still its figures', () => {
    const app = result({ unit: 'cm', W: '0', H: '29.7', G: '80', J: '500' }, 'ID');
    app.pointer(...centreOf(app.state(), 'faceHarga'));
    app.frame();
    app.type('17.200');
    app.frame();
    expect(text(app, 'texTotal')).toBe('Total –');
    tapOn(app, 'HARGARIM');
    expect(text(app, 'texTotal')).toBe('Total 17 200 (34.4 per lembar)');
  });

  it('updates as the user types, and follows the basis both ways', () => {
    const app = priced('EN', '1', 'HARGAKG');
    expect(text(app, 'texTotal')).toBe('Total 249 (0.00499 per sheet)');
    app.type('0');
    app.frame();
    expect(text(app, 'texTotal')).toBe('Total 2 495 (0.0499 per sheet)');
    tapOn(app, 'HARGARIM');
    expect(text(app, 'texTotal')).toBe('Total 1 000 (0.02 per sheet)');
    tapOn(app, 'HARGAKG');
    expect(text(app, 'texTotal')).toBe('Total 2 495 (0.0499 per sheet)');
    expect(obj(app.state(), 'HARGAKG').animation).toBe('on');
    expect(obj(app.state(), 'HARGARIM').animation).toBe('off');
  });

  it.each<[Language, string]>([
    ['EN', ''],
    ['EN', 'abc'],
    ['EN', '12,34,5'],
    ['EN', '-5'],
    ['EN', '1.2.3'],
    ['ID', '1,2,3'],
    // Anything beside one currency sign or code still reads as no amount.
    ['ID', 'Rp'],
    ['ID', 'Rp 5 IDR'],
    ['ID', 'Rp Rp 5'],
    ['ID', 'Rp -5'],
    ['ID', '5 kg'],
    ['EN', 'USD'],
    ['EN', '$$5'],
    ['EN', '£5'],
    ['EN', '5 dollars'],
    ['EN', 'US$5'],
    ['ID', ','],
    ['EN', '.'],
  ])('on %s shows the hint for %j', (lang, typed) => {
    const app = priced(lang, typed, 'HARGAKG');
    // An empty field asks for a price; anything else says the price cannot be read.
    expect(text(app, 'texTotal').startsWith(words[lang][typed === '' ? 1 : 2])).toBe(true);
    expect(obj(app.state(), 'texTotal').opacity).toBe(170);
  });

  it('is gone after RESET, and the next result starts with the hint', () => {
    const app = priced('EN', '500', 'HARGARIM');
    tapOn(app, 'RESET');
    app.frame();
    calculate(app, { W: '21', H: '29.7', G: '80', J: '500' });
    app.frame();
    expect(text(app, 'inHarga')).toBe('');
    expect(text(app, 'texTotal')).toBe('Type a price to see the total');
    expect(obj(app.state(), 'HARGAKG').animation).toBe('on');
  });
});

/** A share service that records what it is handed and answers as told. */
function recorder(outcome: ShareOutcome) {
  const sent: string[] = [];
  const service: ShareService = {
    share: (t) => {
      sent.push(t);
      return Promise.resolve(outcome);
    },
  };
  return { sent, service };
}

describe('the trade texts on the result', () => {
  it("set the bases' captions, the answers and SHARE bold; the total, captions and summary regular", () => {
    const font = (o: string) => (hasilEN.objects[o] as TextDef).font;
    const bold = ['capHargaKg', 'capHargaRim', 'perSheet', 'texShare', 'texCopied'];
    const regular = ['texTotal', 'capSheet', 'width'];
    expect(bold.map(font)).toEqual(bold.map(() => 'Poppins-SemiBold.ttf'));
    expect(regular.map(font)).toEqual(regular.map(() => 'Poppins-Regular.ttf'));
  });
});

describe('the price at the edges of its figures', () => {
  // 21 × 29.7 cm at 80 gsm: 4.9896 g a sheet, 2.4948 kg for 500.
  const A4: Entered = { width: 21, height: 29.7, gsm: 80, jumlah: 500, unit: 'cm' };
  const ORDER = '21 × 29.7 cm, 80 gsm, 500 sheets: 2494.79 g; 4.99 g per sheet, 2.49 kg per ream';
  const PAST_DOUBLES = '1'.padEnd(401, '0');

  it.each<[string, string, Entered, string]>([
    ['a price past every double', PAST_DOUBLES, A4, 'The price is too large'],
    // No total to pair it with: the price per sheet alone.
    ['no sheets to price', '100', { ...A4, jumlah: 0 }, '0.499 per sheet'],
    ['a sheet of no finite weight', '100', { ...A4, width: Infinity }, 'Total –'],
  ])('per kg, %s', (_, typed, e, shown) => {
    expect(priceText(typed, 'kg', e, 'en')).toBe(shown);
  });

  it.each<[string, string, string]>([
    ['a price of 0 is told', '0', `${ORDER}. Price 0 per kg. Total 0 (0 per sheet)`],
    ['a price past every double is left out', PAST_DOUBLES, ORDER],
  ])('in the summary, %s', (_, typed, told) => {
    const texts = { width: '21', height: '29.7', gsm: '80', jumlah: '500' };
    expect(summary(A4, texts, '2494.79', 'gram', 'en', { typed, basis: 'kg' })).toBe(told);
  });
});

describe('SHARE', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const A4 = { unit: 'cm', W: '21', H: '29.7', G: '80', J: '500' } as const;

  const ORDER_TEXT = {
    EN: '21 × 29.7 cm, 80 gsm, 500 sheets: 2494.79 g; 4.99 g per sheet, 2.49 kg per ream',
    ID: '21 × 29.7 cm, 80 gsm, 500 lembar: 2494.79 g; 4.99 g per lembar, 2.49 kg per rim',
  } as const;

  /** The A4 ream's result with this price typed and its basis chosen, SHARE not yet tapped. */
  function pricedResult(lang: Language, typed: string, basis: 'HARGAKG' | 'HARGARIM') {
    const r = recorder('shared');
    const app = result(A4, lang, r.service);
    if (basis === 'HARGARIM') tapOn(app, 'HARGARIM');
    if (typed !== '') {
      app.pointer(...centreOf(app.state(), 'faceHarga'));
      app.frame();
      app.type(typed);
      app.frame();
    }
    return { app, sent: r.sent };
  }

  it.each<[Language, string, 'HARGAKG' | 'HARGARIM', string]>([
    ['EN', '', 'HARGAKG', ORDER_TEXT.EN],
    ['ID', '', 'HARGAKG', ORDER_TEXT.ID],
    [
      'EN',
      '17,200',
      'HARGAKG',
      `${ORDER_TEXT.EN}. Price 17 200 per kg. Total 42 911 (85.8 per sheet)`,
    ],
    [
      'ID',
      '17.200',
      'HARGAKG',
      `${ORDER_TEXT.ID}. Harga 17 200 per kg. Total 42 911 (85.8 per lembar)`,
    ],
    [
      'ID',
      'Rp 17.200,5',
      'HARGARIM',
      `${ORDER_TEXT.ID}. Harga 17 200.5 per rim. Total 17 201 (34.4 per lembar)`,
    ],
    ['EN', '$2.50', 'HARGAKG', `${ORDER_TEXT.EN}. Price 2.5 per kg. Total 6.24 (0.0125 per sheet)`],
    ['EN', '25', 'HARGARIM', `${ORDER_TEXT.EN}. Price 25 per ream. Total 25 (0.05 per sheet)`],
    // A price that reads as no amount adds nothing, as the screen shows only its hint.
    ['EN', 'abc', 'HARGAKG', ORDER_TEXT.EN],
    ['ID', 'Rp', 'HARGARIM', ORDER_TEXT.ID],
  ])(
    'on %s with the price %j %s hands on the summary, only at the tap',
    (lang, typed, basis, text) => {
      const { app, sent } = pricedResult(lang, typed, basis);
      expect(sent).toEqual([]);
      tapOn(app, 'SHARE');
      expect(sent).toEqual([text]);
    },
  );

  it('writes the total as the screen shows it, a dash included', () => {
    const r = recorder('shared');
    const app = result({ unit: 'cm', W: '0', H: '29.7', G: '80', J: '500' }, 'EN', r.service);
    app.pointer(...centreOf(app.state(), 'faceHarga'));
    app.frame();
    app.type('17200');
    app.frame();
    tapOn(app, 'SHARE');
    expect(r.sent[0]!.endsWith('. Price 17 200 per kg. Total –')).toBe(true);
    expect(r.sent[0]!.endsWith(text(app, 'texTotal'))).toBe(true);
  });

  it.each<[string, string]>([
    ['x', 'NaN sheets: NaN g'],
    ['0', '0 sheets: 0 g'],
  ])('makes up no figure for a quantity of %j', (J, told) => {
    const r = recorder('shared');
    const app = result({ ...A4, J }, 'EN', r.service);
    tapOn(app, 'SHARE');
    expect(r.sent).toEqual([`21 × 29.7 cm, 80 gsm, ${told}; 4.99 g per sheet, 2.49 kg per ream`]);
  });

  it('tells the weight once, as shown after a switch, with the unit shown', () => {
    const r = recorder('shared');
    const app = result({ unit: 'inch', W: '8.5', H: '11', G: '75', J: '1000' }, 'EN', r.service);
    tapOn(app, 'kg');
    tapOn(app, 'SHARE');
    tapOn(app, 'pound');
    tapOn(app, 'SHARE');
    // 8.5 × 11 inch at 75 gsm: 4524.18 g for 1000 sheets, 4.52 g a sheet.
    expect(r.sent).toEqual([
      '8.5 × 11 inch, 75 gsm, 1000 sheets: 4.52418 kg; 4.52 g per sheet, 2.26 kg per ream',
      `8.5 × 11 inch, 75 gsm, 1000 sheets: ${text(app, 'texHASIL')} lb; 4.52 g per sheet, 2.26 kg per ream`,
    ]);
  });

  it.each<[Language, string]>([
    ['EN', 'Copied'],
    ['ID', 'Disalin'],
  ])(
    "on %s shows %s for a copy, two seconds of the app's time after the last",
    async (lang, word) => {
      const app = result(A4, lang, recorder('copied').service);
      const notice = (): [number, number] => [
        obj(app.state(), 'texCopied').opacity,
        obj(app.state(), 'texShare').opacity,
      ];
      const share = async (): Promise<void> => {
        tapOn(app, 'SHARE');
        await Promise.resolve();
        await Promise.resolve();
        app.frame();
      };
      await share();
      expect(text(app, 'texCopied')).toBe(word);
      expect(notice()).toEqual([255, 0]);
      // A second copy a second later: the notice lasts two seconds from it.
      app.advance(1000);
      await share();
      app.advance(1500);
      expect(notice()).toEqual([255, 0]);
      app.advance(600);
      expect(notice()).toEqual([0, 255]);
    },
  );

  it.each<ShareOutcome>(['cancelled', 'failed', 'shared'])('shows no notice when %s', async (o) => {
    const app = result(A4, 'EN', recorder(o).service);
    tapOn(app, 'SHARE');
    await Promise.resolve();
    await Promise.resolve();
    app.frame();
    expect(obj(app.state(), 'texCopied').opacity).toBe(0);
    expect(obj(app.state(), 'texShare').opacity).toBe(255);
    expect(app.state().screen).toBe('hasil-EN');
  });
});

describe('the unit segments', () => {
  const FACTOR: Record<string, Record<string, number>> = {
    gram: { kg: 0.001, pound: 0.00220462 },
    kg: { gram: 1000, pound: 2.20462 },
    pound: { gram: 453.592, kg: 0.453592 },
  };
  const reach = { gram: [], kg: ['kg'], pound: ['pound'] } as const;

  // Where on a segment: its word, its left end, its right end (both off the word).
  const points = {
    word: (app: HeadlessApp, u: string) => centreOf(app.state(), u),
    left: (app: HeadlessApp, u: string) => {
      const s = obj(app.state(), `seg${u}`);
      return [s.x + 2, s.y + 4] as [number, number];
    },
    right: (app: HeadlessApp, u: string) => {
      const s = obj(app.state(), `seg${u}`);
      return [s.x + s.width - 2, s.y + s.height - 4] as [number, number];
    },
  };

  const cases = (['gram', 'kg', 'pound'] as const).flatMap((from) =>
    (['gram', 'kg', 'pound'] as const).flatMap((to) =>
      (['word', 'left', 'right'] as const).map((where) => [from, to, where] as const),
    ),
  );

  it.each(cases)('from %s, a tap on %s (%s) switches at most once', (from, to, where) => {
    const app = result({ unit: 'cm', W: '65', H: '100', G: '70', J: '1000' });
    for (const u of reach[from]) tapOn(app, u);
    const before = app.state().globals.hasil as number;
    app.tap(...points[where](app, to));
    const s = app.state();
    const factor = from === to ? 1 : FACTOR[from]![to]!;
    expect(s.globals.hasil).toBe(from === to ? before : before * factor);
    expect(s.globals.unitberat).toBe(to);
    for (const u of ['gram', 'kg', 'pound']) expect(obj(s, u).opacity).toBe(u === to ? 255 : 60);
    expect(obj(s, 'unitpick').animation).toBe(to);
  });

  it('draw the chosen face under the words and the weight', () => {
    const s = result({ unit: 'cm', W: '65', H: '100', G: '70', J: '1000' }).state();
    const z = (n: string) => obj(s, n).z;
    for (const n of ['kg', 'gram', 'pound', 'texHASIL']) expect(z('unitpick')).toBeLessThan(z(n));
  });

  it('between two segments, a tap changes nothing', () => {
    const app = result({ unit: 'cm', W: '65', H: '100', G: '70', J: '1000' });
    const kg = obj(app.state(), 'segkg');
    const gram = obj(app.state(), 'seggram');
    app.tap((kg.x + kg.width + gram.x) / 2, kg.y + 40);
    expect(app.state().globals.hasil).toBe(45500);
    expect(app.state().globals.unitberat).toBe('gram');
  });
});

describe('the price field on arrival', () => {
  it('waits for the pointer: the finger that tapped OK over it opens no keyboard', () => {
    const app = createHeadlessApp();
    app.advance(1500);
    framesWhile(app, (s) => s.screen === null, 'loading');
    toForm(app, 'EN');
    app.frame();
    for (const [f, v] of [
      ['W', '21'],
      ['H', '29.7'],
      ['G', '80'],
      ['J', '500'],
    ] as const) {
      app.pointer(...FIELD_CENTRES[f]);
      app.frame();
      app.type(v);
    }
    // OK taken low on its left, where the result's price field lies.
    const face = resultData.layout.find((p) => p.object === 'faceHarga')!;
    const ok = formData.layout.find((p) => p.object === 'OK')!;
    const at: [number, number] = [face.x + 40, ok.y + 10];
    expect(at[1]).toBeLessThan(face.y + face.height!);
    app.tap(...at);
    app.frame();
    app.frame();
    const s = app.state();
    expect(s.screen).toBe('hasil-EN');
    expect(obj(s, 'inHarga').active).toBe(false);
    expect(obj(s, 'ringHarga').opacity).toBe(0);
    expect(obj(s, 'texHarga').opacity).toBe(60);
    app.pointer(at[0] + 1, at[1]);
    app.frame();
    expect(obj(app.state(), 'inHarga').active).toBe(true);
    expect(obj(app.state(), 'ringHarga').opacity).toBe(255);
  });

  it.each<[Language, string]>([
    ['EN', 'Price'],
    ['ID', 'Harga'],
  ])('on %s shows its placeholder %j again once a typed price is erased and left', (lang, word) => {
    const app = result({ unit: 'cm', W: '21', H: '29.7', G: '80', J: '500' }, lang);
    app.pointer(...centreOf(app.state(), 'faceHarga'));
    app.frame();
    app.type('5');
    app.frame();
    expect([text(app, 'texHarga'), obj(app.state(), 'texHarga').opacity]).toEqual(['5', 255]);
    app.key('Backspace');
    app.pointer(...centreOf(app.state(), 'RESET'));
    app.frame();
    expect([text(app, 'texHarga'), obj(app.state(), 'texHarga').opacity]).toEqual([word, 60]);
  });
});

describe('the result column', () => {
  // The form's column: OK's left and right edges.
  const ok = formData.layout.find((p) => p.object === 'OK')!;
  const [left, right] = [ok.x, ok.x + ok.width!];
  const ops = (image: string) => (images as Record<string, Drawing>)[image]!.ops;
  const rectOf = (image: string, fill: string) => {
    const op = ops(image).find((o) => o[0] === 'f' && o[2] === fill)!;
    return (images as Record<string, { shapes: readonly Shape[] }>)[image]!.shapes[
      op[1] as number
    ] as readonly number[];
  };

  it.each<[Language, string, string]>([
    ['EN', 'bghasil-en.png', 'bgform-en.png'],
    ['ID', 'bghasil-id.png', 'bgform-id.png'],
  ])(
    'on %s shares the form’s edges: title, weight card, price row, answers, RESET',
    (lang, bg, form) => {
      const s = result({ unit: 'cm', W: '21', H: '29.7', G: '80', J: '500' }, lang).state();
      const title = (image: string) => ops(image).find((o) => o[0] === 't')!;
      // Font, size and pen position of the two titles.
      expect(title(bg).slice(2, 6)).toEqual(title(form).slice(2, 6));
      const [cx, , cw] = rectOf(bg, '#2B59C3') as [number, number, number];
      expect([cx, cx + cw]).toEqual([left, right]);
      const reset = obj(s, 'RESET');
      const [fx, , fw] = rectOf('NewObject-1-3.png', '#2B59C3') as [number, number, number];
      expect([reset.x + fx, reset.x + fx + fw]).toEqual([left, right]);
      const o = (n: string) => obj(s, n);
      expect(o('faceHarga').x).toBe(left);
      expect(o('HARGARIM').x + o('HARGARIM').width).toBe(right);
      expect(o('capSheet').x).toBe(left);
      expect(o('perSheet').x).toBe(left);
      expect(o('perKg').x + o('perKg').width).toBeCloseTo(right, 9);
      for (const n of ['width', 'height', 'GSM', 'Jumlah'])
        expect(o(n).x + o(n).width).toBeCloseTo(680, 9);
    },
  );
});

describe('contrast on the result', () => {
  // WCAG relative luminance and contrast, and paint over a background at an opacity.
  type Rgb = [number, number, number];
  const parse = (c: string): [Rgb, number] => {
    const m = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(c);
    if (m) return [[+m[1]!, +m[2]!, +m[3]!], +m[4]!];
    const v = parseInt(c.slice(1), 16);
    return [[(v >> 16) & 255, (v >> 8) & 255, v & 255], 1];
  };
  const over = (fg: string, bg: Rgb, opacity = 1): Rgb => {
    const [c, a] = parse(fg);
    return c.map((v, i) => v * a * opacity + bg[i]! * (1 - a * opacity)) as Rgb;
  };
  const lum = (c: Rgb) => {
    const [r, g, b] = c.map((v) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    }) as Rgb;
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: Rgb, b: Rgb) => {
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };
  const ops = (image: string) => (images as Record<string, Drawing>)[image]!.ops;
  const first = (image: string, kind: 'f' | 's' | 't') => ops(image).find((o) => o[0] === kind)!;
  const colourOf = (op: readonly unknown[]) => op[op[0] === 't' ? 6 : 2] as string;

  it.each(['bghasil-en.png', 'bghasil-id.png'])('%s: controls at 3:1, captions at 4.5:1', (bg) => {
    const page = parse(colourOf(first(bg, 'f')))[0];
    const fills = ops(bg).filter((o) => o[0] === 'f');
    const card = parse(colourOf(fills[1]!))[0];
    // The unit track's outline on the card, and the weight's caption on it.
    expect(contrast(over(colourOf(first(bg, 's')), card), card)).toBeGreaterThanOrEqual(3);
    const captions = ops(bg).filter((o) => o[0] === 't');
    expect(contrast(over(colourOf(captions[1]!), card), card)).toBeGreaterThanOrEqual(4.5);
    // Title and row captions on the page.
    for (const t of [captions[0]!, ...captions.slice(2)])
      expect(contrast(over(colourOf(t), page), page)).toBeGreaterThanOrEqual(4.5);
    // The outlines of the price field, an unchosen basis and SHARE on the page.
    for (const image of ['price-field.png', 'basis-off.png', 'share-chip.png'])
      expect(contrast(over(colourOf(first(image, 's')), page), page)).toBeGreaterThanOrEqual(3);
  });

  it('keeps the new captions and the hint at 4.5:1 on the page', () => {
    const s = result({ unit: 'cm', W: '21', H: '29.7', G: '80', J: '500' }).state();
    const page = parse(colourOf(first('bghasil-en.png', 'f')))[0];
    const defs = hasilEN.objects;
    for (const n of ['capSheet', 'capRim', 'capKg', 'texTotal', 'perSheet', 'texShare']) {
      const d = defs[n] as TextDef;
      const opacity = obj(s, n).opacity / 255;
      const hex = `#${d.color.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
      expect(contrast(over(hex, page, opacity), page), n).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('rest', () => {
  it('comes on the result with a price typed, the field still focused', () => {
    const app = result({ unit: 'cm', W: '21', H: '29.7', G: '80', J: '50000' }, 'ID');
    app.pointer(...centreOf(app.state(), 'faceHarga'));
    app.frame();
    app.type('17.200');
    tapOn(app, 'HARGARIM');
    app.pointer(...centreOf(app.state(), 'faceHarga'));
    let frames = 0;
    while (app.frame()) if (++frames > 10) throw new Error('no rest');
    for (let i = 0; i < 30; i++) {
      const before = app.game.changes;
      expect(app.frame()).toBe(false);
      expect(app.game.changes).toBe(before);
    }
    expect(text(app, 'texTotal')).toBe('Total 1 720 000 (34.4 per lembar)');
  });
});
