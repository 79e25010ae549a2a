// The book screens on the headless app: the way in from a filled form, chips, typing and the
// unit, CETAK with the run's figures, SHARE, BACK and the system Back, in both languages and units.
import { describe, expect, it } from 'vitest';
import type { AdService } from '../../src/ads/service';
import type { HeadlessApp } from '../../src/app/headless';
import data from '../../src/screens/book/book.json';
import { type Language, centreOf, framesWhile, obj, started, toForm } from './helpers';

const ID = data.wording.id;
const EN = data.wording.en;

const SCREENS = {
  ID: { form: 'form', book: 'buku', run: 'cetak' },
  EN: { form: 'form-EN', book: 'buku-EN', run: 'cetak-EN' },
} as const;

const tapObject = (app: HeadlessApp, name: string): void => app.tap(...centreOf(app.state(), name));
const shown = (app: HeadlessApp, name: string): string => obj(app.state(), name).text ?? '';
const entries = (app: HeadlessApp, letters: readonly string[]): string[] =>
  letters.map((l) => obj(app.state(), `in${l}`).text ?? '');

function typeInto(app: HeadlessApp, letter: string, typed: string): void {
  app.pointer(...centreOf(app.state(), `bg${letter}`));
  app.frame();
  app.type(typed);
  app.frame();
}

function go(app: HeadlessApp, to: string, how: () => void): void {
  how();
  framesWhile(app, (s) => s.screen !== to, `on the way to ${to}`);
  app.frame();
}

/** A form with an A5 sheet of 70 gsm, 77 sheets, in cm; then BUKU. */
function toBook(app: HeadlessApp, lang: Language): void {
  toForm(app, lang);
  app.frame();
  tapObject(app, 'CM');
  // The Indonesian form names the long side first, the English one the short side.
  const [w, h] = lang === 'ID' ? ['21', '14.8'] : ['14.8', '21'];
  for (const [l, t] of [
    ['W', w],
    ['H', h],
    ['G', '70'],
    ['J', '77'],
  ] as const)
    typeInto(app, l, t);
  app.pointer(700, 20);
  app.frame();
  go(app, SCREENS[lang].book, () => tapObject(app, 'BUKU'));
}

describe.each(['ID', 'EN'] as const)('the book screens (%s)', (lang) => {
  const s = SCREENS[lang];
  const w = lang === 'ID' ? ID : EN;

  it('take the form in, work the book out as typed and by chip, and keep it through the run', async () => {
    const calls: string[] = [];
    const ads: AdService = {
      loadInterstitial: () => void calls.push('load'),
      showInterstitial: () => void calls.push('show'),
    };
    const shared: string[] = [];
    const app = started({
      ads,
      share: { share: (t) => (shared.push(t), Promise.resolve('copied')) },
    });
    toBook(app, lang);
    const formCalls = calls.length;
    // The form's sheet as the trim, width then height, and its GSM as the inside paper's.
    expect(entries(app, ['W', 'H', 'G', 'Pages'])).toEqual(['14.8', '21', '70', '']);
    expect(app.state().globals.unit).toBe('cm');
    expect(obj(app.state(), 'trimA5').animation).toBe('2');
    expect(shown(app, 'texSpine')).toBe(w.bookHint);
    // Only the unit's chips take taps: the inch trims wait off the canvas.
    expect(obj(app.state(), 'trim6x9').x).toBeLessThan(0);
    tapObject(app, 'paperHvs70');
    typeInto(app, 'Pages', '200');
    tapObject(app, 'cover260');
    typeInto(app, 'Bleed', '0,3');
    app.pointer(700, 20);
    app.frame();
    expect(entries(app, ['G', 'Tebal', 'GCover'])).toEqual(['70', '90', '260']);
    const book = app.state().book!;
    expect({
      ...book,
      spine: book.spine.toFixed(6),
      cover: book.cover.map((x) => x.toFixed(6)),
    }).toEqual({
      unit: 'cm',
      trim: [14.8, 21],
      pages: 200,
      leaves: 100,
      micron: 90,
      spine: '0.900000',
      cover: ['31.100000', '21.600000'],
      grams: book.grams,
    });
    expect(book.grams!.toPrecision(3)).toBe('234');
    expect(shown(app, 'texSpine')).toBe(fillIn(w.spine, { s: '9.0 mm', n: '100' }));

    // A unit tap keeps every entry and shows the other unit's chips.
    tapObject(app, 'INCH');
    expect(entries(app, ['W', 'H', 'Pages', 'Bleed'])).toEqual(['14.8', '21', '200', '0,3']);
    expect(obj(app.state(), 'trim6x9').x).toBeGreaterThan(0);
    expect(obj(app.state(), 'trimA5').x).toBeLessThan(0);
    tapObject(app, 'CM');

    go(app, s.run, () => tapObject(app, 'CETAK'));
    expect(shown(app, 'texGiven')).toBe(fillIn(w.given, { w: '14.8', h: '21', u: 'cm', p: '200' }));
    expect(shown(app, 'texKatern')).toBe(w.sheetHint);
    typeInto(app, 'Q', '1000');
    tapObject(app, 'plano65x100');
    for (const [l, t] of [
      ['Grip', '1'],
      ['Trim', '0.3'],
      ['Insit', '5'],
    ] as const)
      typeInto(app, l, t);
    app.pointer(700, 20);
    app.frame();
    expect(entries(app, ['PL', 'PS'])).toEqual(['100', '65']);
    expect(app.state().run).toEqual({
      perPlano: 16,
      pagesPerPlano: 32,
      net: 6250,
      gross: 6563,
      perCover: 8,
      coverNet: 125,
      coverGross: 132,
      orderKg: (6563 * 45.5) / 1000,
    });
    const answers = ['texKatern', 'texIsi', 'texIsiRim', 'texCoverRun', 'texKirim'].map((n) =>
      shown(app, n),
    );
    expect(answers[4]).toBe(fillIn(w.kirim, { w: '234 kg' }));

    tapObject(app, 'SHARE');
    await Promise.resolve();
    app.frame();
    expect(shared).toEqual([[shown(app, 'texGiven'), ...answers].join('; ')]);
    expect(obj(app.state(), 'texCopied').opacity).toBe(255);
    app.advance(2100);
    expect(obj(app.state(), 'texCopied').opacity).toBe(0);

    // BACK keeps the book as it was, and the run as it was for the next CETAK.
    go(app, s.book, () => tapObject(app, 'BACK'));
    expect(entries(app, ['W', 'H', 'Pages', 'G', 'Tebal', 'GCover', 'Bleed'])).toEqual([
      '14.8',
      '21',
      '200',
      '70',
      '90',
      '260',
      '0,3',
    ]);
    expect(app.state().book?.leaves).toBe(100);
    go(app, s.run, () => tapObject(app, 'CETAK'));
    expect(entries(app, ['Q', 'PL', 'PS', 'Grip', 'Trim', 'Insit'])).toEqual([
      '1000',
      '100',
      '65',
      '1',
      '0.3',
      '5',
    ]);
    // The book screens neither load nor show an ad.
    expect(calls.length).toBe(formCalls);
    // The system Back as BACK: to the book, then to the form with its sheet, GSM and count.
    expect(app.back()).toBe(true);
    framesWhile(app, (st) => st.screen !== s.book, 'back to the book');
    app.frame();
    expect(app.back()).toBe(true);
    framesWhile(app, (st) => st.screen !== s.form, 'back to the form');
    app.frame();
    const [fw, fh] = lang === 'ID' ? ['21', '14.8'] : ['14.8', '21'];
    expect(entries(app, ['W', 'H', 'G', 'J'])).toEqual([fw, fh, '70', '77']);
    // Nothing is kept for a later visit: the next BUKU starts from the form alone.
    go(app, s.book, () => tapObject(app, 'BUKU'));
    expect(entries(app, ['Pages', 'Tebal', 'Bleed'])).toEqual(['', '', '']);
    go(app, s.run, () => tapObject(app, 'CETAK'));
    expect(entries(app, ['Q', 'Insit'])).toEqual(['', '']);
    expect(shown(app, 'texKatern')).toBe(w.bookMissing);
    // The form loads its ad again as it always does; nothing shows one.
    expect(calls).not.toContain('show');
  });

  it('work in inches: the print-on-demand paper, the spine to 0.001 in, ounces and pounds', () => {
    const app = started();
    toBook(app, lang);
    tapObject(app, 'INCH');
    tapObject(app, 'trim6x9');
    if (lang === 'EN') tapObject(app, 'paperWhite444');
    else typeInto(app, 'Tebal', '114.41');
    // Empty the GSM the form brought, then take the inside and cover grammages.
    app.pointer(...centreOf(app.state(), 'bgG'));
    app.frame();
    for (let i = 0; i < 4; i++) app.key('Backspace');
    app.type('80');
    typeInto(app, 'Pages', '200');
    typeInto(app, 'GCover', '300');
    typeInto(app, 'Bleed', '0.125');
    app.pointer(700, 20);
    app.frame();
    const book = app.state().book!;
    expect([book.unit, book.leaves, book.micron]).toEqual(['inch', 100, 114.41]);
    expect(book.spine).toBeCloseTo(11441 / 25400, 12);
    expect(book.cover[0]).toBeCloseTo(12.25 + 11441 / 25400, 12);
    expect(book.cover[1]).toBe(9.25);
    expect([shown(app, 'texSpine'), shown(app, 'texCover'), shown(app, 'texBerat')]).toEqual([
      fillIn(w.spine, { s: '0.450 in', n: '100' }),
      'Cover 12.700 × 9.250 in',
      fillIn(w.weight, { g: '300 g (10.6 oz)' }),
    ]);
    go(app, SCREENS[lang].run, () => tapObject(app, 'CETAK'));
    // Only the inch sheets show here.
    expect(obj(app.state(), 'plano65x100').x).toBeLessThan(0);
    typeInto(app, 'Q', '500');
    tapObject(app, 'plano25x38');
    app.pointer(700, 20);
    app.frame();
    // 500 copies of 300.4 g, in exact pounds.
    expect(shown(app, 'texKirim')).toBe(
      fillIn(w.kirim, { w: `${((500 * book.grams!) / 453.59237).toPrecision(3)} lb` }),
    );
    expect(app.state().run?.pagesPerPlano).toBe(32);
  });
});

const fillIn = (t: string, v: Record<string, string>): string =>
  t.replace(/\{(\w+)\}/g, (_, k: string) => v[k]!);
