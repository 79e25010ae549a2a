// What the book screens read from their entries and write back: the book's figures and texts,
// and the print run's, each a hint in the screen's language where an entry gives none.
import { NO_FIGURE, entryNumber, threeDigits, wholeAmount } from '../../trade/numbers';
import {
  type BookUnit,
  OUNCE_GRAMS,
  POUND_GRAMS,
  copyGrams,
  coverSpread,
  hundredthsUp,
  leavesOf,
  type Fold,
  pagesPerPlano,
  rectangleGrams,
  runOf,
  spineMillimetres,
  spineOf,
} from '../../trade/book';
import { reamTexts } from '../reams';
import { type BookLetter, type RunLetter, type Wording, fill } from './data';

/** The largest length, count or grammage read: beyond it a figure says nothing useful. */
const LIMIT = 1e7;
const isPositive = (x: number): boolean => x > 0 && x <= LIMIT;
const isMargin = (x: number): boolean => x >= 0 && x <= LIMIT;
/** A decimal written to d places, halves rounded up. */
const fixed = (x: number, d: number): string => (Math.round(x * 10 ** d) / 10 ** d).toFixed(d);

export interface Book {
  readonly unit: BookUnit;
  /** The hint in place of the spine, or null. */
  readonly hint: string | null;
  readonly width: number;
  readonly height: number;
  readonly pages: number;
  readonly leaves: number;
  readonly micron: number;
  readonly spine: number;
  readonly cover: readonly [number, number];
  readonly bleed: number;
  readonly flap: number;
  readonly gsm: number;
  /** One copy's grams; null while a grammage is missing. */
  readonly grams: number | null;
  readonly weightHint: string | null;
}

export function readBook(
  typed: Readonly<Record<BookLetter, string>>,
  unit: BookUnit,
  w: Wording,
): Book {
  const n = (l: BookLetter): number => entryNumber(typed[l]);
  const [width, height, pages, micron, bleed, flap] = (
    ['W', 'H', 'Pages', 'Tebal', 'Bleed', 'Flap'] as const
  ).map(n) as [number, number, number, number, number, number];
  const none = {
    unit,
    width,
    height,
    pages,
    leaves: 0,
    micron,
    spine: 0,
    cover: [0, 0] as const,
    bleed,
    flap,
    gsm: 0,
    grams: null,
    weightHint: null,
  };
  const sizes = [width, height, pages, micron];
  if (!sizes.every(isMargin) || !isMargin(bleed) || !isMargin(flap))
    return { ...none, hint: w.notNumber };
  if (!sizes.every(isPositive)) return { ...none, hint: w.bookHint };
  if (!Number.isInteger(pages)) return { ...none, hint: w.pagesHint };
  const leaves = leavesOf(pages);
  const spine = spineOf(unit, leaves, micron);
  const cover = coverSpread({ width, height, spine, bleed, flap });
  const gsm = n('G');
  const coverGsm = n('GCover');
  const weighs = isPositive(gsm) && isPositive(coverGsm);
  const grams = weighs
    ? copyGrams({ unit, width, height, leaves, gsm, spine, flap, coverGsm })
    : null;
  const weightHint = weighs
    ? null
    : typed.G.trim() === '' || typed.GCover.trim() === ''
      ? w.weightHint
      : w.gsmHint;
  return {
    unit,
    hint: null,
    width,
    height,
    pages,
    leaves,
    micron,
    spine,
    cover,
    bleed,
    flap,
    gsm,
    grams,
    weightHint,
  };
}

/** "Punggung 9.0 mm (100 lembar)", the inch screens' "Spine 0.450 in (100 leaves)", or the hint. */
export function spineText(b: Book, w: Wording): string {
  if (b.hint !== null) return b.hint;
  const s =
    b.unit === 'cm'
      ? `${fixed(spineMillimetres(b.leaves, b.micron), 1)} mm`
      : `${fixed(b.spine, 3)} in`;
  return fill(b.pages % 2 === 1 ? w.spineOdd : w.spine, { s, n: wholeAmount(b.leaves) });
}

/** The unit's short name as the figures write it. */
const unitName = (u: BookUnit): string => (u === 'cm' ? 'cm' : 'in');
/** A length to 0.01 cm or 0.001 inch. */
export const lengthText = (x: number, u: BookUnit): string => fixed(x, u === 'cm' ? 2 : 3);

export function coverText(b: Book, w: Wording): string {
  if (b.hint !== null) return '';
  return fill(w.coverText, {
    w: lengthText(b.cover[0], b.unit),
    h: lengthText(b.cover[1], b.unit),
    u: unitName(b.unit),
  });
}

/** Grams, and on the inch screens ounces beside them. */
function gramsText(g: number, u: BookUnit): string {
  const grams = `${threeDigits(g)} g`;
  return u === 'cm' ? grams : `${grams} (${threeDigits(g / OUNCE_GRAMS)} oz)`;
}

export function weightText(b: Book, w: Wording): string {
  if (b.hint !== null) return '';
  if (b.grams === null) return b.weightHint ?? '';
  return fill(w.weight, { g: gramsText(b.grams, b.unit) });
}

// --- The print run ----------------------------------------------------------

/** The book as the run screen receives it. */
export interface BookFigures {
  readonly unit: BookUnit;
  readonly width: number;
  readonly height: number;
  readonly pages: number;
  readonly leaves: number;
  readonly gsm: number;
  readonly cover: readonly [number, number];
  /** One copy's grams, 0 while unknown. */
  readonly grams: number;
}

export interface RunState {
  readonly perPlano: number;
  readonly pagesPerPlano: number;
  readonly net: number;
  readonly gross: number;
  readonly perCover: number;
  readonly coverNet: number;
  readonly coverGross: number;
  readonly orderKg: number;
}

/** The plano the pages are folded from, as its map draws it. */
export interface FoldPlan {
  /** Long side, short side. */
  readonly sheet: readonly [number, number];
  readonly grip: number;
  readonly trim: number;
  readonly page: readonly [number, number];
  readonly fold: Fold;
}

export interface RunTexts {
  readonly plan: FoldPlan | null;
  readonly katern: string;
  readonly isi: string;
  readonly isiRim: string;
  readonly coverRun: string;
  readonly kirim: string;
  readonly state: RunState;
}

/** Counts a cut of whole hundredths gives: pieces of `piece` on `sheet` less its gripper. */
export type CoverCount = (
  sheet: readonly [number, number],
  grip: number,
  piece: readonly [number, number],
) => number;

const EMPTY_RUN: RunState = {
  perPlano: 0,
  pagesPerPlano: 0,
  net: 0,
  gross: 0,
  perCover: 0,
  coverNet: 0,
  coverGross: 0,
  orderKg: 0,
};

const only = (
  katern: string,
  state: RunState = EMPTY_RUN,
  plan: FoldPlan | null = null,
): RunTexts => ({
  plan,
  katern,
  isi: '',
  isiRim: '',
  coverRun: '',
  kirim: '',
  state,
});

const planos = (
  c: { net: number; gross: number },
  plain: string,
  overs: string,
  w: Record<string, string>,
): string =>
  fill(c.net === c.gross ? plain : overs, { ...w, n: wholeAmount(c.net), g: wholeAmount(c.gross) });

export function runTexts(
  book: BookFigures,
  typed: Readonly<Record<RunLetter, string>>,
  w: Wording,
  count: CoverCount,
): RunTexts {
  if (!(book.leaves > 0)) return only(w.bookMissing);
  const n = (l: RunLetter): number => entryNumber(typed[l]);
  const [copies, long, short, grip, trim] = (['Q', 'PL', 'PS', 'Grip', 'Trim'] as const).map(n) as [
    number,
    number,
    number,
    number,
    number,
  ];
  if (![long, short, grip, trim].every(isMargin)) return only(w.sizesHint);
  if (!isPositive(long) || !isPositive(short)) return only(w.sheetHint);
  const sheet = [Math.max(long, short), Math.min(long, short)] as const;
  const fold = pagesPerPlano({ sheet, grip, page: [book.width, book.height], trim });
  if (fold.leaves === 0) return only(w.pageTooLarge);
  const katern = fill(w.katern, { p: fold.pages, l: fold.leaves });
  const folded: RunState = { ...EMPTY_RUN, perPlano: fold.leaves, pagesPerPlano: fold.pages };
  const perCover = count([hundredthsUp(sheet[0]), hundredthsUp(sheet[1])], Math.round(grip * 100), [
    hundredthsUp(book.cover[0]),
    hundredthsUp(book.cover[1]),
  ]);
  const withCovers = { ...folded, perCover };
  const plan: FoldPlan = { sheet, grip, trim, page: [book.width, book.height], fold };
  if (!(isPositive(copies) && Number.isInteger(copies)))
    return { ...only(katern, withCovers, plan), isi: w.copiesHint };
  const run = runOf({
    copies,
    leaves: book.leaves,
    leavesPerPlano: fold.leaves,
    coversPerPlano: perCover,
    overs: typed.Insit,
  });
  // The copies are whole and positive: what still gives no sheets is the overs.
  if (!run.inside) return { ...only(katern, withCovers, plan), isi: w.oversHint };
  const inside = run.inside;
  const kg = isPositive(book.gsm)
    ? (inside.gross * rectangleGrams(book.unit, sheet[0], sheet[1], book.gsm)) / 1000
    : NaN;
  const kgText = kg > 0 && kg < Infinity ? `${threeDigits(kg)} kg` : NO_FIGURE;
  const coverRun = run.covers
    ? planos(run.covers, w.coverRun, w.coverRunOvers, { c: wholeAmount(perCover) })
    : w.coverTooLarge;
  const total = copies * book.grams;
  const kirim =
    total > 0 && total < Infinity
      ? fill(w.kirim, {
          w:
            book.unit === 'cm'
              ? `${threeDigits(total / 1000)} kg`
              : `${threeDigits(total / POUND_GRAMS)} lb`,
        })
      : fill(w.kirim, { w: NO_FIGURE });
  return {
    plan,
    katern,
    isi: planos(inside, w.runInside, w.runInsideOvers, {}),
    isiRim: fill(w.insideRim, { r: reamTexts(inside.gross, w), k: kgText }),
    coverRun,
    kirim,
    state: {
      ...withCovers,
      net: inside.net,
      gross: inside.gross,
      coverNet: run.covers?.net ?? 0,
      coverGross: run.covers?.gross ?? 0,
      orderKg: kg > 0 && kg < Infinity ? kg : 0,
    },
  };
}
