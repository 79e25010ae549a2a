// The cut read from what is typed: lengths in the unit as typed, the count or the hint that names
// what is wrong, and the texts that tell the count and the waste.
import { entryNumber, wholeAmount } from '../../trade/numbers';
import {
  type Block,
  type CutInput,
  type CutLayout,
  type Rect,
  bestCut,
  wasteTenths,
} from '../../trade/cut';
import { CUT_LETTERS, type Wording, fill } from './common';

/** The cut as the state snapshot gives it, lengths in the unit. */
export interface CutState {
  readonly unit: string;
  readonly sheet: readonly [number, number];
  readonly grip: number;
  readonly bleed: number;
  readonly piece: readonly [number, number];
  readonly oneWay: boolean;
  /** With `oneWay`, every piece lies turned rather than as typed. */
  readonly turn: boolean;
  readonly count: number;
  /** Pieces that lie turned, their typed w along the sheet's short side. */
  readonly turned: number;
  /** Every piece up to the cut's limit; beyond it none, and `blocks` lays them out as grids. */
  readonly pieces: readonly Rect[];
  readonly blocks: readonly Block[];
}

/** The longest length a field takes, in the unit. */
const LONGEST = 1e7;

/** A length typed, in the unit, or what is wrong with it. */
type Length = number | 'empty' | 'notNumber' | 'negative' | 'tooLong';
const length = (t: string): Length => {
  if (t.trim() === '') return 'empty';
  const v = entryNumber(t);
  if (Number.isNaN(v)) return 'notNumber';
  if (v < 0) return 'negative';
  if (v > LONGEST) return 'tooLong';
  return v;
};

export interface CutReading {
  /** The hint shown in place of a count, or null. */
  readonly hint: string | null;
  readonly layout: CutLayout | null;
  readonly sheet: readonly [number, number];
  readonly piece: readonly [number, number];
  readonly grip: number;
  readonly bleed: number;
}

/** ONEWAY's states: pieces either way round, all as typed, or all turned. */
export type Grain = 'off' | 'on' | 'turned';

/** The cut for what is typed, or the hint that says what is missing. */
export function readCut(
  typed: Readonly<Record<(typeof CUT_LETTERS)[number], string>>,
  grain: Grain,
  w: Wording,
  cut: (input: CutInput) => CutLayout = bestCut,
): CutReading {
  const lengths = CUT_LETTERS.map((l) => length(typed[l]));
  const none = { layout: null, sheet: [0, 0], piece: [0, 0], grip: 0, bleed: 0 } as const;
  const sizes = 4;
  // What is wrong, first the worst, in the fields' order: a text that is no number, a length
  // past the longest, a size missing, then a size of 0 or below or a margin below 0.
  const wrong = (test: (v: Length, i: number) => boolean, hint: string): CutReading | null => {
    const i = lengths.findIndex(test);
    return i < 0 ? null : { ...none, hint: fill(hint, { f: w.spoken[CUT_LETTERS[i]!] }) };
  };
  const problem =
    wrong((v) => v === 'notNumber', w.notNumber) ??
    wrong((v) => v === 'tooLong', w.tooLong) ??
    (lengths.slice(0, sizes).includes('empty') ? { ...none, hint: w.sizeHint } : null) ??
    wrong((v, i) => i < sizes && (v === 'negative' || v === 0), w.tooSmall) ??
    wrong((v) => v === 'negative', w.negative);
  if (problem) return problem;
  const [p, q, pw, ph, grip, bleed] = lengths.map((v) => (typeof v === 'number' ? v : 0));
  const sheet = [Math.max(p!, q!), Math.min(p!, q!)] as const;
  const piece = [pw!, ph!] as const;
  const oneWay = grain !== 'off';
  const turn = grain === 'turned';
  const layout = cut({
    sheet,
    grip: grip!,
    bleed: bleed!,
    piece,
    oneWay,
    ...(oneWay ? { turn } : {}),
  });
  let hint: string | null = null;
  if (layout.count === 0) {
    const asTyped = pw! <= sheet[0] && ph! <= sheet[1];
    const turned = ph! <= sheet[0] && pw! <= sheet[1];
    const fits = grain === 'on' ? asTyped : grain === 'turned' ? turned : asTyped || turned;
    hint = fits ? w.noRoom : w.tooLarge;
  }
  return { hint, layout, sheet, piece, grip: grip!, bleed: bleed! };
}

/** "Sisa 13.6 %": the sheet's share no finished piece covers, rounded half up to a tenth. */
export function wasteText(r: CutReading, w: Wording): string {
  if (!r.layout || r.layout.count === 0) return '';
  const input = { sheet: r.sheet, piece: r.piece, grip: r.grip, bleed: r.bleed, oneWay: false };
  return fill(w.waste, { p: (wasteTenths(input, r.layout.count) / 10).toFixed(1) });
}

/** "43 potong per plano (30 + 13 diputar)", or the hint. */
export function yieldText(r: CutReading, w: Wording): string {
  if (r.hint !== null || !r.layout) return r.hint ?? '';
  const { count, turned, exact } = r.layout;
  const n = `${exact ? '' : w.atLeast}${wholeAmount(count)}`;
  const split =
    turned === 0
      ? w.allOneWay
      : turned === count
        ? w.allTurned
        : fill(w.eachWay, { a: wholeAmount(count - turned), b: wholeAmount(turned) });
  return `${fill(count === 1 && exact ? w.yield1 : w.yield, { n })} (${split})`;
}
