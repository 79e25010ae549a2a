// The cut read from what is typed: lengths in the unit as typed, the count or the hint that says
// what is missing, and the texts that tell the count and the waste.
import { entryNumber } from '../../trade/numbers';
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
  readonly count: number;
  /** Every piece up to the cut's limit; beyond it none, and `blocks` lays them out as grids. */
  readonly pieces: readonly Rect[];
  readonly blocks: readonly Block[];
}

/** A length typed, in the unit; null for text that is no length. */
const length = (t: string): number | null => {
  const v = entryNumber(t);
  if (!(v >= 0) || v > 1e7) return null;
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

/** The cut for what is typed, or the hint that says what is missing. */
export function readCut(
  typed: Readonly<Record<(typeof CUT_LETTERS)[number], string>>,
  oneWay: boolean,
  w: Wording,
  cut: (input: CutInput) => CutLayout = bestCut,
): CutReading {
  const [p, q, pw, ph, grip, bleed] = CUT_LETTERS.map((l) => length(typed[l]));
  const none = { layout: null, sheet: [0, 0], piece: [0, 0], grip: 0, bleed: 0 } as const;
  if (p === null || q === null || pw === null || ph === null || grip === null || bleed === null)
    return { ...none, hint: w.notNumber };
  if (!(p! > 0 && q! > 0 && pw! > 0 && ph! > 0)) return { ...none, hint: w.sizeHint };
  const sheet = [Math.max(p!, q!), Math.min(p!, q!)] as const;
  const piece = [pw!, ph!] as const;
  const layout = cut({ sheet, grip: grip!, bleed: bleed!, piece, oneWay });
  let hint: string | null = null;
  if (layout.count === 0) {
    const fits =
      (pw! <= sheet[0] && ph! <= sheet[1]) || (!oneWay && ph! <= sheet[0] && pw! <= sheet[1]);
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
  const n = `${exact ? '' : w.atLeast}${count}`;
  const split =
    turned === 0 || turned === count
      ? w.allOneWay
      : fill(w.eachWay, { a: count - turned, b: turned });
  return `${fill(w.yield, { n })} (${split})`;
}
