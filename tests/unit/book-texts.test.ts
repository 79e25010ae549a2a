// What the book screens write for the trade's worked books and runs in both languages and units,
// the hints for what cannot be read, and the cover map.
import { describe, expect, it } from 'vitest';
import { bestCut } from '../../src/trade/cut';
import data from '../../src/screens/book/book.json';
import {
  type BookFigures,
  coverText,
  readBook,
  runTexts,
  spineText,
  weightText,
} from '../../src/screens/book/read';
import { MAP_COLOURS, coverDrawing, foldDrawing } from '../../src/screens/book/maps';
import style from '../../src/assets/style.json';

/**
 * Hints are expected through these wording tables, so rewording a hint needs no edit here; the
 * sentences spelled out in the cases do.
 */
const ID = data.wording.id;
const EN = data.wording.en;
/**
 * The cut counter that runTexts is handed for covers. Bleed is 0 because the book's cover size
 * already includes it: 31.1 × 21.6 on 100 × 65 less a grip of 1 goes turned, 4 × 21.6 = 86.4 by 2
 * × 31.1 = 62.2, so 8.
 */
const count = (sheet: readonly [number, number], grip: number, piece: readonly [number, number]) =>
  bestCut({ sheet, grip, bleed: 0, piece, oneWay: false }).count;

/**
 * Entries stay strings, as typed, and start empty, so a case names only the fields it is about.
 */
const typedBook = (o: Partial<Record<string, string>>) => ({
  W: '',
  H: '',
  Pages: '',
  G: '',
  Tebal: '',
  GCover: '',
  Bleed: '',
  Flap: '',
  ...o,
});
/**
 * The bleed has a decimal comma on purpose: the expected width 2 × 14.8 + 0.9 + 2 × 0.3 = 31.10
 * comes out only if it is read as 0.3.
 */
const A5 = typedBook({
  W: '14.8',
  H: '21',
  Pages: '200',
  G: '70',
  Tebal: '90',
  GCover: '260',
  Bleed: '0,3',
});
/**
 * Both GSMs are left empty, which must cost the weight alone; spine and cover still have to be
 * written.
 */
const SIX_BY_NINE = typedBook({ W: '6', H: '9', Pages: '200', Tebal: '114.41', Bleed: '0.125' });

describe('the book as the screens write it', () => {
  it.each([
    [
      A5,
      'cm',
      ID,
      'Punggung 9.0 mm (100 lembar)',
      'Cover 31.10 × 21.60 cm',
      'Berat per buku 234 g',
    ],
    [A5, 'cm', EN, 'Spine 9.0 mm (100 leaves)', 'Cover 31.10 × 21.60 cm', 'One copy 234 g'],
    [
      SIX_BY_NINE,
      'inch',
      EN,
      'Spine 0.450 in (100 leaves)',
      'Cover 12.700 × 9.250 in',
      'Enter both GSMs for the weight',
    ],
    [
      { ...SIX_BY_NINE, G: '80', GCover: '300' },
      'inch',
      ID,
      'Punggung 0.450 in (100 lembar)',
      'Cover 12.700 × 9.250 in',
      // 100 leaves of 6 × 9 in at 80 g and a 12.45 × 9 in cover at 300 g; the exact ounce.
      'Berat per buku 300 g (10.6 oz)',
    ],
    [
      { ...A5, Pages: '201', Flap: '8' },
      'cm',
      ID,
      'Punggung 9.1 mm (101 lembar, halaman ganjil)',
      'Cover 47.11 × 21.60 cm',
      // 101 leaves at 70 g; the cover with its two 8 cm flaps, 46.51 × 21 cm at 260 g.
      'Berat per buku 245 g',
    ],
    [
      { ...A5, GCover: 'x' },
      'cm',
      EN,
      'Spine 9.0 mm (100 leaves)',
      'Cover 31.10 × 21.60 cm',
      'GSM must be a positive number',
    ],
  ] as const)('%j in %s', (typed, unit, w, spine, cover, weight) => {
    const b = readBook(typed, unit, w);
    expect([spineText(b, w), coverText(b, w), weightText(b, w)]).toEqual([spine, cover, weight]);
  });

  // An empty or zero thickness counts as not yet entered, while a negative or unreadable entry is
  // an error. Four hundred nines overflow to Infinity and must be refused as well.
  it.each([
    [{}, ID.bookHint],
    [{ Pages: '200' }, EN.bookHint],
    [{ ...A5, W: 'abc' }, ID.notNumber],
    [{ ...A5, Pages: '-200' }, EN.notNumber],
    [{ ...A5, Bleed: '-1' }, ID.notNumber],
    [{ ...A5, Tebal: '0' }, ID.bookHint],
    [{ ...A5, Pages: '200.5' }, EN.pagesHint],
    [{ ...A5, Pages: '9'.repeat(400) }, EN.notNumber],
  ])('%j: the hint alone', (o, hint) => {
    // The language is inferred from the expected hint, and only these two select ID. A case
    // expecting another Indonesian hint must be added to this test, or it is read in English and
    // fails.
    const w = hint === ID.bookHint || hint === ID.notNumber ? ID : EN;
    const b = readBook(typedBook(o), 'cm', w);
    expect([spineText(b, w), coverText(b, w), weightText(b, w)]).toEqual([hint, '', '']);
  });
});

/**
 * Set by hand so the run's tests don't depend on readBook. The grams agree with the other fields:
 * 100 × 0.03108 × 70 + 0.06405 × 260 = 234.213.
 */
const BOOK: BookFigures = {
  unit: 'cm',
  width: 14.8,
  height: 21,
  pages: 200,
  leaves: 100,
  gsm: 70,
  cover: [31.1, 21.6],
  grams: 234.213,
};
const typedRun = (o: Partial<Record<string, string>>) => ({
  Q: '1000',
  PL: '100',
  PS: '65',
  Grip: '1',
  Trim: '0.3',
  Insit: '5',
  ...o,
});

describe('the cover map', () => {
  it("paints with the style file's colours", () => {
    for (const [name, hex] of Object.entries(MAP_COLOURS))
      expect(hex, name).toBe(style.colours[name as keyof typeof style.colours]);
  });

  const words = { back: 'back', front: 'front' };
  const a5 = readBook(A5, 'cm', EN);

  it('draws the spread to scale, the spine as wide as the book says, and names the panels', () => {
    const d = coverDrawing(a5, words, { w: 631, h: 184 })!;
    // The spread 31.1 × 21.6 fills the height under the spine's mark.
    const [, , sw, sh] = d.shapes[0] as readonly number[];
    expect(sw! / sh!).toBeCloseTo(31.1 / 21.6, 9);
    // Drawing units per centimetre, recovered from the drawn spread. The spine, 100 leaves of 90
    // µm or 0.9 cm, must use the same scale; shapes are picked by position, so the drawing order
    // matters here.
    const k = sw! / 31.1;
    const [, , spineW] = d.shapes[2] as readonly number[];
    expect(spineW).toBeCloseTo(0.9 * k, 9);
    expect(d.ops.filter((o) => o[0] === 't').map((o) => o[1])).toEqual(['back', 'front']);
  });

  it("draws the plano with one face's pages in their grid, and nothing where none fit", () => {
    const run = runTexts(BOOK, typedRun({}), ID, count);
    const d = foldDrawing(run.plan, { w: 631, h: 300 })!;
    // The sheet, the gripper band and its hatch, then the pages: one closed outline each.
    const pages = d.shapes[d.shapes.length - 1] as string;
    // Sixteen is one face's pages; both faces together make the 32 that the text reports.
    expect(pages.match(/z/g)).toHaveLength(16);
    const [, , sw, sh] = d.shapes[0] as readonly number[];
    // The sheet keeps its full 100 × 65, gripper band included, not the 64 left for pages.
    expect(sw! / sh!).toBeCloseTo(100 / 65, 9);
    // With trim a page needs 15.4 × 21.6, which fits 20 × 14 neither way round.
    expect(
      foldDrawing(runTexts(BOOK, typedRun({ PL: '20', PS: '15' }), ID, count).plan, {
        w: 631,
        h: 300,
      }),
    ).toBeNull();
  });

  it('leaves out the words where the panels are too narrow, and draws nothing for no book', () => {
    const d = coverDrawing(a5, words, { w: 90, h: 184 })!;
    expect(d.ops.some((o) => o[0] === 't')).toBe(false);
    expect(coverDrawing(readBook(typedBook({}), 'cm', EN), words, { w: 631, h: 184 })).toBeNull();
  });
});

describe('the print run as the screens write it', () => {
  it('plans the worked run in both languages', () => {
    // The plan is taken out and matched in part; the rest is compared whole, so a new field in the
    // result fails here until it is added.
    const { plan, ...id } = runTexts(BOOK, typedRun({}), ID, count);
    // A5 pages stand turned on the plano: 4 across its long side, 4 down its short one.
    expect(plan?.fold).toMatchObject({ across: 4, down: 4, turned: true });
    // Net 1000 × 100 / 16 = 6250; 5 % is 312.5, rounded up to 313, giving 6563, or 13 reams of 500
    // and 63 over. Covers: 1000 / 8 = 125, plus 6.25 rounded up to 7.
    expect(id).toEqual({
      katern: '32 halaman per plano (16 lembar buku)',
      isi: 'Isi bersih 6 250, dengan insit 6 563 plano',
      // 6,563 planos of 100 × 65 cm at 70 g.
      isiRim: '13 rim 63 lembar (13.126 rim) · 299 kg',
      coverRun: 'Cover 8 per plano: bersih 125, dengan insit 132',
      kirim: 'Berat kiriman 234 kg',
      state: {
        perPlano: 16,
        pagesPerPlano: 32,
        net: 6250,
        gross: 6563,
        perCover: 8,
        coverNet: 125,
        coverGross: 132,
        orderKg: 298.6165,
      },
    });
    // Blank overs are valid and drop the overs clause, and the sheet's shorter side may be typed
    // first.
    const en = runTexts(
      { ...BOOK, unit: 'inch', width: 6, height: 9, cover: [12.7, 9.25] },
      typedRun({ Insit: '', PL: '25', PS: '38', Grip: '0.5', Trim: '0' }),
      EN,
      count,
    );
    expect(en.isi).toBe('Inside 6 250 sheets');
    expect(en.coverRun).toMatch(/^Covers \d+ per sheet, [\d ]+ sheets$/);
    // 1,000 copies of 234.213 g, in pounds of 453.59237 g.
    expect(en.kirim).toBe('Shipping weight 516 lb');
  });

  // Trouble with the book or sheet replaces the first line and leaves the second empty. Trouble
  // with copies or overs keeps the pages per plano, which don't depend on them, and puts the hint
  // in the second.
  it.each([
    [{ ...BOOK, leaves: 0 }, {}, ID.bookMissing, ''],
    [BOOK, { PL: '' }, ID.sheetHint, ''],
    [BOOK, { PS: 'lebar' }, ID.sizesHint, ''],
    [BOOK, { Grip: '-1' }, ID.sizesHint, ''],
    [BOOK, { PL: '20', PS: '15' }, ID.pageTooLarge, ''],
    [BOOK, { Q: '' }, '32 halaman per plano (16 lembar buku)', ID.copiesHint],
    [BOOK, { Q: '0' }, '32 halaman per plano (16 lembar buku)', ID.copiesHint],
    [BOOK, { Q: '10.5' }, '32 halaman per plano (16 lembar buku)', ID.copiesHint],
    [BOOK, { Insit: 'lima' }, '32 halaman per plano (16 lembar buku)', ID.oversHint],
  ] as const)('%#: a hint where an entry gives none', (book, o, katern, isi) => {
    const t = runTexts(book, typedRun(o), ID, count);
    expect([t.katern, t.isi]).toEqual([katern, isi]);
    for (const s of [t.katern, t.isi, t.isiRim, t.coverRun, t.kirim])
      expect(s).not.toMatch(/NaN|Infinity|undefined/);
  });

  it('says so when the cover is larger than the plano, and weighs nothing it cannot', () => {
    // Pages still fit on 65 × 50, so the reams are written and only the weight after them becomes
    // a dash; the 70 cm cover exceeds both sides.
    const t = runTexts(
      { ...BOOK, cover: [70, 50], gsm: 0, grams: 0 },
      typedRun({ PL: '65', PS: '50' }),
      EN,
      count,
    );
    expect(t.coverRun).toBe(EN.coverTooLarge);
    expect(t.isiRim).toMatch(/ · –$/);
    expect(t.kirim).toBe('Shipping weight –');
  });
});
